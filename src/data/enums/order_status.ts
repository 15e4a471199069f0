import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The state of an order or application. */
export const OrderStatus = defineEnum('OrderStatus', ['RECORDED', 'SUCCESS', 'VALIDATE', 'FINISH', 'REFUND']);
export type OrderStatus = EnumOf<typeof OrderStatus>;
