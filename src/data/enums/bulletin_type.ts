import { EnumOf, defineEnum } from '../kit/enum_kit';

/** Whom a bulletin is addressed to. */
export const BulletinType = defineEnum('BulletinType', ['TO_SCHOOL', 'TO_CLASS', 'MASTER']);
export type BulletinType = EnumOf<typeof BulletinType>;
