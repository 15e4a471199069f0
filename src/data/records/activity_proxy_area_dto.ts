import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One area (province and city) that an agency covers for an activity. */
export const ActivityProxyAreaDto = defineRecord('ActivityProxyAreaDto', {
  id: f.text(),
  activityProxyId: f.text(),
  activityId: f.text(),
  agencyId: f.text(),
  areaProvince: f.text(),
  areaCity: f.text(),
});
export type ActivityProxyAreaDto = RecordOf<typeof ActivityProxyAreaDto>;
