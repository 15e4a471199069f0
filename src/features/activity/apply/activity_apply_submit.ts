import { ActivityItemType } from '@/data/enums/activity_item_type';
import { EditorType } from '@/data/enums/editor_type';
import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import type { DateTime } from '@/data/kit/date_time';
import type { ActivityApplySelect } from '@/data/records/activity_apply_select';
import { FixedFormKey, PICTURE_FORM_KEYS, WORKS_FILE_KEY } from '@/data/records/custom_form_dto';
import { EditorItemData } from '@/data/records/editor_item_data';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import type { CommonResponseEntity } from '@/core/http/common_response_entity';
import { ActivityService } from '@/core/services/activity_service';
import { uuidV1 } from '@/core/upload/uuid_v1';
import { CommonMethod } from '@/core/utils/common_method';
import { findFormProblem, uploadLocalPictures, writeFilledForm, IdDocumentMode, type ApplyForm, type PictureUploader } from '../../apply_form';
import type { TextImageEditorViewModel } from '@/ui/editor/text_image_editor_view_model';
import { CommonWidgetsBuilder } from '@/ui/overlay/common_widgets_builder';
import { closeAllLoading } from '@/ui/overlay/overlay_controller';
import type { PickedAsset } from '@/ui/pickers/picker_builder';

/** What the item page hands to the application page. */
export interface ActivityApplyArgs {
  areaId: string;
  activityId: string;
  itemId: string;
  /** Present when the parent applies through an agency. */
  agencyId: string | null;
  childId: string;
  /** The fee; 0 for a free item. */
  price: number;
  itemType: ActivityItemType;
  /** The end of the application period, shown on the pay sheet. */
  applyEndTime: DateTime;
  activityGroupId?: string | null;
  otherSelects?: readonly ActivityApplySelect[] | null;
}

export const MAX_ATTACHMENTS = 6;
export const INIT_FAILED = '初始化失败，请重试';
export const UNSUPPORTED_FILE = '不支持的文件类型';

/** A contest item needs its group; without one the page cannot apply. */
export function missingGroup(args: ActivityApplyArgs): boolean {
  return args.itemType === ActivityItemType.MATCH_ITEM && (args.activityGroupId ?? null) === null;
}

/** The message for the first field that stops the submit, in the backend's order; null when none does. */
export function formProblemMessage(form: ApplyForm, mode: IdDocumentMode): string | null {
  const problem = findFormProblem(form, { skipFileFields: true });
  if (problem === null) return null;
  const { field, kind } = problem;
  if (kind === 'invalid') return `请填写正确的${field.alias}`;
  if (field.key === FixedFormKey.CARD) return mode === IdDocumentMode.ID_CARD ? '请输入正确的身份证' : '请输入正确的护照';
  return `请输入${field.alias}`;
}

/**
 * Appends the picked assets to the attachments as local photos and videos, in order. The first
 * asset that is neither stops the rest with "不支持的文件类型"; those before it stay.
 */
export function addPickedAttachments(editor: TextImageEditorViewModel, assets: readonly PickedAsset[]): void {
  for (const asset of assets) {
    if (asset.kind !== 'image' && asset.kind !== 'video') {
      CommonWidgetsBuilder.showToast(UNSUPPORTED_FILE);
      return;
    }
    const video = asset.kind === 'video';
    const file = new UploadFileVo({
      id: uuidV1(),
      fileTag: FileTag.COVER,
      fileType: video ? UpFileType.V : UpFileType.P,
      storageType: StorageType.L,
      filename: CommonMethod.getFileName(asset.path),
      height: asset.height,
      width: asset.width,
      filePath: asset.path,
    });
    editor.items.push(
      new EditorItemData({
        sort: editor.items.length,
        editorType: video ? EditorType.VIDEO : EditorType.PHOTO,
        storageType: StorageType.L,
        url: null,
        content: null,
        title: null,
        mediaFile: file,
        height: asset.height,
        width: asset.width,
      }),
    );
    editor.setChange();
  }
}

export interface SubmitInput {
  form: ApplyForm;
  mode: IdDocumentMode;
  editor: TextImageEditorViewModel;
  args: ActivityApplyArgs;
  uploader?: PictureUploader;
}

function stop(message?: string): null {
  closeAllLoading();
  if (message !== undefined) CommonWidgetsBuilder.showToast(message);
  return null;
}

/**
 * Checks, uploads and sends the application under the loading overlay. The new application's id
 * (null when the reply carried none) once it went through; null as the whole answer when the
 * submission stopped (the parent has been told why).
 */
export async function submitActivityApplication({ form, mode, editor, args, uploader }: SubmitInput): Promise<{ applyId: string | null } | null> {
  CommonWidgetsBuilder.showLoading();
  const problem = formProblemMessage(form, mode);
  if (problem !== null) return stop(problem);
  const withWorks = form.lists(WORKS_FILE_KEY);
  if (withWorks && editor.items.length === 0) return stop('请上传附件');

  const listedPictures = PICTURE_FORM_KEYS.filter((key) => form.lists(key));
  if (!(await uploadLocalPictures(form, listedPictures, uploader))) return stop();
  // An attachment that did not go up would be sent without an address: the submission stops, and
  // what did go up stays uploaded for the next try.
  const { items: works, allUp } = await editor.uploadLocalItems(uploader);
  if (!allUp) return stop();

  let reply: CommonResponseEntity;
  try {
    reply = await ActivityService.activityApply({
      activityItemId: args.itemId,
      childrenId: args.childId,
      activityGroupId: args.activityGroupId ?? null,
      activityAreaId: args.areaId,
      form: writeFilledForm(form, { worksFile: withWorks ? works : null }),
      agencyId: args.agencyId,
      otherSelects: args.otherSelects ? [...args.otherSelects] : null,
    });
  } catch {
    // The client has closed the overlay and shown its toast.
    return null;
  }
  closeAllLoading();
  if (!reply.success) {
    CommonWidgetsBuilder.showToast(reply.message);
    return null;
  }
  return { applyId: typeof reply.data === 'string' && reply.data !== '' ? reply.data : null };
}
