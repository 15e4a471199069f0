import { DynamicType } from '@/data/enums/dynamic_type';
import type { CustomFormDto } from '@/data/records/custom_form_dto';
import type { ApplyForm } from './apply_form';

export type FormProblemKind = 'missing' | 'invalid';

export interface FormProblem {
  field: CustomFormDto;
  /** missing: no value under the field's key (also when the group has no control for it); invalid: its control fails. */
  kind: FormProblemKind;
}

export interface FormCheckOptions {
  /** The activity form leaves fields of type FILE to its own attachment rule. */
  skipFileFields?: boolean;
}

/** The first field, in the backend's order, whose value is missing or whose control is not valid. */
export function findFormProblem(form: ApplyForm, options: FormCheckOptions = {}): FormProblem | null {
  for (const field of form.fields) {
    const isFile = field.type === DynamicType.FILE;
    if (options.skipFileFields && isFile) continue;
    const control = form.group.control(field.key);
    if (control === null || control.value === null) return { field, kind: 'missing' };
    if (control.invalid) return { field, kind: 'invalid' };
  }
  return null;
}
