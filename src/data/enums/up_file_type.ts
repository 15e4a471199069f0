import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The kind of a file: P picture, V video (the app assigns only these two). Kept in the typed store as its position. */
// Member order is stored format: never reorder or insert.
export const UpFileType = defineEnum('UpFileType', ['P', 'V', 'A', 'Z', 'W']);
export type UpFileType = EnumOf<typeof UpFileType>;
