import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ViewStateListNoPagerModel } from '@/core/state/view_state_list_no_pager_model';
import type { ViewStateModel } from '@/core/state/view_state_model';
import { LocalStorage } from '@/core/storage/local_storage';
import { CommonMethod } from '@/core/utils/common_method';
import type { JsonMap } from '@/data/json/json_codec';

import { LoadFailure } from '@/core/state/load_failure';

export { LoadFailure };

/** The message of a model's failed load, or null while it is not in error. */
export function loadFailureOf(model: ViewStateModel): string | null {
  return model.viewState.maybeWhen({ error: (error) => error.message, orElse: () => null });
}

/** The text of a failed load whose reply says nothing. */
export const LOAD_FAILED = '加载失败';

/**
 * A list of rows with one selected row, remembered under a key-value store key. After a load the
 * remembered row is selected when listed, else the first row (and it is remembered); a row that
 * another model asked for wins over both, without being remembered.
 */
export abstract class SelectionListModel<T extends { readonly id: string }> extends ViewStateListNoPagerModel<JsonMap> {
  private _selected: T | null = null;

  get selected(): T | null {
    return this._selected;
  }

  /** The key-value store key that remembers the selection. */
  protected abstract readonly storageKey: string;

  /** The id that another model asked for, or null. */
  protected abstract readonly preferredId: string | null;

  /** The request, or null when an id it needs is missing (then the list is empty and nothing is asked). */
  protected abstract request(): Promise<CommonResponseEntity> | null;

  /** Reads one row strictly; a row that cannot be read fails the load. */
  protected abstract readRow(row: unknown): T;

  /** Why the rows can't be asked for: a model they come from failed to load (its message). */
  protected readonly upstreamFailure: string | null = null;

  async loadData(): Promise<CommonResponseEntity> {
    // The child (or school) is missing because its own load failed: that error, not "none".
    if (this.upstreamFailure !== null) throw new LoadFailure(this.upstreamFailure);
    const pending = this.request();
    if (pending === null) return CommonMethod.emptyResponse({ data: [] });
    const reply = await pending;
    const stored = LocalStorage.read(this.storageKey);
    if (!Array.isArray(reply.data)) throw new LoadFailure(reply.message || LOAD_FAILED);
    const items = reply.data.map((row) => this.readRow(row));
    if (items.length === 0) return reply;
    const remembered = typeof stored === 'string' ? items.find((item) => item.id === stored) : undefined;
    if (remembered) {
      this._selected = remembered;
    } else {
      this._selected = items[0];
      // A superseded model's late answer must not overwrite what its successor remembers.
      if (!this.disposed) void LocalStorage.write(this.storageKey, items[0].id);
    }
    const preferred = this.preferredId === null ? undefined : items.find((item) => item.id === this.preferredId);
    if (preferred) this._selected = preferred;
    return reply;
  }

  /** Selects and remembers the row. */
  setSelected(item: T): void {
    this._selected = item;
    void LocalStorage.write(this.storageKey, item.id);
    this.notifyListeners();
  }
}
