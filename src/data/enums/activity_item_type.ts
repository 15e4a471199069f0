import { EnumOf, defineEnum } from '../kit/enum_kit';

/** A contest item or a service item. */
export const ActivityItemType = defineEnum('ActivityItemType', ['MATCH_ITEM', 'SERVE_ITEM']);
export type ActivityItemType = EnumOf<typeof ActivityItemType>;
