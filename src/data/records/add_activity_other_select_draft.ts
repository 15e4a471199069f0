import { RecordOf, defineRecord, f } from '../kit/record_kit';

/** One extra selection that an item asks for, with the values offered in order. */
export const AddActivityOtherSelectDraft = defineRecord('AddActivityOtherSelectDraft', {
  title: f.text(),
  values: f.list(f.text()),
});
export type AddActivityOtherSelectDraft = RecordOf<typeof AddActivityOtherSelectDraft>;
