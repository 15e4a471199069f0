import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ActivityService } from '@/core/services/activity_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateRefreshListModel } from '@/core/state/view_state_refresh_list_model';
import type { ActivityType } from '@/data/enums/activity_type';

/** Which screen the list serves, and whether it lists only activities open for application. */
export type AllActivityListKey = readonly [tag: string, openApply: boolean | null];

/**
 * All activities, fifteen a page, filtered by city and type (both absent at first). Rows are
 * the decoded `ActivityListItemDto` maps; the cards read them.
 */
export class AllActivityListViewModel extends ViewStateRefreshListModel<unknown> {
  /** One model per (screen tag, openApply), released when no screen watches it. */
  static readonly viewModel = createHandleFamily<AllActivityListKey, AllActivityListViewModel>(
    (_ref, key) => new AllActivityListViewModel(key[1]),
    { name: 'allActivityListViewModel' },
  );

  city: string | null = null;
  type: ActivityType | null = null;

  constructor(readonly openApply: boolean | null) {
    super();
  }

  /** A new type filter (null: every type); the list starts again from its loading state. */
  setType(type: ActivityType | null | undefined): void {
    this.type = type ?? null;
    void this.initData();
    this.notifyListeners();
  }

  /** A new city filter (null: every region); the list starts again from its loading state. */
  setCity(city: string | null | undefined): void {
    this.city = city ?? null;
    void this.initData();
    this.notifyListeners();
  }

  /**
   * The page under the current filters. A filter change reloads from page 1, and the list drops
   * any reply that reload overtook, so the grid never shows an old filter's rows under the new label.
   */
  loadData(page: number): Promise<CommonResponseEntity> {
    return ActivityService.allActivityList({ city: this.city, openApply: this.openApply, page, type: this.type });
  }
}
