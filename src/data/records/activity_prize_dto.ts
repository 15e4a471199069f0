import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One prize of an activity. */
export const ActivityPrizeDto = defineRecord('ActivityPrizeDto', {
  id: f.text(),
  activityId: f.text(),
  name: f.text(),
  file: f.text(),
  describe: f.text(),
});
export type ActivityPrizeDto = RecordOf<typeof ActivityPrizeDto>;
