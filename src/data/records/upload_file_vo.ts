import { FileTag } from '../enums/file_tag';
import { StorageType } from '../enums/storage_type';
import { UpFileType } from '../enums/up_file_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * A picture or video picked on the device: the same record before (storage L) and after
 * (storage R) its upload. copyWith: a field left out keeps its value; null clears a nullable
 * field and keeps storageType.
 */
export const UploadFileVo = defineRecord(
  'UploadFileVo',
  {
    id: f.text(),
    fileTag: f.enumeration(FileTag),
    fileType: f.enumeration(UpFileType),
    storageType: f.enumeration(StorageType),
    filename: f.text().nullable(),
    rename: f.text().nullable(),
    height: f.int().nullable(),
    width: f.int().nullable(),
    size: f.int().nullable(),
    url: f.text().nullable(),
    filePath: f.text().nullable(),
    fileId: f.text().nullable(),
  },
  { copyWith: ['rename', 'height', 'width', 'size', 'url', 'storageType'] },
);
export type UploadFileVo = RecordOf<typeof UploadFileVo>;
