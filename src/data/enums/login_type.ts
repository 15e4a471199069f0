import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The way of signing in. */
export const LoginType = defineEnum('LoginType', ['ONE', 'CODE', 'WECHAT', 'APPLE']);
export type LoginType = EnumOf<typeof LoginType>;
