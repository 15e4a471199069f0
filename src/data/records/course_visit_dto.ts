import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One of the parent's call-back requests about a course ("edu/course/courseVisitList"). */
export const CourseVisitDto = defineRecord('CourseVisitDto', {
  courseId: f.text(),
  courseName: f.text(),
  courseCover: f.text(),
  tags: f.text(),
  visit: f.bool().nullable(),
  intention: f.bool().nullable(),
  signOrder: f.bool().nullable(),
  addTime: f.dateTime(),
});
export type CourseVisitDto = RecordOf<typeof CourseVisitDto>;
