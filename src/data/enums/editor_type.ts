import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The kind of a rich-content item. Kept in the typed store as its position. */
// Member order is stored format: never reorder or insert.
export const EditorType = defineEnum('EditorType', ['WORD', 'PHOTO', 'VIDEO']);
export type EditorType = EnumOf<typeof EditorType>;
