import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One school that a child belongs to ("edu/school/schoolByChildren"); all five fields are required. */
export const ChildSchoolDto = defineRecord('ChildSchoolDto', {
  id: f.text(),
  name: f.text(),
  publicityMap: f.text(),
  agencyId: f.text(),
  agencyName: f.text(),
});
export type ChildSchoolDto = RecordOf<typeof ChildSchoolDto>;
