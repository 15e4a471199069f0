import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The role of a notification's sender. Kept in the typed store as its position. */
// Member order is stored format: never reorder or insert.
export const UserRole = defineEnum('UserRole', ['ORG', 'SCHOOL', 'TUTOR', 'TEACHER', 'STUDENT']);
export type UserRole = EnumOf<typeof UserRole>;
