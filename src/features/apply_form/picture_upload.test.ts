import { FileTag } from '@/data/enums/file_tag';
import { StorageType } from '@/data/enums/storage_type';
import { UpFileType } from '@/data/enums/up_file_type';
import { FixedFormKey } from '@/data/records/custom_form_dto';
import { UploadFileVo } from '@/data/records/upload_file_vo';
import { formField } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ApplyForm } from './apply_form';
import { uploadLocalPictures, type PictureUploader } from './picture_upload';

jest.mock('@/core/upload/qi_niu_upload', () => ({ QiNiuUpload: jest.fn() }));

const local = (id: string) =>
  new UploadFileVo({ id, fileTag: FileTag.ID_FRONT, fileType: UpFileType.P, storageType: StorageType.L, filename: `${id}.jpg`, filePath: `/tmp/${id}.jpg` });
const remote = (id: string) => local(id).copyWith({ storageType: StorageType.R, url: `http://files/${id}`, rename: id });

const keys = [FixedFormKey.CARD_FRONT_PIC, FixedFormKey.CARD_BACK_PIC, FixedFormKey.CHILD_PHOTO];

function formWith(values: Partial<Record<FixedFormKey, UploadFileVo>>): ApplyForm {
  const form = ApplyForm.build(keys.map((key) => formField(key)), null, { birthdayFromCard: false });
  for (const [key, value] of Object.entries(values)) form.group.control(key)!.setValue(value);
  return form;
}

/** Uploads every file it is given except those named in `lose`. */
function uploader(lose: string[] = []): PictureUploader & { sent: string[] } {
  const sent: string[] = [];
  return {
    sent,
    upload: async (files) => {
      sent.push(...files.map((f) => f.id));
      return files.filter((f) => !lose.includes(f.id)).map((f) => remote(f.id));
    },
  };
}

describe('uploadLocalPictures', () => {
  it('uploads each local picture alone, in the order given, and puts the uploaded record in its control', async () => {
    const form = formWith({ card_front_pic: local('front'), card_back_pic: remote('back'), child_photo: local('child') });
    const up = uploader();
    await expect(uploadLocalPictures(form, keys, up)).resolves.toBe(true);
    expect(up.sent).toEqual(['front', 'child']);
    expect(keys.map((key) => form.group.valueOf<UploadFileVo>(key)!.storageType)).toEqual([StorageType.R, StorageType.R, StorageType.R]);
  });

  it('stops at the first picture that comes back empty; those before stay uploaded', async () => {
    const form = formWith({ card_front_pic: local('front'), card_back_pic: local('back'), child_photo: local('child') });
    const up = uploader(['back']);
    await expect(uploadLocalPictures(form, keys, up)).resolves.toBe(false);
    expect(up.sent).toEqual(['front', 'back']);
    expect(form.group.valueOf<UploadFileVo>('card_front_pic')!.storageType).toBe(StorageType.R);
    expect(form.group.valueOf<UploadFileVo>('card_back_pic')!.storageType).toBe(StorageType.L);
  });

  it('passes over keys without a picture or without a control, and the keys not given', async () => {
    const form = formWith({ child_photo: local('child') });
    const up = uploader();
    await expect(uploadLocalPictures(form, [FixedFormKey.CARD_FRONT_PIC, FixedFormKey.CARD_BACK_PIC], up)).resolves.toBe(true);
    expect(up.sent).toEqual([]);
  });
});
