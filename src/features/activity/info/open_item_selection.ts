import { ActivityItemInfoPage, type ActivityItemInfoPageProps } from '../apply/activity_item_info_page';

/** What the item selection page is opened with. */
export type ItemSelectionArgs = ActivityItemInfoPageProps;

/** Opens the item selection page ("项目信息") for one item; resolves when it is closed. */
export function openItemSelection(args: ItemSelectionArgs): Promise<unknown> {
  return ActivityItemInfoPage.route(args);
}
