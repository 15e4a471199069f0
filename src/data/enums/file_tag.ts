import { EnumOf, defineEnum } from '../kit/enum_kit';

/** What a file is for. Kept in the typed store as its position. */
// Member order is stored format: never reorder or insert.
export const FileTag = defineEnum('FileTag', [
  'CERT',
  'JIANJIE',
  'ID_FRONT',
  'ID_BACK',
  'SCHOOL_CERT',
  'INFO',
  'COVER',
  'HOMEWORK',
  'WORD',
  'EXAM_STUDENT',
  'TEACHER_STYLE',
  'ACTIVITY_TITLE',
  'ACTIVITY_POSTER',
  'ACTIVITY_LETTER',
  'ACTIVITY_APPROVAL',
  'ACTIVITY_APPLY',
  'RUN_SCHOOL_CERT',
  'WORK_SHOP',
]);
export type FileTag = EnumOf<typeof FileTag>;
