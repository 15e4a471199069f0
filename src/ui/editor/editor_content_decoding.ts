import { parseJson, isJsonMap } from '@/data/json/json_codec';
import { EditorItemData } from '@/data/records/editor_item_data';
import { log } from '@/core/log/logger';
import { CommonMethod } from '@/core/utils/common_method';

/**
 * The full viewer's items: every element must read as an item; its "mediaFile" is not read
 * (remote content shows from `url`). Throws like the strict reader for anything else.
 */
export function decodeShowEditorItems(text: string): EditorItemData[] {
  const decoded = parseJson(text);
  if (!Array.isArray(decoded)) throw new TypeError('rich content: expected a JSON array');
  return decoded.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('rich content: expected an object');
    const { mediaFile: _ignored, ...rest } = element;
    return EditorItemData.fromJson(rest);
  });
}

/** Content that is missing or does not decode shows nothing (a failed decode is logged): the items, or an empty list. */
export function editorItemsOrEmpty(text: string | null | undefined, decode: (text: string) => EditorItemData[] = CommonMethod.convertStringEditorData): EditorItemData[] {
  if (typeof text !== 'string') return [];
  try {
    return decode(text);
  } catch (error) {
    log(`rich content not shown: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
}
