import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { SchoolRelMemberDto } from './school_rel_member_dto';

/**
 * A course in detail ("edu/course/getCourse"). `publicityText` is the JSON text of its rich-content
 * introduction; `teacherList` is required, though it may be empty.
 */
export const CourseInfoDto = defineRecord('CourseInfoDto', {
  courseId: f.text(),
  courseName: f.text(),
  tags: f.text(),
  applyCount: f.int(),
  publicityMap: f.text(),
  publicityText: f.jsonText(),
  description: f.text(),
  isCollect: f.bool(),
  isVisit: f.bool(),
  clickNum: f.int(),
  schoolId: f.text(),
  schoolName: f.text(),
  schoolPhone: f.text(),
  agencyId: f.text(),
  agencyName: f.text(),
  childrenCnt: f.int(),
  schoolPublicityMap: f.text(),
  teacherList: f.list(f.record(SchoolRelMemberDto)),
});
export type CourseInfoDto = RecordOf<typeof CourseInfoDto>;
