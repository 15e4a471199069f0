import {
  formatDate,
  localZoneName,
  resetZoneNameCache,
  zoneNameFromOffset,
  type FormattableDate,
} from './format_date';
import { hasLocaleRow, i18nObjInLocale } from './locale_table';
import { LocaleType } from './locale_type';

function fromJsDate(d: Date, isUtc: boolean, microsecond = 0): FormattableDate {
  return isUtc
    ? {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        microsecond,
        isUtc,
        millisecondsSinceEpoch: d.getTime(),
      }
    : {
        year: d.getFullYear(),
        month: d.getMonth() + 1,
        day: d.getDate(),
        hour: d.getHours(),
        minute: d.getMinutes(),
        second: d.getSeconds(),
        millisecond: d.getMilliseconds(),
        microsecond,
        isUtc,
        millisecondsSinceEpoch: d.getTime(),
      };
}

function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0, us = 0): FormattableDate {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return fromJsDate(date, false, us);
}

function utc(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): FormattableDate {
  return fromJsDate(new Date(Date.UTC(y, mo - 1, d, h, mi, s)), true);
}

const zh = LocaleType.zh;
const en = LocaleType.en;

describe('formatDate tokens', () => {
  // 2024-03-05 is a Tuesday; 14:07:09.123 and 456 microseconds.
  const t = local(2024, 3, 5, 14, 7, 9, 123, 456);
  it.each([
    ['yyyy', '2024'],
    ['yy', '24'],
    ['mm', '03'],
    ['m', '3'],
    ['MM', '三月'],
    ['M', '三月'],
    ['dd', '05'],
    ['d', '5'],
    ['w', '1'],
    ['W', '10'],
    ['WW', '10'],
    ['D', '星期二'],
    ['HH', '14'],
    ['H', '14'],
    ['hh', '02'],
    ['h', '2'],
    ['am', '下午'],
    ['nn', '07'],
    ['n', '7'],
    ['ss', '09'],
    ['s', '9'],
    ['S', '9'],
    ['SSS', '123'],
    ['uuu', '456'],
    ['u', '456'],
    ['z', '+0800'],
    ['年', '年'],
    ['.', '.'],
  ])('%s in zh', (token, text) => {
    expect(formatDate(t, [token], zh)).toBe(text);
  });

  it.each([
    ['MM', 'March'],
    ['M', 'Mar'],
    ['D', 'Tue'],
    ['am', 'PM'],
  ])('%s in en', (token, text) => {
    expect(formatDate(t, [token], en)).toBe(text);
  });

  it('joins tokens in order', () => {
    expect(formatDate(local(2024, 3, 5), ['yyyy', '.', 'mm', '.', 'dd'], zh)).toBe('2024.03.05');
  });

  it.each([
    [local(2024, 3, 5, 12, 30), '00', '12', '下午'],
    [local(2024, 3, 5, 0, 5), '00', '0', '上午'],
    [local(2024, 3, 5, 11, 59), '11', '11', '上午'],
    [local(2024, 3, 5, 23, 0), '11', '23', '下午'],
  ])('12-hour clock %#', (date, hh, H, am) => {
    expect(formatDate(date, ['hh'], zh)).toBe(hh);
    expect(formatDate(date, ['H'], zh)).toBe(H);
    expect(formatDate(date, ['am'], zh)).toBe(am);
  });

  it('pads small numbers', () => {
    expect(formatDate(local(987, 1, 2, 3, 4, 5, 6, 7), ['yyyy', '|', 'SSS', '|', 'uuu', '|', 'yy'], zh)).toBe(
      '0987|006|07|87',
    );
    expect(formatDate(local(2024, 3, 5, 10, 20, 7, 123), ['S', '|', 'SSS'], zh)).toBe('7|123');
  });

  it.each([
    [1, '1'],
    [6, '1'],
    [7, '2'],
    [13, '2'],
    [14, '3'],
    [31, '5'],
  ])('week of the month for day %i', (day, week) => {
    expect(formatDate(local(2024, 1, day), ['w'], zh)).toBe(week);
  });

  it.each([
    [local(2024, 1, 1), '1'],
    [local(2024, 1, 7, 23, 59), '1'],
    [local(2024, 1, 8), '2'],
    [local(2024, 12, 31), '53'],
  ])('week of the year %#', (date, week) => {
    expect(formatDate(date, ['W'], zh)).toBe(week);
    expect(formatDate(date, ['WW'], zh)).toBe(week.padStart(2, '0'));
  });

  it('writes a UTC value by its own fields', () => {
    const u = utc(2024, 3, 5, 23, 30, 0);
    expect(formatDate(u, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'], zh)).toBe('2024-03-05 23:30');
    expect(formatDate(u, ['D'], en)).toBe('Tue');
  });

  it('ko puts the weekday in parentheses', () => {
    expect(formatDate(local(2024, 3, 5), ['D'], LocaleType.ko)).toBe('(화)');
  });
});

describe('zone tokens', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    resetZoneNameCache();
  });

  it('z is Z for UTC and the offset for local time', () => {
    expect(formatDate(utc(2024, 3, 5), ['z'], zh)).toBe('Z');
    expect(formatDate(local(2024, 3, 5), ['z'], zh)).toBe('+0800');
  });

  it('Z is UTC for UTC and the local abbreviation otherwise', () => {
    expect(formatDate(utc(2024, 3, 5), ['Z'], zh)).toBe('UTC');
    const d = local(2024, 3, 5);
    expect(formatDate(d, ['Z'], zh)).toBe(localZoneName(d.millisecondsSinceEpoch));
    // Node's ICU names Asia/Shanghai "GMT+8" in en-US.
    expect(formatDate(d, ['Z'], zh)).toBe('GMT+8');
  });

  it('Z falls back to the offset when the platform has no zone names', () => {
    resetZoneNameCache();
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no Intl here');
    });
    expect(formatDate(local(2024, 3, 5), ['Z'], zh)).toBe('GMT+8');
  });

  it.each([
    [0, 'GMT'],
    [480, 'GMT+8'],
    [330, 'GMT+5:30'],
    [-210, 'GMT-3:30'],
    [-300, 'GMT-5'],
  ])('fallback name for offset %i', (offset, name) => {
    expect(zoneNameFromOffset(offset)).toBe(name);
  });
});

describe('ymdw', () => {
  const now = new Date();
  const year = now.getFullYear();
  // A day of this year that is not today.
  const otherDay = now.getMonth() === 2 && now.getDate() === 5 ? 6 : 5;

  it('gives today for a date-time today, whatever its time', () => {
    const today = local(year, now.getMonth() + 1, now.getDate(), 23, 59);
    expect(formatDate(today, ['ymdw', 'yyyy'], zh)).toBe('今天');
    expect(formatDate(today, ['ymdw'], en)).toBe('Today');
  });

  it('gives the same-year pattern in zh, ending in a blank', () => {
    expect(formatDate(local(year, 3, otherDay), ['ymdw'], zh)).toBe(`03月0${otherDay}日 `);
  });

  it('gives the other-year pattern in zh', () => {
    expect(formatDate(local(2023, 3, 5), ['ymdw', 'ignored'], zh)).toBe('2023年03月05日 ');
  });

  it('en writes Thursday as Thur', () => {
    expect(formatDate(local(2023, 3, 2), ['ymdw'], en)).toBe('Thur Mar 02, 2023');
  });

  it.each([
    [LocaleType.de, 'Do, 02. Mär 2023'],
    [LocaleType.ko, '2023년03월02일 (목)'],
    [LocaleType.jp, '2023年03月02日木'],
    [LocaleType.si, 'čet., 02. mar.. 2023'],
    [LocaleType.fr, 'jeu. mars 02, 2023'],
  ])('other-year pattern in %s', (locale, text) => {
    expect(formatDate(local(2023, 3, 2), ['ymdw'], locale)).toBe(text);
  });
});

describe('locale table', () => {
  it('has 35 locales in order with their text forms', () => {
    expect(LocaleType.values.map((l) => l.name).join(' ')).toBe(
      'kh en mn fa zh tw nl ru it fr gr es pl pt ko kk ar tr az jp de da bn vi hy id bg eu cat th si no sq sv fi',
    );
    expect(LocaleType.values.map((l) => l.index)).toEqual([...Array(35).keys()]);
    expect(String(LocaleType.zh)).toBe('LocaleType.zh');
  });

  it.each(LocaleType.values.map((l) => [l.name, l] as const))(
    '%s has a full row of its own',
    (_name, locale) => {
      expect(hasLocaleRow(locale)).toBe(true);
      const row = i18nObjInLocale(locale);
      expect(Object.keys(row)).toEqual([
        'cancel',
        'done',
        'today',
        'monthShort',
        'monthLong',
        'day',
        'am',
        'pm',
      ]);
      expect(row.monthShort).toHaveLength(12);
      expect(row.monthLong).toHaveLength(12);
      expect(row.day).toHaveLength(7);
      for (const text of [
        row.cancel,
        row.done,
        row.today,
        row.am,
        row.pm,
        ...row.monthShort,
        ...row.monthLong,
        ...row.day,
      ]) {
        expect(text.trim()).not.toBe('');
      }
    },
  );

  it('gives the zh and en rows as written', () => {
    expect(i18nObjInLocale(zh)).toEqual({
      cancel: '取消',
      done: '确定',
      today: '今天',
      monthShort: [
        '一月',
        '二月',
        '三月',
        '四月',
        '五月',
        '六月',
        '七月',
        '八月',
        '九月',
        '十月',
        '十一月',
        '十二月',
      ],
      monthLong: [
        '一月',
        '二月',
        '三月',
        '四月',
        '五月',
        '六月',
        '七月',
        '八月',
        '九月',
        '十月',
        '十一月',
        '十二月',
      ],
      day: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
      am: '上午',
      pm: '下午',
    });
    expect(i18nObjInLocale(en)).toEqual({
      cancel: 'Cancel',
      done: 'Done',
      today: 'Today',
      monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      monthLong: [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
      day: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
      am: 'AM',
      pm: 'PM',
    });
    expect(i18nObjInLocale(LocaleType.tw).done).toBe('確定');
  });

  it('hands out frozen rows, built once', () => {
    const row = i18nObjInLocale(zh);
    expect(i18nObjInLocale(zh)).toBe(row);
    expect(() => (row.day as string[]).push('x')).toThrow();
  });
});
