import { LocaleType } from '@/core/date/locale_type';
import { DateTime } from '@/data/kit/date_time';
import { DatePickerModel, calcDateCount } from './date_picker_model';

function modelAt(y: number, m: number, d: number, hour = 0) {
  return new DatePickerModel({ locale: LocaleType.zh, now: DateTime.local(y, m, d, hour) });
}

function shown(model: DatePickerModel): string {
  const t = model.finalTime();
  return `${t.year}-${t.month}-${t.day}`;
}

describe('calcDateCount', () => {
  it.each([
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 2, 29],
    [2025, 2, 28],
    [2025, 1, 31],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 11, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(calcDateCount(y, m)).toBe(n);
  });
});

describe('DatePickerModel', () => {
  it('offers the years 1900 to 2049 and stops at both ends', () => {
    const model = modelAt(2024, 5, 6);
    expect(model.leftStringAtIndex(0)).toBe('1900年');
    expect(model.leftStringAtIndex(149)).toBe('2049年');
    expect(model.leftStringAtIndex(150)).toBeNull();
    expect(model.leftStringAtIndex(-1)).toBeNull();
    expect(model.currentLeftIndex()).toBe(124);
    expect(model.middleList).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    expect(model.rightStringAtIndex(30)).toBe('31日');
    expect(model.currentRightIndex()).toBe(5);
  });

  it.each([
    ['after 2049', DateTime.local(2051, 3, 3, 9), DateTime.local(2049, 12, 31)],
    ['before 1900', DateTime.local(1899, 6, 1, 9), DateTime.local(1900, 1, 1)],
  ])('a device date %s opens at the limit, at midnight', (_label, now, expected) => {
    const model = new DatePickerModel({ locale: LocaleType.zh, now });
    expect(model.finalTime().equals(expected)).toBe(true);
    expect(model.leftStringAtIndex(model.currentLeftIndex())).toBe(`${expected.year}年`);
  });

  it('keeps the time of day until a wheel moves, then gives midnight', () => {
    const model = modelAt(2024, 5, 6, 15);
    expect(model.finalTime().hour).toBe(15);
    model.setRightIndex(9);
    expect(model.finalTime().equals(DateTime.local(2024, 5, 10))).toBe(true);
  });

  it('29 February goes to 28 February in a common year and stays there', () => {
    const model = modelAt(2024, 2, 29);
    model.setLeftIndex(2025 - 1900);
    expect(shown(model)).toBe('2025-2-28');
    expect(model.rightList).toHaveLength(28);
    model.setLeftIndex(2028 - 1900);
    expect(shown(model)).toBe('2028-2-28');
    expect(model.rightList).toHaveLength(29);
  });

  it.each([
    [2024, '2024-2-29'],
    [2023, '2023-2-28'],
    [1900, '1900-2-28'],
    [2000, '2000-2-29'],
  ])('31 January moved to February of %i clamps the day, and March keeps it', (year, feb) => {
    const model = modelAt(year, 1, 31);
    model.setMiddleIndex(1);
    expect(shown(model)).toBe(feb);
    expect(model.currentRightIndex()).toBe(model.finalTime().day - 1);
    model.setMiddleIndex(2);
    expect(shown(model)).toBe(feb.replace('-2-', '-3-'));
  });

  it('31 March moved to April gives 30 April', () => {
    const model = modelAt(2025, 3, 31);
    model.setMiddleIndex(3);
    expect(shown(model)).toBe('2025-4-30');
    expect(model.rightList).toHaveLength(30);
  });

  it('every year offers all twelve months, the limits included', () => {
    const model = modelAt(2024, 6, 15);
    model.setLeftIndex(0);
    expect(model.middleList).toHaveLength(12);
    model.setLeftIndex(149);
    expect(model.middleList).toHaveLength(12);
    expect(shown(model)).toBe('2049-6-15');
  });

  it('writes plain numbers and month names for other locales', () => {
    const ko = new DatePickerModel({ locale: LocaleType.ko, now: DateTime.local(2024, 1, 2) });
    expect([ko.leftStringAtIndex(0), ko.middleStringAtIndex(0), ko.rightStringAtIndex(0)]).toEqual(['1900년', '1월', '1일']);
    const en = new DatePickerModel({ now: DateTime.local(2024, 1, 2) });
    expect([en.leftStringAtIndex(0), en.middleStringAtIndex(0), en.rightStringAtIndex(0)]).toEqual(['1900', 'January', '1']);
  });
});
