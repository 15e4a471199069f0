import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** An honour the parent entered for a child ("children/result/list"). */
export const OtherHonorDto = defineRecord('OtherHonorDto', {
  id: f.text(),
  userId: f.text(),
  childrenId: f.text(),
  name: f.text(),
  file: f.text(),
  awardTime: f.dateTime(),
  addTime: f.dateTime(),
});
export type OtherHonorDto = RecordOf<typeof OtherHonorDto>;
