import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The state of an approval. Kept in the typed store as its position. */
// Member order is stored format: never reorder or insert.
export const ApproveStatus = defineEnum('ApproveStatus', ['NONE', 'AWAIT', 'SUCCESS', 'FAIL']);
export type ApproveStatus = EnumOf<typeof ApproveStatus>;
