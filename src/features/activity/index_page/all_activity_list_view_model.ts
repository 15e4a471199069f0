import type { CommonResponseEntity } from '../../../core/http/common_response_entity';
import { ActivityService } from '../../../core/services/activity_service';
import { createHandleFamily } from '../../../core/state/handles';
import { ViewStateRefreshListModel } from '../../../core/state/view_state_refresh_list_model';
import type { ActivityType } from '../../../data/enums/activity_type';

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

  // Bumped by every load of page 1; a reply from before the latest one is dropped.
  private generation = 0;

  /**
   * The page under the current filters. A reply that a newer first-page load has overtaken (a
   * filter changed while it ran) never settles, so the grid cannot show the rows of an old filter
   * under the new one's label; the newer load settles the list and its controller.
   */
  async loadData(page: number): Promise<CommonResponseEntity> {
    const generation = page === ViewStateRefreshListModel.pageNumFirst ? ++this.generation : this.generation;
    const reply = await ActivityService.allActivityList({ city: this.city, openApply: this.openApply, page, type: this.type });
    if (generation !== this.generation) return new Promise<CommonResponseEntity>(() => {});
    return reply;
  }
}
