import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One purchase of course hours for a class membership. */
export const ClassCourseHourRecharge = defineRecord('ClassCourseHourRecharge', {
  id: f.text(),
  agencyId: f.text(),
  schoolId: f.text(),
  classId: f.text(),
  childrenId: f.text(),
  studyCost: f.real(),
  studyHour: f.int(),
  studyStartTime: f.dateTime(),
  studyEndTime: f.dateTime(),
  formal: f.bool(),
  phone: f.text(),
  description: f.text(),
  addTime: f.dateTime(),
});
export type ClassCourseHourRecharge = RecordOf<typeof ClassCourseHourRecharge>;
