import { isJsonMap, parseJson, stringifyJson } from '../json/json_codec';
import { RecordOf, defineRecord, f } from '../kit/record_kit';

/**
 * The value chosen for one extra selection of an item; built by the item screen and sent, never
 * read from the backend. A list travels as JSON text in the otherSelects query of
 * "activity/apply/isApply" and "activity/apply/applyChildrenId", and as an array in POST "activity/apply".
 */
export const ActivityApplySelect = defineRecord(
  'ActivityApplySelect',
  {
    title: f.text(),
    value: f.text(),
  },
  { writerOnly: true },
);
export type ActivityApplySelect = RecordOf<typeof ActivityApplySelect>;

/**
 * The chosen selections after the parent picks `value` for `title`: the earlier answer for that
 * title goes, the new one comes last. The given list is not changed.
 */
export function withApplySelect(
  chosen: readonly ActivityApplySelect[],
  title: string,
  value: string,
): ActivityApplySelect[] {
  const next = [...chosen];
  const at = next.findIndex((s) => s.title === title);
  if (at >= 0) next.splice(at, 1);
  next.push(new ActivityApplySelect({ title, value }));
  return next;
}

/** The JSON text of the chosen selections, as the GET queries carry it. */
export function applySelectsText(chosen: readonly ActivityApplySelect[]): string {
  return stringifyJson(chosen);
}

/**
 * Decodes the selections an application was made with (ActivityApplyInfoDto.otherSelect).
 * Null or unreadable text gives an empty list; entries without a text title and value are left out.
 */
export function readApplySelects(text: string | null): ActivityApplySelect[] {
  if (text === null) return [];
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const out: ActivityApplySelect[] = [];
  for (const entry of decoded) {
    if (isJsonMap(entry) && typeof entry.title === 'string' && typeof entry.value === 'string') {
      out.push(new ActivityApplySelect({ title: entry.title, value: entry.value }));
    }
  }
  return out;
}
