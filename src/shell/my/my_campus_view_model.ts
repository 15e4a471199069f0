import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { UserService } from '@/core/services/user_service';
import { createHandle } from '@/core/state/handles';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import { usedCourseHours, type ChildLearningDataDto } from '@/data/records/child_learning_data_dto';
import type { ClassCourseHourRecharge } from '@/data/records/class_course_hour_recharge';

/** The class memberships of the parent's children with their course hours, as one unpaged list. */
export class MyCampusViewModel extends ViewStateListNoPagerModel<unknown> {
  /** Made when the page first watches it, released when no page does. */
  static readonly viewModel = createHandle(() => new MyCampusViewModel(), { name: 'myCampusViewModel' });

  loadData(): Promise<CommonResponseEntity> {
    return UserService.classLearningData();
  }
}

/** The figures of one purchase block. */
export interface CourseHourProgress {
  /** Hours of this purchase the child has learned. */
  learned: number;
  /** Hours of this purchase still to learn, never below 0. */
  remaining: number;
  /** Share of the purchase learned, 0 to 100, rounded to one decimal. */
  share: number;
}

function roundShare(value: number): number {
  return Math.round(Math.min(100, Math.max(0, value)) * 10) / 10;
}

/**
 * The progress of each purchase of a membership, in the order of `classCourseHourRecharges`.
 * The hours used (the changes that are not purchases, counted as the backend gives them: an
 * attendance takes hours away) are spent on the purchases from the earliest term on, each up to its
 * own hours; hours beyond every purchase count to the latest one. A purchase of 0 hours is full
 * once anything has been used.
 */
export function courseHourProgress(data: ChildLearningDataDto): CourseHourProgress[] {
  const purchases = data.classCourseHourRecharges;
  const used = Math.max(0, usedCourseHours(data));
  const byTerm = purchases
    .map((p, index) => ({ p, index }))
    .sort((a, b) => a.p.studyStartTime.compareTo(b.p.studyStartTime) || a.p.addTime.compareTo(b.p.addTime) || a.index - b.index);
  const learned = new Array<number>(purchases.length).fill(0);
  let left = used;
  for (const { p, index } of byTerm) {
    const take = Math.min(left, Math.max(0, p.studyHour));
    learned[index] = take;
    left -= take;
  }
  if (left > 0 && byTerm.length > 0) learned[byTerm[byTerm.length - 1].index] += left;
  return purchases.map((p: ClassCourseHourRecharge, i) => {
    const hours = learned[i];
    const share = p.studyHour > 0 ? (hours / p.studyHour) * 100 : used > 0 ? 100 : 0;
    return { learned: hours, remaining: Math.max(0, p.studyHour - hours), share: roundShare(share) };
  });
}

/** The share as the page writes it: always one decimal ("20.0"). */
export function shareText(share: number): string {
  return share.toFixed(1);
}
