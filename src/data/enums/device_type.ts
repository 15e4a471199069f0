import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The device platform. */
export const DeviceType = defineEnum('DeviceType', ['Android', 'IOS']);
export type DeviceType = EnumOf<typeof DeviceType>;
