import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * A course as a list entry ("edu/course/popular", "courseList", "collectionList",
 * "courseList8School"). `schoolLnglat` is longitude and latitude joined by ",".
 */
export const CourseListItemDto = defineRecord('CourseListItemDto', {
  courseId: f.text(),
  courseName: f.text(),
  tags: f.text(),
  publicityMap: f.text(),
  isCollect: f.bool(),
  clickNum: f.int(),
  schoolPhone: f.text(),
  schoolProvince: f.text(),
  schoolCity: f.text(),
  schoolArea: f.text(),
  schoolAddress: f.text(),
  schoolLnglat: f.text(),
  schoolId: f.text(),
  schoolName: f.text(),
  agencyId: f.text(),
  agencyName: f.text(),
  cost: f.real(),
  publicityText: f.text(),
  description: f.text(),
});
export type CourseListItemDto = RecordOf<typeof CourseListItemDto>;
