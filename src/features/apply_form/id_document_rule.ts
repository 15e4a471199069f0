import { FixedFormKey } from '@/data/records/custom_form_dto';
import { DateTime } from '@/data/kit/date_time';
import { Validators, type Validator } from './reactive_forms';

/**
 * Identity-document rules of the `card` field. Numbers are personal data: nothing here logs them
 * or puts them in an error message.
 */

export const IdDocumentMode = Object.freeze({ ID_CARD: 'idCard', PASSPORT: 'passport' } as const);
export type IdDocumentMode = (typeof IdDocumentMode)[keyof typeof IdDocumentMode];

/** The 15-digit identity card: area, two-digit year, month, day, sequence. */
export const ID_CARD_15_PATTERN = /^[1-9]\d{7}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}$/;
/** The 18-character identity card: area, four-digit year, month, day, sequence, check digit or X. */
export const ID_CARD_18_PATTERN = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9Xx])$/;
export const PASSPORT_PATTERN =
  /(^[EeKkGgDdSsPpHh]\d{8}$)|(^(([Ee][a-fA-F])|([DdSsPp][Ee])|([Kk][Jj])|([Mm][Aa])|(1[45]))\d{7}$)/;

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  // Day 0 of the next month is the last day of this one.
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0);
  return day <= last.getUTCDate();
}

/**
 * The birth date written in an identity card number (characters 7 to 14 of 18, or "19" and
 * characters 7 to 12 of 15), at local midnight; null for other lengths, for characters that are
 * not digits and for a day that is not on the calendar.
 */
export function idCardBirthDate(number: string): DateTime | null {
  let digits: string;
  if (number.length === 18) digits = number.substring(6, 14);
  else if (number.length === 15) digits = `19${number.substring(6, 12)}`;
  else return null;
  if (!/^\d{8}$/.test(digits)) return null;
  const year = Number(digits.substring(0, 4));
  const month = Number(digits.substring(4, 6));
  const day = Number(digits.substring(6, 8));
  return isRealDate(year, month, day) ? DateTime.local(year, month, day) : null;
}

/** Passes no value; a number that matches a card pattern must also carry a real birth date. */
const idCardBirthDateValidator: Validator<unknown> = (value) => {
  if (value === null || value === undefined || value === '') return null;
  return idCardBirthDate(String(value)) === null ? 'birthDate' : null;
};

/** The validators of the `card` control in each mode. */
export function cardValidators(mode: IdDocumentMode): Validator<unknown>[] {
  if (mode === IdDocumentMode.PASSPORT) return [Validators.required, Validators.pattern(PASSPORT_PATTERN)];
  return [
    Validators.required,
    Validators.eitherOf(Validators.pattern(ID_CARD_15_PATTERN), Validators.pattern(ID_CARD_18_PATTERN)),
    idCardBirthDateValidator,
  ];
}

/** The fixed keys that an identity card number fills in. */
export const ID_CARD_FILLED_KEYS: readonly FixedFormKey[] = Object.freeze([
  FixedFormKey.SEX,
  FixedFormKey.AGE,
  FixedFormKey.BIRTHDAY,
]);
