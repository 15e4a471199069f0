import { EditorType } from '../enums/editor_type';
import { StorageType } from '../enums/storage_type';
import { parseJson, stringifyJson } from '../json/json_codec';
import { RecordOf, defineRecord, f } from '../kit/record_kit';
import { UploadFileVo } from './upload_file_vo';

/**
 * One item of rich content (text, photo or video). A list travels as a JSON array in display order.
 * copyWith: a field left out keeps its value; null clears a nullable field and keeps storageType.
 */
export const EditorItemData = defineRecord(
  'EditorItemData',
  {
    sort: f.int(),
    editorType: f.enumeration(EditorType),
    storageType: f.enumeration(StorageType),
    url: f.text().nullable(),
    content: f.text().nullable(),
    title: f.text().nullable(),
    mediaFile: f.record(UploadFileVo).nullable(),
    height: f.int().nullable(),
    width: f.int().nullable(),
  },
  { copyWith: ['storageType', 'url', 'mediaFile', 'height', 'width'] },
);
export type EditorItemData = RecordOf<typeof EditorItemData>;

/**
 * Reads the JSON text of a rich-content list. Strict: a text that is not a JSON array, or any
 * item that does not read, fails the whole list. Array order is kept; `sort` is not consulted.
 */
export function readEditorItems(text: string): EditorItemData[] {
  const decoded = parseJson(text);
  if (!Array.isArray(decoded)) throw new TypeError('rich content: expected a JSON array');
  return decoded.map((item) => EditorItemData.fromJson(item));
}

/** The JSON text of a rich-content list, as it is sent. */
export function writeEditorItems(items: readonly EditorItemData[]): string {
  return stringifyJson(items);
}

/**
 * The item once its picked file has been uploaded: it points at the uploaded record and takes
 * its address and size; sort, editorType, content and title stay.
 */
export function uploadedEditorItem(item: EditorItemData, uploaded: UploadFileVo): EditorItemData {
  return item.copyWith({
    storageType: StorageType.R,
    url: uploaded.url,
    mediaFile: uploaded,
    height: uploaded.height,
    width: uploaded.width,
  });
}
