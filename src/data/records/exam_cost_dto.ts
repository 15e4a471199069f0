import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One fee item of an exam: a profession, a level and its fee. */
export const ExamCostDto = defineRecord('ExamCostDto', {
  id: f.text(),
  examId: f.text(),
  examProfessionId: f.text(),
  fullProfessionName: f.text(),
  level: f.int(),
  levelName: f.text(),
  cost: f.real(),
  applyCount: f.int(),
  applyCost: f.real(),
});
export type ExamCostDto = RecordOf<typeof ExamCostDto>;
