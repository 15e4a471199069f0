import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The kind of a course-hour entry. */
export const SignStatus = defineEnum('SignStatus', [
  'RECHARGE',
  'ATTEND_CLASS',
  'ASK_LEAVE',
  'BE_LATE',
  'TRUANCY',
]);
export type SignStatus = EnumOf<typeof SignStatus>;
