import { refuse } from '../envelope';
import { boundedText } from './params';
import type { Row } from '../world';

const FIXED_TEXT_KEYS = ['real_name', 'card', 'sex', 'age', 'birthday', 'height', 'weight'];
const FIXED_PICTURE_KEYS = ['card_front_pic', 'card_back_pic', 'child_photo'];

/** Reads an application's `form` text and checks it against the server-defined fields. */
export function checkForm(formText: unknown, fields: Row[]): Record<string, unknown> {
  if (typeof formText !== 'string') return refuse('请填写报名表');
  boundedText(formText);
  let form: unknown;
  try {
    form = JSON.parse(formText);
  } catch {
    return refuse('报名表格式错误');
  }
  if (typeof form !== 'object' || form === null || Array.isArray(form)) return refuse('报名表格式错误');
  const values = form as Record<string, unknown>;
  for (const f of fields ?? []) {
    if (f.type === 'FILE') continue;
    const v = values[f.key as string];
    if (FIXED_PICTURE_KEYS.includes(f.key as string) && !f.isDynamic) {
      const url = typeof v === 'object' && v !== null ? (v as Record<string, unknown>).url : null;
      if (typeof url !== 'string' || !/^https?:\/\//.test(url)) return refuse(`请上传${f.alias}`);
      continue;
    }
    if (typeof v !== 'string' || v.trim() === '') return refuse(`请填写${f.alias}`);
  }
  if ('works_file' in values && !Array.isArray(values.works_file)) return refuse('附件格式错误');
  for (const item of (values.works_file as Row[] | undefined) ?? []) {
    if (typeof item !== 'object' || item === null) return refuse('附件格式错误');
    if (item.editorType !== 'WORD' && (item.storageType !== 'R' || typeof item.url !== 'string')) return refuse('附件尚未上传完成');
  }
  return values;
}

/** Keeps the fixed answers on the child, so the next form starts filled in. */
export function saveApplyInfo(child: Row, form: Record<string, unknown>): void {
  let saved: Record<string, unknown> = {};
  try {
    saved = child.applyInfo ? (JSON.parse(child.applyInfo as string) as Record<string, unknown>) : {};
  } catch {
    saved = {};
  }
  for (const k of [...FIXED_TEXT_KEYS, ...FIXED_PICTURE_KEYS]) if (form[k] !== undefined && form[k] !== null) saved[k] = form[k];
  child.applyInfo = JSON.stringify(saved);
}
