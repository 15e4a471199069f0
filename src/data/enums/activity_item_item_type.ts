import { EnumOf, defineEnum } from '../kit/enum_kit';

/** Whether a contest item is for individuals or teams; read leniently (may be missing). */
export const ActivityItemItemType = defineEnum('ActivityItemItemType', ['INDIVIDUAL', 'TEAM']);
export type ActivityItemItemType = EnumOf<typeof ActivityItemItemType>;
