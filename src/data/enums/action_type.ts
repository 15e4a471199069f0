import { EnumOf, definePlainEnum } from '../kit/enum_kit';

/** The object of a user-action report. */
// No wire map: never read from or written to JSON.
export const ActionType = definePlainEnum('ActionType', ['ACTIVITY', 'COURSE']);
export type ActionType = EnumOf<typeof ActionType>;
