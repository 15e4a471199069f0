import { textForm } from '@/data/json/json_codec';
import { CommonResponseEntity } from '../http/common_response_entity';
import { log } from '../log/logger';
import { failureMessage, refusedReply } from './load_failure';
import { RefreshController } from './refresh_controller';
import { ViewStateModel } from './view_state_model';

/** The reply an unpaged list hands back when its load fails. */
export function loadFailedResponse(): CommonResponseEntity {
  return new CommonResponseEntity({ success: false, code: -1, message: '操作失败', data: null });
}

/** A list that arrives whole, with pull-to-refresh. */
export abstract class ViewStateListNoPagerModel<T = unknown> extends ViewStateModel {
  readonly list: T[] = [];
  readonly refreshController = new RefreshController();

  /** The reply whose `data` is the whole list (a JSON array) or null. */
  abstract loadData(): Promise<CommonResponseEntity>;

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  /** Reloads the whole list; the reply of `loadData`, or the code -1 envelope after a failure. */
  async refresh(options?: { init?: boolean }): Promise<CommonResponseEntity> {
    const init = options?.init ?? false;
    try {
      const reply = await this.loadData();
      // A refused reply is a failed load, never an empty list.
      const refused = refusedReply(reply);
      if (refused) throw refused;
      if (reply.data === null || reply.data === undefined) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list.length = 0;
        this.setEmpty();
        return reply;
      }
      if (!Array.isArray(reply.data)) {
        throw new TypeError(`the reply's data is not a list: ${textForm(reply.data)}`);
      }
      const rows = reply.data as T[];
      if (rows.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        this.list.length = 0;
        this.setEmpty();
      } else {
        this.list.splice(0, this.list.length, ...rows);
        this.refreshController.refreshCompleted();
        this.setSuccess();
      }
      return reply;
    } catch (failure) {
      log(String(failure));
      if (init) this.list.length = 0;
      this.setError({ message: failureMessage(failure) });
      this.refreshController.refreshFailed();
      return loadFailedResponse();
    }
  }
}
