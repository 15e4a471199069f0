import type { ActivityItemType } from '../../../data/enums/activity_item_type';
import { CommonWidgetsBuilder } from '../../../ui/overlay/common_widgets_builder';

/** What the item selection page is opened with. */
export interface ItemSelectionArgs {
  activityId: string;
  agencyId: string | null;
  itemId: string;
  itemType: ActivityItemType;
  fixedChild: boolean;
}

/**
 * Opens the item selection page ("项目信息") for one item.
 * SWITCH: until that page is built, a toast stands in for it; then this becomes
 * `ActivityItemInfoPage.route(args)`.
 */
export function openItemSelection(args: ItemSelectionArgs): Promise<unknown> {
  void args;
  CommonWidgetsBuilder.showToast('项目报名即将开放');
  return Promise.resolve(undefined);
}
