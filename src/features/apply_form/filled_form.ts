import { stringifyJson } from '@/data/json/json_codec';
import { DateTime } from '@/data/kit/date_time';
import { FixedFormKey, WORKS_FILE_KEY } from '@/data/records/custom_form_dto';
import type { EditorItemData } from '@/data/records/editor_item_data';
import { CommonMethod } from '@/core/utils/common_method';
import type { ApplyForm } from './apply_form';

export interface FilledFormOptions {
  /** The attachments; they go under `works_file` when the form has no control of that name. */
  worksFile?: readonly EditorItemData[] | null;
}

const NUMBER_KEYS: readonly string[] = [FixedFormKey.AGE, FixedFormKey.WEIGHT, FixedFormKey.HEIGHT];

/**
 * The filled form as the application request carries it, in the group's order: "男"/"女" for the
 * sex, decimal texts for age, height and weight, year-month-day for the birth date, pictures as
 * UploadFileVo records, the rest as the texts entered; a control without a value gives null.
 * A free field under a fixed key holds text and is written as it is.
 */
export function filledFormValue(form: ApplyForm, options: FilledFormOptions = {}): Map<string, unknown> {
  const value = form.group.value;
  const sex = value.get(FixedFormKey.SEX);
  if (typeof sex === 'boolean') value.set(FixedFormKey.SEX, sex ? '男' : '女');
  for (const key of NUMBER_KEYS) {
    const n = value.get(key);
    if (typeof n === 'number') value.set(key, String(n));
  }
  const birthday = value.get(FixedFormKey.BIRTHDAY);
  if (birthday instanceof DateTime) value.set(FixedFormKey.BIRTHDAY, CommonMethod.getDateNormal(birthday));
  if (options.worksFile != null && !value.has(WORKS_FILE_KEY)) value.set(WORKS_FILE_KEY, [...options.worksFile]);
  return value;
}

/** The `form` text of an application request. */
export function writeFilledForm(form: ApplyForm, options: FilledFormOptions = {}): string {
  return stringifyJson(filledFormValue(form, options));
}
