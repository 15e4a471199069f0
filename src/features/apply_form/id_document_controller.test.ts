import { DateTime } from '@/data/kit/date_time';
import { formDefinition, formField, savedInfo } from '../../../test/fixtures/apply_form/apply_form_fixtures';
import { ApplyForm } from './apply_form';
import { IdDocumentController } from './id_document_controller';
import { IdDocumentMode } from './id_document_rule';

const activity = { birthdayFromCard: true };

function setUp(saved: string | null = null, fields = formDefinition('full_form')) {
  const form = ApplyForm.build(fields, saved, activity);
  const controller = new IdDocumentController(form);
  const detach = controller.attach();
  const card = form.group.control<string>('card')!;
  const filled = () => ({
    sex: form.group.valueOf<boolean>('sex'),
    age: form.group.valueOf<number>('age'),
    birthday: form.group.valueOf<DateTime>('birthday')?.toIso8601String() ?? null,
  });
  return { form, controller, card, filled, detach };
}

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2024-05-20T10:00:00+08:00') });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('IdDocumentController', () => {
  it.each<[string, string, { sex: boolean; age: number; birthday: string }]>([
    // 17th digit 3: a boy; born 2015-03-07, so 9 on 2024-05-20.
    ['an 18-digit number', '330106201503071234', { sex: true, age: 9, birthday: '2015-03-07T00:00:00.000' }],
    // 17th digit 2: a girl; the birthday 05-21 is still to come this year.
    ['an 18-character number of a girl', '33010620150521122X', { sex: false, age: 8, birthday: '2015-05-21T00:00:00.000' }],
    // 15th digit 3: a boy; "19" and digits 7 to 12.
    ['a 15-digit number', '110105150307123', { sex: true, age: 109, birthday: '1915-03-07T00:00:00.000' }],
    ['a birthday today counts as passed', '330106201505201242', { sex: false, age: 9, birthday: '2015-05-20T00:00:00.000' }],
  ])('fills sex, age and birth date from %s', (_name, number, expected) => {
    const { card, filled } = setUp();
    card.setValue(number);
    expect(filled()).toEqual(expected);
  });

  it('fills nothing from a number that is not valid, nor in passport mode', () => {
    const { card, filled, controller } = setUp();
    card.setValue('33010620150307123');
    expect(filled()).toEqual({ sex: true, age: null, birthday: null });
    controller.switchMode();
    card.setValue('E12345678');
    expect(filled()).toEqual({ sex: true, age: null, birthday: null });
  });

  it('switching the mode clears the number, keeps sex, age and birth date, and judges the next number by the new mode', () => {
    const { card, filled, controller } = setUp();
    card.setValue('330106201503071234');
    const before = filled();
    controller.switchMode();
    expect([controller.mode, card.value, card.valid]).toEqual([IdDocumentMode.PASSPORT, null, false]);
    expect(filled()).toEqual(before);
    card.setValue('E12345678');
    expect(card.valid).toBe(true);
    controller.switchMode();
    expect([controller.mode, card.value]).toEqual([IdDocumentMode.ID_CARD, null]);
    card.setValue('E12345678');
    expect(card.valid).toBe(false);
  });

  it('tells its listeners of a switch', () => {
    const { controller } = setUp();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.switchMode();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a saved number stays valid under the new rule until it changes', () => {
    const { card } = setUp(savedInfo({ card: 'E12345678' }));
    expect(card.valid).toBe(true);
    card.setValue('E12345679');
    expect(card.valid).toBe(false);
  });

  it.each<[string, boolean, boolean]>([
    ['identity card mode with card listed', true, true],
    ['passport mode with card listed', true, false],
  ])('sex, age and birth date are read-only in %s', (_name, _listed, readOnly) => {
    const { controller } = setUp();
    if (!readOnly) controller.switchMode();
    expect(controller.identityReadOnly).toBe(readOnly);
  });

  it('a form without card leaves sex, age and birth date editable and has nothing to attach to', () => {
    const { controller, detach } = setUp(null, [formField('sex'), formField('age')]);
    expect(controller.identityReadOnly).toBe(false);
    expect(() => controller.switchMode()).not.toThrow();
    detach();
  });

  it('fills only the fixed sex, age and birthday that the form lists', () => {
    const fields = [formField('card'), formField('sex', { isDynamic: true }), formField('birthday')];
    const { card, form } = setUp(null, fields);
    card.setValue('330106201503071234');
    expect(form.group.valueOf('sex')).toBeNull();
    expect(form.group.contains('age')).toBe(false);
    expect(form.group.valueOf<DateTime>('birthday')!.equals(DateTime.local(2015, 3, 7))).toBe(true);
  });

  it('stops filling once detached', () => {
    const { card, filled, detach } = setUp();
    detach();
    card.setValue('330106201503071234');
    expect(filled().birthday).toBeNull();
  });
});
