import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * A child of the signed-in parent ("children/my"). `gender` is true for a boy; `applyInfo` the
 * JSON text of the child's saved application data (read with readApplicationForm).
 */
export const ChildrenDto = defineRecord('ChildrenDto', {
  id: f.text(),
  userId: f.text(),
  avatar: f.text().nullable(),
  realName: f.text(),
  birthday: f.dateTime(),
  cardNo: f.text().nullable(),
  gender: f.bool(),
  isDefault: f.bool(),
  applyInfo: f.jsonText().nullable(),
  deleted: f.bool(),
});
export type ChildrenDto = RecordOf<typeof ChildrenDto>;
