import { isJsonMap, parseJson } from '../json/json_codec';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * An activity's preparation data, held as JSON text in ActivityInfoDto.prep. Its editor is in
 * turn the JSON text of the activity's introduction (a rich-content list).
 */
export const AddActivityPrepVo = defineRecord('AddActivityPrepVo', {
  editor: f.jsonText(),
  city: f.text(),
  group: f.text(),
});
export type AddActivityPrepVo = RecordOf<typeof AddActivityPrepVo>;

/**
 * Decodes an activity's prep text. A missing or unreadable text gives null, so that the detail
 * still shows without its introduction rather than failing as a whole.
 */
export function readActivityPrep(prep: string | null): AddActivityPrepVo | null {
  if (prep === null) return null;
  try {
    const decoded = parseJson(prep);
    return isJsonMap(decoded) ? AddActivityPrepVo.fromJson(decoded) : null;
  } catch {
    return null;
  }
}
