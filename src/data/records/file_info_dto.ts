import { FileTag } from '../enums/file_tag';
import { StorageType } from '../enums/storage_type';
import { UpFileType } from '../enums/up_file_type';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** A file the backend stores and attaches to another record (activities, organisers, teachers). */
export const FileInfoDto = defineRecord('FileInfoDto', {
  id: f.text(),
  oid: f.text(),
  fid: f.text(),
  url: f.text(),
  fileTag: f.enumeration(FileTag),
  fileType: f.enumeration(UpFileType),
  storageType: f.enumeration(StorageType),
});
export type FileInfoDto = RecordOf<typeof FileInfoDto>;
