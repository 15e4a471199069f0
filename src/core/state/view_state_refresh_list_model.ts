import { CommonListResponseData, type CommonResponseEntity } from '../http/common_response_entity';
import { log } from '../log/logger';
import { failureMessage, refusedReply } from './load_failure';
import { RefreshController } from './refresh_controller';
import { ViewStateListModel } from './view_state_list_model';

function stackOf(failure: unknown): string {
  return failure instanceof Error && failure.stack ? failure.stack : String(new Error().stack ?? '');
}

/** A paged list with pull-to-refresh and load-more; pages count from 1. */
export abstract class ViewStateRefreshListModel<T = unknown> extends ViewStateListModel<T> {
  static readonly pageNumFirst = 1;

  readonly refreshController = new RefreshController();
  /** The number of the last page loaded. */
  page = ViewStateRefreshListModel.pageNumFirst;
  // Bumped by every reload from page 1: a reply that a newer reload has overtaken is discarded.
  private generation = 0;

  /** The reply for that page; its `data` must be a `CommonListResponseData` object. */
  abstract loadData(page: number): Promise<CommonResponseEntity>;

  /**
   * Reloads from page 1; the rows of page 1, or null after a failure. A reload that a newer one
   * overtakes resolves with null and changes nothing: the newer one settles the list.
   */
  override async refresh(options?: { init?: boolean }): Promise<readonly T[] | null> {
    const init = options?.init ?? false;
    const generation = ++this.generation;
    try {
      this.page = ViewStateRefreshListModel.pageNumFirst;
      const reply = await this.loadData(ViewStateRefreshListModel.pageNumFirst);
      if (generation !== this.generation) return null;
      const refused = refusedReply(reply);
      if (refused) throw refused;
      const data = CommonListResponseData.fromJson(reply.data);
      const rows = data.listData as readonly T[];
      if (rows.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list.length = 0;
        this.setEmpty();
      } else {
        this.list.splice(0, this.list.length, ...rows);
        this.refreshController.refreshCompleted();
        if (this.page === data.totalPage) this.refreshController.loadNoData();
        else this.refreshController.loadComplete();
        this.setSuccess();
      }
      return rows;
    } catch (failure) {
      if (generation !== this.generation) return null;
      // A pull-to-refresh keeps the rows shown; a first load clears them.
      if (init) this.list.length = 0;
      this.refreshController.refreshFailed();
      this.setError({ message: failureMessage(failure) });
      return null;
    }
  }

  /** Appends the next page; its rows, an empty list, or null (also when a reload overtook it). */
  async loadMore(): Promise<readonly T[] | null> {
    if (this.list.length === 0) {
      this.refreshController.loadNoData();
      return [];
    }
    const generation = this.generation;
    let stepped = false;
    try {
      this.page += 1;
      stepped = true;
      const reply = await this.loadData(this.page);
      if (generation !== this.generation) return null;
      if (reply.data === null || reply.data === undefined) {
        // A failed GET: stop quietly, load-more may be asked for again.
        this.page -= 1;
        stepped = false;
        this.refreshController.loadComplete();
        this.setSuccess();
        return null;
      }
      const data = CommonListResponseData.fromJson(reply.data);
      const rows = data.listData as readonly T[];
      if (rows.length === 0) {
        this.page -= 1;
        stepped = false;
        this.refreshController.loadNoData();
        this.setSuccess();
        return rows;
      }
      this.list.push(...rows);
      if (this.page === data.totalPage) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
      this.notifyListeners();
      return rows;
    } catch (failure) {
      if (generation !== this.generation) return null;
      if (stepped) this.page -= 1;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      log(`error--->\n${String(failure)}`);
      log(`statck--->\n${stackOf(failure)}`);
      return null;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
