import { StorageType } from '@/data/enums/storage_type';
import type { FixedFormKey } from '@/data/records/custom_form_dto';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { QiNiuUpload } from '@/core/upload/qi_niu_upload';
import type { ApplyForm } from './apply_form';

/** The part of the uploader this needs. */
export interface PictureUploader {
  upload(files: readonly UploadFileVo[]): Promise<UploadFileVo[]>;
}

/**
 * Uploads, one at a time and in the order given, each picture control that still holds a file on
 * the device, and puts the uploaded record in its place; remote pictures are left alone. False as
 * soon as one gives nothing back (the uploader has told the user, or the file is gone): the
 * submission must stop there. Pictures uploaded before keep their remote records.
 */
export async function uploadLocalPictures(
  form: ApplyForm,
  keys: readonly FixedFormKey[],
  uploader: PictureUploader = new QiNiuUpload(),
): Promise<boolean> {
  for (const key of keys) {
    const control = form.fixedControl<UploadFileVo>(key);
    const picture = control?.value ?? null;
    if (control === null || picture === null || picture.storageType !== StorageType.L) continue;
    const [uploaded] = await uploader.upload([picture]);
    if (uploaded === undefined) return false;
    control.setValue(uploaded);
  }
  return true;
}
