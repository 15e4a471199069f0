import { i18nObjInLocale } from './locale_table';
import { LocaleType } from './locale_type';

/** What the formatter reads of a date-time: its own fields (local or UTC) and its instant. */
export interface FormattableDate {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** The microsecond within the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;
  readonly millisecondsSinceEpoch: number;
}

const MS_PER_DAY = 86_400_000;

function pad(value: number, digits: number): string {
  const text = String(Math.abs(value)).padStart(digits, '0');
  return value < 0 ? `-${text}` : text;
}

/** 0 for Monday to 6 for Sunday, from the calendar fields alone. */
function weekdayIndex(date: FormattableDate): number {
  const d = new Date(0);
  d.setUTCFullYear(date.year, date.month - 1, date.day);
  return (d.getUTCDay() + 6) % 7;
}

function localMidnightOfJanuaryFirst(year: number): number {
  const d = new Date(0);
  d.setFullYear(year, 0, 1);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

function weekOfYear(date: FormattableDate): number {
  const elapsed =
    date.millisecondsSinceEpoch + date.microsecond / 1000 - localMidnightOfJanuaryFirst(date.year);
  const days = Math.trunc(elapsed / MS_PER_DAY);
  return Math.trunc((days + 7) / 7);
}

/** Minutes east of UTC for a local date-time; 0 for UTC. */
function offsetMinutes(date: FormattableDate): number {
  if (date.isUtc) return 0;
  return -new Date(date.millisecondsSinceEpoch).getTimezoneOffset();
}

function offsetText(date: FormattableDate): string {
  const offset = offsetMinutes(date);
  if (Math.abs(offset) < 1) return 'Z';
  const abs = Math.abs(offset);
  const hours = Math.trunc(abs / 60) % 24;
  const minutes = abs % 60;
  return `${offset < 0 ? '-' : '+'}${pad(hours, 2)}${pad(minutes, 2)}`;
}

let zoneFormatter: Intl.DateTimeFormat | null | undefined;

/**
 * The local zone's abbreviated name. Taken from the platform's Intl (en-US short names: "EST",
 * "GMT+8") where the engine has it; Hermes builds without that part of Intl fall back to a
 * "GMT+8" / "GMT+5:30" text made from the offset.
 */
export function localZoneName(epochMs: number): string {
  if (zoneFormatter === undefined) {
    try {
      zoneFormatter = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' });
    } catch {
      zoneFormatter = null;
    }
  }
  if (zoneFormatter && typeof zoneFormatter.formatToParts === 'function') {
    try {
      const name = zoneFormatter
        .formatToParts(new Date(epochMs))
        .find((p) => p.type === 'timeZoneName')?.value;
      if (name) return name;
    } catch {
      // fall through to the offset
    }
  }
  return zoneNameFromOffset(-new Date(epochMs).getTimezoneOffset());
}

/** "GMT", "GMT+8", "GMT-3:30": the fallback zone name for an offset in minutes east of UTC. */
export function zoneNameFromOffset(offset: number): string {
  if (offset === 0) return 'GMT';
  const abs = Math.abs(offset);
  const minutes = abs % 60;
  return `GMT${offset < 0 ? '-' : '+'}${Math.trunc(abs / 60)}${minutes ? `:${pad(minutes, 2)}` : ''}`;
}

/** For tests: forget the cached zone formatter. */
export function resetZoneNameCache(): void {
  zoneFormatter = undefined;
}

type Pattern = readonly [sameYear: readonly string[], otherYear: readonly string[]];

const ymdwPatterns: Partial<Record<string, Pattern>> = {
  zh: [
    ['mm', '月', 'dd', '日 '],
    ['yyyy', '年', 'mm', '月', 'dd', '日 '],
  ],
  nl: [
    ['D', ' ', 'dd', ' ', 'M'],
    ['D', ' ', 'dd', ' ', 'M', ' ', 'yyyy'],
  ],
  ko: [
    ['mm', '월', 'dd', '일 ', 'D'],
    ['yyyy', '년', 'mm', '월', 'dd', '일 ', 'D'],
  ],
  de: [
    ['D', ', ', 'dd', '. ', 'M'],
    ['D', ', ', 'dd', '. ', 'M', ' ', 'yyyy'],
  ],
  id: [
    ['D', ', ', 'dd', ' ', 'M'],
    ['D', ', ', 'dd', ' ', 'M', ' ', 'yyyy'],
  ],
  jp: [
    ['mm', '月', 'dd', '日', 'D'],
    ['yyyy', '年', 'mm', '月', 'dd', '日', 'D'],
  ],
  si: [
    ['D', ', ', 'dd', '. ', 'M', '.'],
    ['D', ', ', 'dd', '. ', 'M', '. ', 'yyyy'],
  ],
  gr: [
    ['D', ' ', 'dd', ' ', 'M'],
    ['D', ' ', 'dd', ' ', 'M', ' ', 'yyyy'],
  ],
};
const defaultPattern: Pattern = [
  ['D', ' ', 'M', ' ', 'dd'],
  ['D', ' ', 'M', ' ', 'dd', ', ', 'yyyy'],
];

function formatToken(date: FormattableDate, token: string, locale: LocaleType): string {
  const texts = i18nObjInLocale(locale);
  switch (token) {
    case 'yyyy':
      return pad(date.year, 4);
    case 'yy':
      return pad(date.year % 100, 2);
    case 'mm':
      return pad(date.month, 2);
    case 'm':
      return String(date.month);
    case 'MM':
      return texts.monthLong[date.month - 1];
    case 'M':
      return texts.monthShort[date.month - 1];
    case 'dd':
      return pad(date.day, 2);
    case 'd':
      return String(date.day);
    case 'w':
      return String(Math.trunc(date.day / 7) + 1);
    case 'W':
      return String(weekOfYear(date));
    case 'WW':
      return pad(weekOfYear(date), 2);
    case 'D': {
      const name = texts.day[weekdayIndex(date)];
      return locale === LocaleType.ko ? `(${name})` : name;
    }
    case 'HH':
      return pad(date.hour, 2);
    case 'H':
      return String(date.hour);
    case 'hh':
      return pad(date.hour % 12, 2);
    case 'h':
      return String(date.hour % 12);
    case 'am':
      return date.hour >= 12 ? texts.pm : texts.am;
    case 'nn':
      return pad(date.minute, 2);
    case 'n':
      return String(date.minute);
    case 'ss':
      return pad(date.second, 2);
    case 's':
    case 'S':
      return String(date.second);
    case 'SSS':
      return pad(date.millisecond, 3);
    case 'uuu':
      return pad(date.microsecond, 2);
    case 'u':
      return String(date.microsecond);
    case 'z':
      return offsetText(date);
    case 'Z':
      return date.isUtc ? 'UTC' : localZoneName(date.millisecondsSinceEpoch);
    default:
      return token;
  }
}

/**
 * Formats a date-time by tokens; unknown tokens are written as they are, so separators are
 * tokens of their own. A first token "ymdw" stands for the locale's relative day pattern.
 */
export function formatDate(date: FormattableDate, tokens: readonly string[], locale: LocaleType): string {
  let list = tokens;
  if (tokens[0] === 'ymdw') {
    const now = new Date();
    if (date.year === now.getFullYear() && date.month === now.getMonth() + 1 && date.day === now.getDate()) {
      return i18nObjInLocale(locale).today;
    }
    const [sameYear, otherYear] = ymdwPatterns[locale.name] ?? defaultPattern;
    list = date.year === now.getFullYear() ? sameYear : otherYear;
  }
  return list.map((token) => formatToken(date, token, locale)).join('');
}
