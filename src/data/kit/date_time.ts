// An instant to the microsecond, marked as UTC or as the device's local time.
// The mark counts in equality: 10:00Z and the same instant in local time are different values.
import { briefTextForm } from '../json/json_codec';
import { FormatError } from './errors';

// the text may come from outside and be of any length: the message shows only its start
const badDate = (text: unknown) => new FormatError(`Invalid date format: ${briefTextForm(text)}`);

const MS_PER_DAY = 86_400_000;
const MAX_MS = 8.64e15; // the range of the platform's Date

// date, then optionally a time after "T" or a blank (seconds and fraction optional),
// then optionally a zone: Z or a signed hour offset with optional minutes.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function fourDigits(n: number): string {
  const abs = Math.abs(n);
  if (abs >= 1000) return String(n);
  return (n < 0 ? '-' : '') + pad(abs, 4);
}

function sixDigits(n: number): string {
  return (n < 0 ? '-' : '+') + pad(Math.abs(n), 6);
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The proleptic Gregorian calendar, as Date counts it.
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return MONTH_DAYS[month - 1];
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

function epochMs(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // One conversion where the year can be given directly (Date reads years 0-99 as 19xx).
  if (year >= 100) {
    return isUtc ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond) : new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  }
  const d = new Date(0);
  if (isUtc) {
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
  } else {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
  }
  return d.getTime();
}

export class DateTime {
  /** Milliseconds since the epoch (whole). */
  private readonly ms: number;
  /** The microseconds within that millisecond, 0 to 999. */
  private readonly us: number;
  readonly isUtc: boolean;
  private fieldsCache?: Fields;

  private constructor(ms: number, us: number, isUtc: boolean) {
    const carry = Math.floor(us / 1000);
    const totalMs = ms + carry;
    if (!Number.isFinite(totalMs) || Math.abs(totalMs) > MAX_MS) {
      throw new RangeError(`DateTime out of range: ${ms} ms`);
    }
    this.ms = totalMs === 0 ? 0 : totalMs;
    const rest = us - carry * 1000;
    this.us = rest === 0 ? 0 : rest;
    this.isUtc = isUtc;
  }

  // ------------------------------------------------------------ makers

  /** A UTC date-time from its parts; parts out of range roll over (month 13 is January next year). */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      epochMs(true, year, month, day, hour, minute, second, millisecond),
      microsecond,
      true,
    );
  }

  /** A local date-time from its parts; parts out of range roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      epochMs(false, year, month, day, hour, minute, second, millisecond),
      microsecond,
      false,
    );
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false): DateTime {
    if (!Number.isInteger(ms)) throw new RangeError('milliseconds must be whole');
    return new DateTime(ms, 0, isUtc);
  }

  static fromMicrosecondsSinceEpoch(us: number | bigint, isUtc = false): DateTime {
    const big = typeof us === 'bigint' ? us : BigInt(Math.trunc(us));
    const thousand = BigInt(1000);
    let ms = big / thousand;
    let rest = big % thousand;
    if (rest < BigInt(0)) {
      rest += thousand;
      ms -= BigInt(1);
    }
    return new DateTime(Number(ms), Number(rest), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Reads an ISO-8601 date-time. With a zone the result is UTC, without one it is local time.
   * Throws FormatError when the text doesn't parse or names a day or time that doesn't exist.
   */
  static parse(text: string): DateTime {
    const m = typeof text === 'string' ? ISO_PATTERN.exec(text) : null;
    if (!m) throw badDate(text);
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const frac = m[7] === undefined ? '' : (m[7] + '000000').slice(0, 6);
    const millisecond = frac ? Number(frac.slice(0, 3)) : 0;
    const microsecond = frac ? Number(frac.slice(3, 6)) : 0;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      throw badDate(text);
    }
    const zoned = m[8] !== undefined;
    try {
      if (!zoned) return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      let ms = epochMs(true, year, month, day, hour, minute, second, millisecond);
      if (m[9] !== undefined) {
        const offH = Number(m[10]);
        const offM = m[11] === undefined ? 0 : Number(m[11]);
        if (offH > 23 || offM > 59) throw badDate(text);
        const sign = m[9] === '-' ? -1 : 1;
        ms -= sign * (offH * 60 + offM) * 60_000;
      }
      return new DateTime(ms, microsecond, true);
    } catch (e) {
      if (e instanceof FormatError) throw e;
      throw badDate(text);
    }
  }

  /** Like parse, but null for a text that doesn't parse. */
  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  // ------------------------------------------------------------ parts

  private fields(): Fields {
    if (!this.fieldsCache) {
      const d = new Date(this.ms);
      const u = this.isUtc;
      const jsDay = u ? d.getUTCDay() : d.getDay();
      this.fieldsCache = {
        year: u ? d.getUTCFullYear() : d.getFullYear(),
        month: (u ? d.getUTCMonth() : d.getMonth()) + 1,
        day: u ? d.getUTCDate() : d.getDate(),
        hour: u ? d.getUTCHours() : d.getHours(),
        minute: u ? d.getUTCMinutes() : d.getMinutes(),
        second: u ? d.getUTCSeconds() : d.getSeconds(),
        millisecond: u ? d.getUTCMilliseconds() : d.getMilliseconds(),
        weekday: jsDay === 0 ? 7 : jsDay,
      };
    }
    return this.fieldsCache;
  }

  get year(): number {
    return this.fields().year;
  }
  /** 1 to 12. */
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.fields().weekday;
  }
  get millisecondsSinceEpoch(): number {
    return this.ms;
  }
  /** Exact for instants up to the year 2255; use microsecondsSinceEpochBig beyond. */
  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }
  get microsecondsSinceEpochBig(): bigint {
    return BigInt(this.ms) * BigInt(1000) + BigInt(this.us);
  }
  /** The offset of this value's zone from UTC, in minutes (0 for UTC values). */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.ms).getTimezoneOffset();
  }

  // ------------------------------------------------------------ conversions

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.ms, this.us, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.ms, this.us, false) : this;
  }
  /** A platform Date of the same instant (microseconds dropped). */
  toDate(): Date {
    return new Date(this.ms);
  }
  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.ms + Math.trunc(ms), this.us, this.isUtc);
  }
  addMicroseconds(us: number): DateTime {
    return new DateTime(this.ms, this.us + Math.trunc(us), this.isUtc);
  }
  addDays(days: number): DateTime {
    return this.addMilliseconds(days * MS_PER_DAY);
  }
  /** this minus other, in milliseconds (fractional when microseconds differ). */
  differenceMs(other: DateTime): number {
    return this.ms - other.ms + (this.us - other.us) / 1000;
  }

  // ------------------------------------------------------------ comparison

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    if (this.us !== other.us) return this.us < other.us ? -1 : 1;
    return 0;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
  /** Same instant and same UTC-or-local mark. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DateTime &&
        other.ms === this.ms &&
        other.us === this.us &&
        other.isUtc === this.isUtc)
    );
  }
  hashCode(): number {
    const lo = (this.ms % 0x40000000) | 0;
    const hi = Math.floor(this.ms / 0x40000000) | 0;
    return (Math.imul(lo ^ Math.imul(hi, 0x27d4eb2d), 31) + this.us * 7 + (this.isUtc ? 1 : 0)) | 0;
  }

  // ------------------------------------------------------------ text

  private text(separator: string, isoYear: boolean): string {
    const f = this.fields();
    const y = isoYear && (f.year < -9999 || f.year > 9999) ? sixDigits(f.year) : fourDigits(f.year);
    const micro = this.us === 0 ? '' : pad(this.us, 3);
    return (
      `${y}-${pad(f.month, 2)}-${pad(f.day, 2)}${separator}` +
      `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** YYYY-MM-DDTHH:mm:ss.mmm[uuu][Z], the form written to JSON. */
  toIso8601String(): string {
    return this.text('T', true);
  }
  toJson(): string {
    return this.toIso8601String();
  }
  /** YYYY-MM-DD HH:mm:ss.mmm[uuu][Z], the form records' text forms show. */
  toString(): string {
    return this.text(' ', false);
  }
}
