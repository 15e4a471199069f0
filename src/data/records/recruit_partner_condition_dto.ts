import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** An id and a name; the app uses it for a child's class ("edu/class/classByChildren"). */
export const RecruitPartnerConditionDto = defineRecord('RecruitPartnerConditionDto', {
  id: f.text(),
  name: f.text(),
});
export type RecruitPartnerConditionDto = RecordOf<typeof RecruitPartnerConditionDto>;
