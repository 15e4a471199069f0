import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One group of a contest item, with its fee in yuan (0: free). */
export const AddActivityGroupVo = defineRecord('AddActivityGroupVo', {
  id: f.text().nullable(),
  activityItemId: f.text().nullable(),
  name: f.text(),
  cost: f.real(),
});
export type AddActivityGroupVo = RecordOf<typeof AddActivityGroupVo>;
