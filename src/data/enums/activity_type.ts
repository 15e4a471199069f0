import { EnumOf, defineEnum } from '../kit/enum_kit';

/** A kind of activity: C contest, S show, E exhibition, P charity. */
export const ActivityType = defineEnum('ActivityType', ['C', 'S', 'E', 'P']);
export type ActivityType = EnumOf<typeof ActivityType>;
