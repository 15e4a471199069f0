import { ViewStateModel } from './view_state_model';

/** A view model of a list of rows; the model owns `list` and changes it in place. */
export abstract class ViewStateListModel<T = unknown> extends ViewStateModel {
  readonly list: T[] = [];

  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true });
  }

  abstract refresh(options?: { init?: boolean }): Promise<unknown>;
}
