/*
 * Loads one activity item and holds it, with a view state, for a page to watch. The constructor
 * picks one of two service calls by item type, and both go through load, which sets busy and then
 * ends in either error or success. The item is stored before success is set, so in the success
 * state it is there to read.
 */
import { ActivityItemType } from '@/data/enums/activity_item_type';
import { ActivityItemsDto } from '@/data/records/activity_items_dto';
import { getFailedResponse, type CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { createHandleFamily, type Handle } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';

/** Shown when the item's reply cannot be read. */
export const ITEM_UNREADABLE = '项目信息加载失败';

const family = createHandleFamily(
  (_ref, [itemId, itemType]: readonly [string, ActivityItemType]) => new ActivityItemInfoViewModel(itemId, itemType),
  { name: 'ActivityItemInfoViewModel' },
);

/** One activity item, loaded at creation: a service item from itemServeInfo, any other from itemInfo. */
export class ActivityItemInfoViewModel extends ViewStateModel {
  private _item: ActivityItemsDto | null = null;

  /** One per (item id, item type), released when the page is left, so every opening loads again. */
  static viewModel(itemId: string, itemType: ActivityItemType): Handle<ActivityItemInfoViewModel> {
    return family([itemId, itemType]);
  }

  constructor(
    readonly itemId: string,
    readonly itemType: ActivityItemType,
  ) {
    super();
    if (itemType === ActivityItemType.SERVE_ITEM) void this.getActivityServeItemInfo();
    else void this.getActivityItemInfo();
  }

  get item(): ActivityItemsDto | null {
    return this._item;
  }

  getActivityItemInfo(): Promise<void> {
    return this.load(() => ActivityService.getActivityItemInfo(this.itemId));
  }

  getActivityServeItemInfo(): Promise<void> {
    return this.load(() => ActivityService.getActivityServeItemInfo(this.itemId));
  }

  /**
   * A rejected request and unreadable data both end as an error state instead of a rejection,
   * which lets the constructor drop the promise with void. When a repeated load fails, the item
   * from the earlier one stays in place beside the error.
   */
  private async load(fetch: () => Promise<CommonResponseEntity>): Promise<void> {
    this.setBusy();
    let reply: CommonResponseEntity;
    try {
      reply = await fetch();
    } catch {
      // A thrown request becomes a failed reply, so it takes the same branch below as one the
      // backend refused.
      reply = getFailedResponse();
    }
    if (!reply.success) {
      this.setError({ message: reply.message });
      return;
    }
    try {
      this._item = ActivityItemsDto.fromJson(reply.data);
    } catch (error) {
      log(`activity item unreadable: ${String(error)}`);
      this.setError({ message: ITEM_UNREADABLE });
      return;
    }
    this.setSuccess();
  }
}
