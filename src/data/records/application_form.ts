import { JsonMap, isJsonMap, parseJson } from '../json/json_codec';
import { WORKS_FILE_KEY } from './custom_form_dto';
import { EditorItemData } from './editor_item_data';
import { UploadFileVo } from './upload_file_vo';

/**
 * A filled application form as the application request sent it (the `form` of activity and exam
 * applications), and a child's saved application data (`applyInfo`), which has the same shape:
 * one member per filled field under the field's key; texts, UploadFileVo objects for the
 * pictures, and the rich-content array `works_file`.
 */
export interface ApplicationForm {
  /** The keys present, in the text's order. */
  readonly keys: readonly string[];
  has(key: string): boolean;
  /** A text member (a whole number is given as its decimal text); null when absent or of another kind. */
  text(key: string): string | null;
  /** A picture member read as UploadFileVo; null when absent or unreadable. */
  picture(key: string): UploadFileVo | null;
  /** The attached works; null when the form has no `works_file` array. Unreadable items are left out. */
  readonly worksFile: readonly EditorItemData[] | null;
}

function readOrNull<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

class DecodedForm implements ApplicationForm {
  readonly keys: readonly string[];
  readonly worksFile: readonly EditorItemData[] | null;

  constructor(private readonly members: JsonMap) {
    this.keys = Object.freeze(Object.keys(members));
    const works = members[WORKS_FILE_KEY];
    this.worksFile = Array.isArray(works)
      ? Object.freeze(
          works
            .map((item) => readOrNull(() => EditorItemData.fromJson(item)))
            .filter((item): item is EditorItemData => item !== null),
        )
      : null;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.members, key) && this.members[key] !== null;
  }

  text(key: string): string | null {
    if (!this.has(key)) return null;
    const value = this.members[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' && Number.isInteger(value)) return String(value);
    return null;
  }

  picture(key: string): UploadFileVo | null {
    if (!this.has(key)) return null;
    const value = this.members[key];
    return isJsonMap(value) ? readOrNull(() => UploadFileVo.fromJson(value)) : null;
  }
}

/**
 * Decodes a form text for the screens. Lenient by design: null, malformed text or a text that is
 * not a JSON object gives null, and a member of an unexpected kind reads as absent, so that one
 * bad value never hides the rest of an application.
 */
export function readApplicationForm(text: string | null): ApplicationForm | null {
  if (text === null) return null;
  const decoded = readOrNull(() => parseJson(text));
  return isJsonMap(decoded) ? new DecodedForm(decoded) : null;
}
