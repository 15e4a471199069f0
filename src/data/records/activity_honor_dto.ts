import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** A prize a child won in an activity ("activity/result/list"). It has no id: equal fields, equal prizes. */
export const ActivityHonorDto = defineRecord('ActivityHonorDto', {
  prizeName: f.text(),
  prizeDesc: f.text(),
  prizeFile: f.text(),
  activityName: f.text(),
  activityStartTime: f.dateTime(),
  activityEndTime: f.dateTime(),
});
export type ActivityHonorDto = RecordOf<typeof ActivityHonorDto>;
