import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The state of a homework. */
export const HomeworkStatus = defineEnum('HomeworkStatus', ['UNSUBMITTED', 'UNREVIEWED', 'FINISH']);
export type HomeworkStatus = EnumOf<typeof HomeworkStatus>;
