import { EnumOf, defineEnum } from '../kit/enum_kit';

/** A one-day or a daily homework. */
export const HomeworkType = defineEnum('HomeworkType', ['TODAY', 'EVERY_DAY']);
export type HomeworkType = EnumOf<typeof HomeworkType>;
