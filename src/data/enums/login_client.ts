import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The client that signs in (this app always sends STUDENT_APP). */
export const LoginClient = defineEnum('LoginClient', [
  'STUDENT_APP',
  'STUDENT_WEB_APP',
  'TEACHER_APP',
  'TEACHER_WEB_APP',
  'SCHOOL_APP',
]);
export type LoginClient = EnumOf<typeof LoginClient>;
