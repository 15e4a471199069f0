import { EnumOf, defineEnum } from '../kit/enum_kit';

/** The result of an exam. */
export const ExamStatus = defineEnum('ExamStatus', ['UNPUBLISHED', 'PASS', 'FAILED']);
export type ExamStatus = EnumOf<typeof ExamStatus>;
