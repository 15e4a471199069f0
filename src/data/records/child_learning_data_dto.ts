import { SignStatus } from '../enums/sign_status';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { ClassCourseHourHistory } from './class_course_hour_history';
import { ClassCourseHourRecharge } from './class_course_hour_recharge';

/** One class membership of a child, with its course-hour purchases and changes ("edu/class/classLearningData"). */
export const ChildLearningDataDto = defineRecord('ChildLearningDataDto', {
  agencyId: f.text(),
  agencyName: f.text(),
  childrenId: f.text(),
  childrenAvatar: f.text(),
  childrenName: f.text(),
  schoolName: f.text(),
  classId: f.text(),
  className: f.text(),
  relId: f.text(),
  studyCourseHour: f.int(),
  lastCourseHour: f.int(),
  classCourseHourRecharges: f.list(f.record(ClassCourseHourRecharge)),
  classCourseHourHistories: f.list(f.record(ClassCourseHourHistory)),
});
export type ChildLearningDataDto = RecordOf<typeof ChildLearningDataDto>;

/** The course hours a membership has used: the changes that are not purchases, added up. */
export function usedCourseHours(data: ChildLearningDataDto): number {
  return data.classCourseHourHistories
    .filter((entry) => entry.type !== SignStatus.RECHARGE)
    .reduce((sum, entry) => sum + entry.changeCourseHour, 0);
}
