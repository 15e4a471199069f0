import { ActivityType } from '@/data/enums/activity_type';

const LABELS = new Map<ActivityType, string>([
  [ActivityType.C, '赛事'],
  [ActivityType.S, '演出'],
  [ActivityType.E, '展览'],
  [ActivityType.P, '公益'],
]);

/** "赛事", "演出", "展览" or "公益". */
export function activityTypeLabel(type: ActivityType): string {
  return LABELS.get(type) ?? '';
}

/** The type filter's label: the type's, or "全部类型" for none. */
export function activityTypeFilterLabel(type: ActivityType | null | undefined): string {
  return type ? activityTypeLabel(type) : '全部类型';
}
