import { log } from '@/core/log/logger';
import { HomeworkService } from '@/core/services/homework_service';
import { QiNiuUpload } from '@/core/upload/qi_niu_upload';
import { EditorType } from '@/data/enums/editor_type';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { EditorItemData, writeEditorItems } from '@/data/records/editor_item_data';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { cameraCapture } from '@/platform/camera_capture/camera_capture';
import type { CameraCaptureOptions } from '@/platform/camera_capture/camera_capture_types';
import type { EditorUploader, TextImageEditorViewModel } from '@/ui/editor/text_image_editor_view_model';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import { localUploadFileVo, type PickedAsset } from '@/ui/pickers/picker_builder';

/** Photos and videos an answer may carry. */
export const MAX_MEDIA = 6;

export const DoHomeworkTexts = {
  nothingToSend: '请填写作业内容',
  unsupported: '不支持的文件类型',
  noFile: '文件读取失败，请重新选择',
  noCamera: '无法打开相机，请检查相机权限',
  notUploaded: '有文件未上传成功，请重新提交',
  submitted: '提交成功',
  notSubmitted: '提交失败，请稍后重试',
} as const;

/** The capture page's settings: photo on a tap, video with sound on a long press, 1 to 60 s. */
export const CAMERA_SETTINGS: CameraCaptureOptions = {
  enableRecording: true,
  minVideoSeconds: 1,
  maxVideoSeconds: 60,
  resolution: 'high',
  lens: 'back',
  flash: 'auto',
};

/** A picked or captured picture or video as a local media item of the answer (sort 1, like every media item). */
export function mediaItemOf(asset: PickedAsset): EditorItemData {
  const file: UploadFileVo = localUploadFileVo(asset);
  return new EditorItemData({
    sort: 1,
    editorType: file.fileType === UpFileType.V ? EditorType.VIDEO : EditorType.PHOTO,
    storageType: StorageType.L,
    mediaFile: file,
    height: asset.height,
    width: asset.width,
  });
}

/**
 * Appends the assets in order, up to the six the answer holds. An asset that is neither picture
 * nor video stops the rest of the pick; one without a file on the device is passed over.
 */
export function addPickedMedia(editor: TextImageEditorViewModel, assets: readonly PickedAsset[]): void {
  for (const asset of assets) {
    if (asset.kind !== 'image' && asset.kind !== 'video') {
      CommonWidgetsBuilder.showToast(DoHomeworkTexts.unsupported);
      return;
    }
    if (!asset.path) {
      CommonWidgetsBuilder.showToast(DoHomeworkTexts.noFile);
      continue;
    }
    if (editor.items.length >= MAX_MEDIA) return;
    editor.addItem(mediaItemOf(asset), editor.items.length);
  }
}

/** The gallery: at most the places left, pictures and videos together. */
export async function selectMediaFile(editor: TextImageEditorViewModel): Promise<void> {
  const room = MAX_MEDIA - editor.items.length;
  if (room <= 0) return;
  const picked = await CommonWidgetsBuilder.pickAssets(room, 'imageAndVideo');
  if (!picked || picked.length === 0) return;
  addPickedMedia(editor, picked);
}

/** The camera: a capture is appended like a gallery pick; leaving without one changes nothing. */
export async function captureMedia(editor: TextImageEditorViewModel): Promise<void> {
  if (editor.items.length >= MAX_MEDIA) return;
  let asset: PickedAsset | null;
  try {
    asset = await cameraCapture.capture(CAMERA_SETTINGS);
  } catch (error) {
    log(`camera not opened: ${String(error)}`);
    CommonWidgetsBuilder.showToast(DoHomeworkTexts.noCamera);
    return;
  }
  if (asset) addPickedMedia(editor, [asset]);
}

/** The text item, last in the answer: its sort is the number of media items before it. */
export function wordItemOf(text: string, mediaCount: number): EditorItemData {
  return new EditorItemData({ sort: mediaCount, editorType: EditorType.WORD, storageType: StorageType.R, content: text });
}

export interface SubmitHomeworkArgs {
  editor: TextImageEditorViewModel;
  /** The answer text exactly as typed. */
  text: string;
  /** The child's homework id. */
  id: string;
  uploader?: EditorUploader;
}

/**
 * Uploads the local media, then hands in the answer: the media in list order, then the text.
 * Nothing is sent while a file is still on the device (the backend would get a device path), and
 * the page's text and media stay whatever happens. True when the backend took the answer.
 */
export async function submitHomework({ editor, text, id, uploader }: SubmitHomeworkArgs): Promise<boolean> {
  if (text.length === 0 && editor.items.length === 0) {
    CommonWidgetsBuilder.showToast(DoHomeworkTexts.nothingToSend);
    return false;
  }
  CommonWidgetsBuilder.showLoading();
  const { allUp } = await editor.uploadLocalItems(uploader ?? new QiNiuUpload());
  if (!allUp) {
    closeAllLoading();
    CommonWidgetsBuilder.showToast(DoHomeworkTexts.notUploaded);
    return false;
  }
  const answer = [...editor.items];
  if (text.length > 0) answer.push(wordItemOf(text, editor.items.length));
  let reply;
  try {
    reply = await HomeworkService.submittedHomework({ id, finishContent: writeEditorItems(answer) });
  } catch (error) {
    // The shared client has closed the overlay and said why.
    log(`homework ${id} not submitted: ${String(error)}`);
    closeAllLoading();
    return false;
  }
  closeAllLoading();
  CommonWidgetsBuilder.showToast(reply.message || (reply.success ? DoHomeworkTexts.submitted : DoHomeworkTexts.notSubmitted));
  return reply.success;
}
