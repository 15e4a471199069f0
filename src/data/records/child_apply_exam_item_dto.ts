import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** A fee item the child has already applied for ("exam/apply/childrenExamApply"). */
export const ChildApplyExamItemDto = defineRecord('ChildApplyExamItemDto', {
  examCostId: f.text(),
  examName: f.text(),
  fullProfessionName: f.text(),
  levelName: f.text(),
});
export type ChildApplyExamItemDto = RecordOf<typeof ChildApplyExamItemDto>;
