import { EnumOf, definePlainEnum } from '../kit/enum_kit';

/** WX WeChat Pay, ALI Alipay. Sent only as a request parameter (its name). */
// No wire map: never read from or written to JSON.
export const PayType = definePlainEnum('PayType', ['WX', 'ALI']);
export type PayType = EnumOf<typeof PayType>;
