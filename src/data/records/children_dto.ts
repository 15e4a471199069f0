import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { ApplicationForm, readApplicationForm } from './application_form';

/**
 * A child of the signed-in parent ("children/my"). `gender` is true for a boy; `applyInfo` the
 * JSON text of the child's saved application data (see childApplyInfo).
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

/**
 * The child's saved answers to the fixed fields of the application forms, for pre-filling; null
 * when there are none or the saved text cannot be read.
 */
export function childApplyInfo(child: ChildrenDto): ApplicationForm | null {
  return readApplicationForm(child.applyInfo);
}
