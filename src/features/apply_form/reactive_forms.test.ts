import { FormControl, FormGroup, Validators, type Validator } from './reactive_forms';

describe('Validators', () => {
  const digits = Validators.pattern(/^\d+$/);
  const letters = Validators.pattern(/^[a-z]+$/);
  it.each<[string, Validator<unknown>, unknown, boolean]>([
    ['required: none', Validators.required, null, false],
    ['required: empty text', Validators.required, '', false],
    ['required: spaces only', Validators.required, '   ', false],
    ['required: text', Validators.required, ' a ', true],
    ['required: false is a value', Validators.required, false, true],
    ['required: 0 is a value', Validators.required, 0, true],
    ['minLength 2: none passes', Validators.minLength(2), null, true],
    ['minLength 2: one character', Validators.minLength(2), '张', false],
    ['minLength 2: two characters', Validators.minLength(2), '张三', true],
    ['minLength 2: one emoji is one character', Validators.minLength(2), '😀', false],
    ['pattern: none passes', digits, null, true],
    ['pattern: empty passes', digits, '', true],
    ['pattern: match', digits, '123', true],
    ['pattern: no match', digits, '12a', false],
    ['eitherOf: first passes', Validators.eitherOf(digits, letters), '12', true],
    ['eitherOf: second passes', Validators.eitherOf(digits, letters), 'ab', true],
    ['eitherOf: neither', Validators.eitherOf(digits, letters), 'a1', false],
  ])('%s', (_name, validator, value, passes) => {
    expect(validator(value) === null).toBe(passes);
  });

  it('a global pattern judges every value afresh', () => {
    const validator = Validators.pattern(/^\d+$/g);
    expect([validator('12'), validator('12'), validator('12')]).toEqual([null, null, null]);
  });
});

describe('FormControl', () => {
  it('judges its initial value and every new value, and tells its listeners', () => {
    const control = new FormControl<string>(null, [Validators.required]);
    const seen: (string | null)[] = [];
    control.subscribe(() => seen.push(control.value));
    expect(control.valid).toBe(false);
    control.setValue('王小雨');
    expect([control.valid, control.dirty]).toEqual([true, true]);
    control.setValue('');
    expect(control.error).toBe('required');
    expect(seen).toEqual(['王小雨', '']);
  });

  it('keeps its status when the validators are replaced, until the value changes', () => {
    const control = new FormControl<string>('abc', [Validators.required]);
    control.setValidators([Validators.required, Validators.pattern(/^\d+$/)]);
    expect(control.valid).toBe(true);
    control.setValue('abcd');
    expect(control.valid).toBe(false);
  });

  it('reset clears the value and re-judges only when there was one', () => {
    const filled = new FormControl<string>('12', [Validators.required]);
    filled.reset();
    expect([filled.value, filled.valid]).toEqual([null, false]);

    const empty = new FormControl<string>(null, []);
    empty.setValidators([Validators.required]);
    empty.reset();
    expect(empty.valid).toBe(true);
  });

  it('stops telling a listener once it is removed', () => {
    const control = new FormControl<number>(1);
    const listener = jest.fn();
    const off = control.subscribe(listener);
    off();
    control.setValue(2);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('FormGroup', () => {
  it('keeps the first control of a name, in insertion order, and gives the value of each', () => {
    const first = new FormControl<string>('a');
    const group = new FormGroup([
      ['b', new FormControl<number>(2)],
      ['a', first],
      ['a', new FormControl<string>('other')],
      ['1', new FormControl<string>(null)],
    ]);
    expect(group.names).toEqual(['b', 'a', '1']);
    expect(group.control('a')).toBe(first);
    expect([...group.value.entries()]).toEqual([
      ['b', 2],
      ['a', 'a'],
      ['1', null],
    ]);
    expect(group.valueOf('missing')).toBeNull();
    expect(group.control('missing')).toBeNull();
  });

  it('holds a control named like an object property as a plain name', () => {
    const group = new FormGroup([['__proto__', new FormControl<string>('x')]]);
    expect(group.contains('__proto__')).toBe(true);
    expect(group.contains('toString')).toBe(false);
    expect(group.valueOf('__proto__')).toBe('x');
  });

  it('is valid when every control is, and tells its listeners of any change', () => {
    const a = new FormControl<string>('x', [Validators.required]);
    const b = new FormControl<string>(null, [Validators.required]);
    const group = new FormGroup([
      ['a', a],
      ['b', b],
    ]);
    const listener = jest.fn();
    group.subscribe(listener);
    expect(group.valid).toBe(false);
    b.setValue('y');
    a.setValue('z');
    expect(group.valid).toBe(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
