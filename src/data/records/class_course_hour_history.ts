import { SignStatus } from '../enums/sign_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One change of a class membership's course hours: a purchase (RECHARGE) or an attendance outcome. */
export const ClassCourseHourHistory = defineRecord('ClassCourseHourHistory', {
  id: f.text(),
  classChildrenRelId: f.text(),
  changeCourseHour: f.int(),
  originCourseHour: f.int(),
  resultCourseHour: f.int(),
  type: f.enumeration(SignStatus),
  addTime: f.dateTime(),
});
export type ClassCourseHourHistory = RecordOf<typeof ClassCourseHourHistory>;
