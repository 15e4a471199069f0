import { StorageType } from '../../data/enums/storage_type';
import { uploadedEditorItem, type EditorItemData } from '../../data/records/editor_item_data';
import type { UploadFileVo } from '../../data/records/upload_file_vo';
import { createHandleFamily } from '../../core/state/handles';
import { ViewStateModel } from '../../core/state/view_state_model';
import { QiNiuUpload } from '../../core/upload/qi_niu_upload';

/** What puts picked files into the object store (QiNiuUpload; tests pass a fake). */
export interface EditorUploader {
  upload(files: readonly UploadFileVo[]): Promise<UploadFileVo[]>;
}

function checkIndex(index: number, length: number, what: string): void {
  if (!Number.isInteger(index) || index < 0 || index > length) {
    throw new RangeError(`${what}: index ${index} is outside 0..${length}`);
  }
}

/**
 * The rich content a screen is composing (a homework answer, the works of an application form).
 * Screens may change `items` directly and then call `setChange`. The view state is not used.
 */
export class TextImageEditorViewModel extends ViewStateModel {
  readonly items: EditorItemData[] = [];

  /** One model per key ("doHomeworkPage", "activityApplyPage", "examApplyPage"), released when unwatched. */
  static readonly viewModel = createHandleFamily<string | null | undefined, TextImageEditorViewModel>(() => new TextImageEditorViewModel(), {
    name: 'TextImageEditorViewModel',
  });

  /** Replaces the items with `list`, in its order. */
  initItems(list: readonly EditorItemData[]): void {
    this.items.splice(0, this.items.length, ...list);
    this.notifyListeners();
  }

  /** Inserts at `index`, 0 to the number of items (the screens append). */
  addItem(item: EditorItemData, index: number): void {
    checkIndex(index, this.items.length, 'addItem');
    this.items.splice(index, 0, item);
    this.notifyListeners();
  }

  removeItem(index: number): void {
    checkIndex(index, this.items.length - 1, 'removeItem');
    this.items.splice(index, 1);
    this.notifyListeners();
  }

  /** Tells the screens after `items` was changed in place. */
  setChange(): void {
    this.notifyListeners();
  }

  /**
   * Uploads the picked files of the local items and, when every one went up, replaces the items
   * with their uploaded copies (other items stay as they are) and returns them. When any file
   * did not go up (the uploader has told the user), the items stay as they were and the answer
   * is null, so nothing picked is lost.
   */
  async uploadLocalItems(uploader: EditorUploader = new QiNiuUpload()): Promise<EditorItemData[] | null> {
    const snapshot = [...this.items];
    const files = snapshot.filter((i) => i.storageType === StorageType.L && i.mediaFile !== null).map((i) => i.mediaFile!);
    if (files.length === 0) return snapshot;
    let uploaded: UploadFileVo[];
    try {
      uploaded = await uploader.upload(files);
    } catch {
      return null;
    }
    const byId = new Map(uploaded.map((u) => [u.id, u]));
    if (files.some((f) => !byId.has(f.id))) return null;
    const next = snapshot.map((item) => (item.storageType === StorageType.L && item.mediaFile !== null ? uploadedEditorItem(item, byId.get(item.mediaFile.id)!) : item));
    if (this.disposed) return next;
    this.initItems(next);
    return next;
  }
}
