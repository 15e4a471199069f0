import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { log } from '@/core/log/logger';
import { ActivityService } from '@/core/services/activity_service';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateListNoPagerModel, loadFailedResponse } from '@/core/state/view_state_list_no_pager_model';
import { textForm } from '@/data/json/json_codec';
import { childrenViewModel } from '@/account/view_model';

/** The text of a refused list load when the backend gives none. */
export const LIST_LOAD_FAILED = '加载失败';

/**
 * The applications of one tab of "我的活动" for the child shown there (the one-off pick of the
 * children model): through an agency (`isAgency` true) or not. Only the first page of 15 is asked
 * for; it is all the tab shows.
 */
export class ActivityMyApplyListViewModel extends ViewStateListNoPagerModel<unknown> {
  /**
   * One model per tab, released with the page. Every change of the children model makes it anew
   * (the child shown may have been picked again), starting on all agencies.
   */
  static readonly viewModel = createHandleFamily<boolean, ActivityMyApplyListViewModel>(
    (ref, isAgency) => {
      ref.watch(childrenViewModel, (children) => children.version);
      const child = ref.read(childrenViewModel).tempSelectChild;
      const model = new ActivityMyApplyListViewModel(isAgency, child?.id ?? '');
      model.start();
      return model;
    },
    { name: 'activityMyApplyListViewModel' },
  );

  private _agencyId: string | null = null;
  // Only the latest load may set the list: a filter changed mid-load must not be overwritten.
  private loads = 0;

  constructor(
    readonly isAgency: boolean,
    readonly childId: string,
  ) {
    super();
  }

  get agencyId(): string | null {
    return this._agencyId;
  }

  /** Without a child there is nothing to ask for: the empty state at once. */
  start(): void {
    if (this.childId === '') this.setEmpty();
    else void this.initData();
  }

  loadData(): Promise<CommonResponseEntity> {
    return ActivityService.activityMy({ isAgency: this.isAgency, childId: this.childId, agencyId: this._agencyId });
  }

  /** The agency picked in the filter (null for all) and a fresh load. */
  setAgencyId(agencyId: string | null): Promise<void> {
    this._agencyId = agencyId;
    return this.initData();
  }

  /**
   * Reloads the tab. A refused reply shows the error with the backend's message (not the empty
   * list, which would tell the parent there were no applications).
   */
  override async refresh(options?: { init?: boolean }): Promise<CommonResponseEntity> {
    const load = ++this.loads;
    const init = options?.init ?? false;
    try {
      const reply = await this.loadData();
      if (load !== this.loads) return reply;
      if (!reply.success) {
        if (init) this.list.length = 0;
        this.refreshController.refreshFailed();
        this.setError({ message: reply.message || LIST_LOAD_FAILED });
        return reply;
      }
      const data = reply.data ?? [];
      if (!Array.isArray(data)) throw new TypeError(`the reply's data is not a list: ${textForm(data)}`);
      if (data.length === 0) {
        this.list.length = 0;
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.setEmpty();
      } else {
        this.list.splice(0, this.list.length, ...data);
        this.refreshController.refreshCompleted();
        this.setSuccess();
      }
      return reply;
    } catch (failure) {
      if (load !== this.loads) return loadFailedResponse();
      log(`activity/my: ${String(failure)}`);
      if (init) this.list.length = 0;
      this.setError({ message: failure instanceof Error ? failure.message : String(failure) });
      this.refreshController.refreshFailed();
      return loadFailedResponse();
    }
  }
}
