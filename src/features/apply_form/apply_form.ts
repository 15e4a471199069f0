import { DateTime } from '@/data/kit/date_time';
import { readApplicationForm, type ApplicationForm } from '@/data/records/application_form';
import { CustomFormDto, FixedFormKey, isFixedFormKey } from '@/data/records/custom_form_dto';
import type { UploadFileVo } from '@/data/records/upload_file_vo';
import { idCardBirthDate } from './id_document_rule';
import { FormControl, FormGroup, Validators, type AnyFormControl } from './reactive_forms';

/** How a form is pre-filled: the activity form may take the birth date from the saved card number. */
export interface ApplyFormOptions {
  birthdayFromCard: boolean;
}

const WHOLE_NUMBER = /^\d+$/;

function wholeNumber(text: string | null): number | null {
  if (text === null || !WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A saved date text as a local date (its own year, month and day); null when it is not a date. */
function savedDate(text: string | null): DateTime | null {
  if (text === null) return null;
  const parsed = DateTime.tryParse(text.trim());
  return parsed === null ? null : DateTime.local(parsed.year, parsed.month, parsed.day);
}

function initialBirthday(saved: ApplicationForm | null, options: ApplyFormOptions): DateTime | null {
  if (saved === null) return null;
  if (saved.has(FixedFormKey.BIRTHDAY)) return savedDate(saved.text(FixedFormKey.BIRTHDAY));
  if (!options.birthdayFromCard) return null;
  const card = saved.text(FixedFormKey.CARD);
  // A number that holds no birth date (a passport number, say) pre-fills nothing.
  return card === null ? null : idCardBirthDate(card);
}

function fixedControl(key: FixedFormKey, saved: ApplicationForm | null, options: ApplyFormOptions): AnyFormControl {
  const required = [Validators.required];
  const control = <T>(value: T | null): AnyFormControl => new FormControl<T>(value, required);
  switch (key) {
    case FixedFormKey.REAL_NAME:
    case FixedFormKey.CARD:
      return control<string>(saved?.text(key) ?? null);
    case FixedFormKey.COUNTRY:
      return control<string>('中国');
    case FixedFormKey.NATION:
      return control<string>('汉族');
    case FixedFormKey.CARD_FRONT_PIC:
    case FixedFormKey.CARD_BACK_PIC:
    case FixedFormKey.CHILD_PHOTO:
      return control<UploadFileVo>(saved?.picture(key) ?? null);
    case FixedFormKey.SEX:
      return control<boolean>(saved === null || !saved.has(key) ? true : saved.text(key) === '男');
    case FixedFormKey.AGE:
    case FixedFormKey.HEIGHT:
    case FixedFormKey.WEIGHT:
      return control<number>(wholeNumber(saved?.text(key) ?? null));
    case FixedFormKey.BIRTHDAY:
      return control<DateTime>(initialBirthday(saved, options));
  }
}

/**
 * A server-defined application form: its fields in the backend's order, the organiser's free
 * fields, and the group of controls made from them.
 *
 * Control kinds by key: texts for `real_name`, `card`, `country`, `nation` and every free field;
 * UploadFileVo for the three pictures; a bool (true = boy) for `sex`; whole numbers for `age`,
 * `height` and `weight`; a DateTime (local midnight) for `birthday`. Every control is required,
 * whatever the field's `require` says; free fields also need two characters.
 */
export class ApplyForm {
  readonly fields: readonly CustomFormDto[];
  readonly dynamicFields: readonly CustomFormDto[];
  readonly group: FormGroup;
  private readonly fixedKeys: ReadonlySet<string>;

  private constructor(fields: readonly CustomFormDto[], group: FormGroup, fixedKeys: ReadonlySet<string>) {
    this.fields = Object.freeze([...fields]);
    this.dynamicFields = Object.freeze(fields.filter((field) => field.isDynamic));
    this.group = group;
    this.fixedKeys = fixedKeys;
  }

  /**
   * Builds the group: for each field in order, a free field gets a text control, a fixed key its
   * own control with the initial value from `savedText` (the child's saved application data);
   * other keys get none. The first control made for a key stays.
   */
  static build(fields: readonly CustomFormDto[], savedText: string | null, options: ApplyFormOptions): ApplyForm {
    const saved = readApplicationForm(savedText);
    const controls = new Map<string, AnyFormControl>();
    const fixedKeys = new Set<string>();
    for (const field of fields) {
      if (controls.has(field.key)) continue;
      if (field.isDynamic) {
        controls.set(field.key, new FormControl<string>(null, [Validators.required, Validators.minLength(2)]));
      } else if (isFixedFormKey(field.key)) {
        controls.set(field.key, fixedControl(field.key, saved, options));
        fixedKeys.add(field.key);
      }
    }
    return new ApplyForm(fields, new FormGroup(controls), fixedKeys);
  }

  /** Whether any field of the form has that key. */
  lists(key: string): boolean {
    return this.fields.some((field) => field.key === key);
  }

  /** Whether the group holds the fixed control of that key (not a free field under the same key). */
  hasFixedControl(key: FixedFormKey): boolean {
    return this.fixedKeys.has(key);
  }

  /** The fixed control of that key, or null. */
  fixedControl<T>(key: FixedFormKey): FormControl<T> | null {
    return this.hasFixedControl(key) ? this.group.control<T>(key) : null;
  }
}
