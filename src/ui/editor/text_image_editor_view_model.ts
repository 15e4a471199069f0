import { EditorType } from '@/data/enums/editor_type';
import { StorageType } from '@/data/enums/storage_type';
import { uploadedEditorItem, type EditorItemData } from '@/data/records/editor_item_data';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { createHandleFamily } from '@/core/state/handles';
import { ViewStateModel } from '@/core/state/view_state_model';
import { log } from '@/core/log/logger';
import { QiNiuUpload, UPLOAD_FAILED } from '@/core/upload/qi_niu_upload';
import { CommonWidgetsBuilder } from '../overlay/common_widgets_builder';
import { closeAllLoading } from '../overlay/overlay_controller';

/** What puts picked files into the object store (QiNiuUpload; tests pass a fake). */
export interface EditorUploader {
  upload(files: readonly UploadFileVo[]): Promise<UploadFileVo[]>;
}

/** The items after an upload (what went up is now remote) and whether nothing local is left. */
export interface LocalUploadOutcome {
  items: EditorItemData[];
  allUp: boolean;
}

const isLocalMedia = (item: EditorItemData) => item.storageType === StorageType.L && item.editorType !== EditorType.WORD && item.mediaFile !== null;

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
   * Uploads the picked files of the local media items in one call and puts each copy that came
   * back in its item's place, so a later attempt sends only what is still on the device. `allUp`
   * is false while any item stays local (the uploader has told the parent); callers send nothing then.
   */
  async uploadLocalItems(uploader: EditorUploader = new QiNiuUpload()): Promise<LocalUploadOutcome> {
    const list = [...this.items];
    const files = list.filter(isLocalMedia).map((item) => item.mediaFile!);
    if (files.length === 0) return { items: list, allUp: true };
    let copies: UploadFileVo[];
    try {
      copies = await uploader.upload(files);
    } catch (error) {
      // Nothing went up. The uploader may have said why already; the parent still hears it failed.
      log(`media not uploaded: ${error instanceof Error ? error.message : String(error)}`);
      closeAllLoading();
      CommonWidgetsBuilder.showToast(UPLOAD_FAILED);
      return { items: list, allUp: false };
    }
    for (const copy of copies) {
      const at = list.findIndex((item) => item.editorType !== EditorType.WORD && item.mediaFile?.id === copy.id);
      if (at >= 0 && isLocalMedia(list[at])) list[at] = uploadedEditorItem(list[at], copy);
    }
    if (!this.disposed) this.initItems(list);
    return { items: list, allUp: !list.some(isLocalMedia) };
  }
}
