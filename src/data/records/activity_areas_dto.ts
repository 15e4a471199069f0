import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * One area (place) of an activity item, with the fee of a service item there. `position` is two
 * decimal numbers joined by ","; it goes to the map-navigation control as it is.
 */
export const ActivityAreasDto = defineRecord('ActivityAreasDto', {
  id: f.text(),
  activityItemId: f.text(),
  applyCount: f.int(),
  province: f.text(),
  city: f.text(),
  address: f.text(),
  position: f.text().nullable(),
  cost: f.real(),
});
export type ActivityAreasDto = RecordOf<typeof ActivityAreasDto>;
