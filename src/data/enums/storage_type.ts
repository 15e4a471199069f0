import { EnumOf, defineEnum } from '../kit/enum_kit';

/** L only on the device, R uploaded and reached by URL. Kept in the typed store as its position. */
// Member order is stored format: never reorder or insert.
export const StorageType = defineEnum('StorageType', ['L', 'R']);
export type StorageType = EnumOf<typeof StorageType>;
