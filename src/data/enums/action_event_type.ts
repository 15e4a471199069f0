import { EnumOf, definePlainEnum } from '../kit/enum_kit';

/** CLICK a view of a detail page, COLLECT adding it to the favourites. */
// No wire map: never read from or written to JSON.
export const ActionEventType = definePlainEnum('ActionEventType', ['CLICK', 'COLLECT']);
export type ActionEventType = EnumOf<typeof ActionEventType>;
