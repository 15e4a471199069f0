import { DateTime } from '@/data/kit/date_time';
import { StorageType } from '@/data/enums/storage_type';
import { recordFixture } from '../../../test/fixtures/records/record_fixtures';
import { formDefinition, formField, savedInfo } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ApplyForm } from './apply_form';

const activity = { birthdayFromCard: true };
const exam = { birthdayFromCard: false };
const savedChild = recordFixture('children_dto').applyInfo as string;

function dateText(value: unknown): string | null {
  if (value === null) return null;
  const d = value as DateTime;
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}

describe('ApplyForm.build', () => {
  it('makes a control for every fixed key and free field, in the backend order, and none for works_file', () => {
    const form = ApplyForm.build(formDefinition('full_form'), null, activity);
    expect(form.group.names).toEqual([
      'real_name', 'school_name', 'card', 'sex', 'age', 'birthday', 'country', 'nation',
      'card_front_pic', 'card_back_pic', 'child_photo', 'height', 'weight', 'guardian_phone',
    ]);
    expect(form.fields.map((f) => f.key)[0]).toBe('works_file');
    expect(form.dynamicFields.map((f) => f.key)).toEqual(['school_name', 'guardian_phone']);
    expect(form.lists('works_file')).toBe(true);
    expect(form.group.contains('works_file')).toBe(false);
  });

  it('starts from the defaults without saved data', () => {
    const form = ApplyForm.build(formDefinition('full_form'), null, activity);
    expect(Object.fromEntries(form.group.value)).toEqual({
      real_name: null, school_name: null, card: null, sex: true, age: null, birthday: null,
      country: '中国', nation: '汉族', card_front_pic: null, card_back_pic: null, child_photo: null,
      height: null, weight: null, guardian_phone: null,
    });
  });

  it('makes every control required, whatever the require flag says', () => {
    const form = ApplyForm.build([formField('real_name', { require: false }), formField('note', { require: false, isDynamic: true })], null, exam);
    expect(form.group.control('real_name')!.error).toBe('required');
    form.group.control('note')!.setValue('  ');
    expect(form.group.control('note')!.error).toBe('required');
  });

  it.each<[string, string, boolean]>([
    ['one character', '张', false],
    ['two characters', '张三', true],
  ])('a free field with %s', (_name, text, valid) => {
    const form = ApplyForm.build([formField('contact', { isDynamic: true })], null, exam);
    form.group.control('contact')!.setValue(text);
    expect(form.group.control('contact')!.valid).toBe(valid);
  });

  it('keeps the first field of a key, gives a free field under a fixed key a text control, and nothing to an unknown fixed key', () => {
    const form = ApplyForm.build(formDefinition('odd_keys_form'), savedInfo({ real_name: '王小雨', sex: '女' }), activity);
    expect(form.group.names).toEqual(['real_name', 'sex', '__proto__', '2']);
    expect(form.group.valueOf('real_name')).toBe('王小雨');
    // The free "sex" came first: a text control, not pre-filled, two characters needed.
    expect(form.group.valueOf('sex')).toBeNull();
    expect(form.hasFixedControl('sex')).toBe(false);
    form.group.control('sex')!.setValue('女');
    expect(form.group.control('sex')!.error).toBe('minLength');
    expect(form.lists('teacher')).toBe(true);
    expect(form.group.contains('teacher')).toBe(false);
  });

  it('pre-fills from the saved application data of a child', () => {
    const form = ApplyForm.build(formDefinition('full_form'), savedChild, activity);
    const value = form.group.value;
    expect(value.get('real_name')).toBe('王小雨');
    expect(value.get('card')).toBe('330106201503071234');
    expect(value.get('sex')).toBe(false);
    expect([value.get('age'), value.get('height'), value.get('weight')]).toEqual([9, 132, 28]);
    expect(dateText(value.get('birthday'))).toBe('2015-03-07');
    expect((value.get('card_front_pic') as { url: string }).url).toContain('e9f8a7b0');
    expect((value.get('child_photo') as { storageType: StorageType }).storageType).toBe(StorageType.R);
    // Free fields are not pre-filled, even under a saved key.
    expect(value.get('school_name')).toBeNull();
    expect(form.group.valid).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['saved sex 女', { sex: '女' }, 'sex', false],
    ['saved sex 男', { sex: '男' }, 'sex', true],
    ['no saved sex', {}, 'sex', true],
    ['saved country and nation are not used', { country: '法国', nation: '回族' }, 'country', '中国'],
    ['saved nation is not used', { nation: '回族' }, 'nation', '汉族'],
    ['age as text', { age: '9' }, 'age', 9],
    ['age as a JSON number', { age: 9 }, 'age', 9],
    ['age that is no whole number', { age: '9岁' }, 'age', null],
    ['height with a fraction', { height: '132.5' }, 'height', null],
    ['negative weight', { weight: '-3' }, 'weight', null],
    ['a picture that does not read', { card_back_pic: { id: 'x' } }, 'card_back_pic', null],
  ])('%s', (_name, saved, key, expected) => {
    const form = ApplyForm.build(formDefinition('full_form'), savedInfo(saved), activity);
    expect(form.group.valueOf(key)).toEqual(expected);
  });

  it.each([
    ['not JSON', '{"real_name": '],
    ['a JSON array', '["王小雨"]'],
  ])('saved data that is %s pre-fills nothing', (_name, saved) => {
    const form = ApplyForm.build(formDefinition('full_form'), saved, activity);
    expect([form.group.valueOf('real_name'), form.group.valueOf('sex')]).toEqual([null, true]);
  });

  describe('initial birth date', () => {
    it.each<[string, Record<string, unknown>, string | null, string | null]>([
      // name, saved, activity form, exam form
      ['a saved birthday', { birthday: '2016-08-09', card: '330106201503071234' }, '2016-08-09', '2016-08-09'],
      ['a saved birthday with a time', { birthday: '2016-08-09 00:00:00' }, '2016-08-09', '2016-08-09'],
      ['a saved birthday that is no date gives none, card or not', { birthday: '2016-13-01', card: '330106201503071234' }, null, null],
      ['an 18-character card and no birthday', { card: '330106201503071234' }, '2015-03-07', null],
      ['a 15-digit card and no birthday', { card: '110105150307123' }, '1915-03-07', null],
      ['a passport number and no birthday', { card: 'E12345678' }, null, null],
      ['an 18-character card with letters for the date', { card: '3301062015O3071234' }, null, null],
      ['neither', { real_name: '王小雨' }, null, null],
    ])('%s', (_name, saved, onActivity, onExam) => {
      const fields = formDefinition('full_form');
      expect(dateText(ApplyForm.build(fields, savedInfo(saved), activity).group.valueOf('birthday'))).toBe(onActivity);
      expect(dateText(ApplyForm.build(fields, savedInfo(saved), exam).group.valueOf('birthday'))).toBe(onExam);
    });

    it('is a local date', () => {
      const born = ApplyForm.build(formDefinition('full_form'), savedInfo({ birthday: '2016-08-09' }), exam).group.valueOf<DateTime>('birthday')!;
      expect(born.equals(DateTime.local(2016, 8, 9))).toBe(true);
    });
  });

  it('a saved card number counts as valid until it is first changed', () => {
    const form = ApplyForm.build(formDefinition('full_form'), savedInfo({ card: '123' }), activity);
    expect(form.group.control('card')!.valid).toBe(true);
  });
});
