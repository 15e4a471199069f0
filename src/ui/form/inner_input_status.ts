import { FiledValidateStatus } from '@/data/enums/filed_validate_status';

export type FieldStatus = (typeof FiledValidateStatus.values)[number];

/** What an owner's `onChanged` may hand back: a map whose "status" key, when present, is taken. */
export type ChangeResult = { status?: FieldStatus | null; [key: string]: unknown } | null | undefined | void;

/** The status after a user edit reported `result`. */
export function statusAfterChange(current: FieldStatus, result: ChangeResult): FieldStatus {
  const next = result ? result.status : undefined;
  return next && FiledValidateStatus.is(next) ? next : current;
}

/** The status after the form ran the validator: a non-empty message rejects, anything else keeps. */
export function statusAfterValidation(current: FieldStatus, message: string | null | undefined): FieldStatus {
  return message ? FiledValidateStatus.ERROR : current;
}
