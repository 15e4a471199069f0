import { DynamicType } from '@/data/enums/dynamic_type';
import { formField } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ApplyForm } from './apply_form';
import { findFormProblem } from './form_check';

function problemOf(fields: ReturnType<typeof formField>[], values: Record<string, unknown>, skipFileFields = false) {
  const form = ApplyForm.build(fields, null, { birthdayFromCard: false });
  for (const [key, value] of Object.entries(values)) form.group.control(key)!.setValue(value);
  const problem = findFormProblem(form, { skipFileFields });
  return problem === null ? null : `${problem.kind} ${problem.field.alias}`;
}

describe('findFormProblem', () => {
  const name = formField('real_name', { alias: '姓名' });
  const contact = formField('contact', { alias: '联系人', isDynamic: true });
  const works = formField('works_file', { alias: '作品', type: DynamicType.FILE });
  const teacher = formField('teacher', { alias: '指导老师' });

  it.each<[string, ReturnType<typeof formField>[], Record<string, unknown>, boolean, string | null]>([
    ['all filled', [name, contact], { real_name: '王小雨', contact: '张三' }, false, null],
    ['the first failing field in backend order wins', [contact, name], { contact: '张' }, false, 'invalid 联系人'],
    ['a missing value before an invalid one', [name, contact], { contact: '张' }, false, 'missing 姓名'],
    ['blank text is there but not valid', [name], { real_name: ' ' }, false, 'invalid 姓名'],
    ['a field without control is always missing', [name, teacher], { real_name: '王小雨' }, false, 'missing 指导老师'],
    ['a FILE field is missing on the exam form', [works], {}, false, 'missing 作品'],
    ['a FILE field is skipped on the activity form', [works, name], { real_name: '王小雨' }, true, null],
    ['the same key twice is tested twice against one control', [name, formField('real_name', { alias: '真实姓名' })], {}, false, 'missing 姓名'],
  ])('%s', (_name, fields, values, skip, expected) => {
    expect(problemOf(fields, values, skip)).toBe(expected);
  });
});
