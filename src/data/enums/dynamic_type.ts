import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The kind of a server-defined form field. */
export const DynamicType = defineEnum('DynamicType', ['TEXT', 'NUMBER', 'IMAGE', 'FILE']);
export type DynamicType = EnumOf<typeof DynamicType>;
