// An instant to the microsecond, marked as UTC or as the device's local time.
// The mark counts in equality: 10:00Z and the same instant in local time are different values.
import { briefTextForm } from '../json/json_codec';
import { FormatError } from './errors';

// the text may come from outside and be of any length: the message shows only its start
const badDate = (text: unknown) => new FormatError(`Invalid date format: ${briefTextForm(text)}`);

const MS_PER_DAY = 86_400_000;
const MAX_MS = 8.64e15; // the range of the platform's Date

// The accepted texts: a date, then optionally a time after "T" or a blank (seconds and fraction
// optional), then optionally a zone: Z or a signed hour offset with optional minutes. As a pattern:
//   [+-]?Y{4,6} -? MM -? DD ( [T ] hh ( :? mm ( :? ss ( [.,] f+ )? )? )? ( ' '?[zZ] | ' '?[+-] hh ( :? mm )? )? )?
// A year of 4 to 6 digits may run into the month when no dash follows it; the longest year that
// lets the rest read wins. Read by hand: a regular expression and Number() on its groups cost
// more than the rest of the parse in long lists.

/** A calendar date and a wall-clock time to the millisecond. */
interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The parts of a date-time text, or null when the text is not one. */
interface Scanned extends WallTime {
  microsecond: number;
  zoned: boolean;
  /** Minutes east of UTC, signed; meaningful when zoned. */
  offsetSign: number;
  offsetHour: number;
  offsetMinute: number;
}

const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** Two digits at i as a number, or -1. */
function twoDigits(t: string, i: number): number {
  const a = t.charCodeAt(i);
  const b = t.charCodeAt(i + 1);
  return isDigit(a) && isDigit(b) ? (a - 0x30) * 10 + (b - 0x30) : -1;
}

// Reads everything after a year of yearLen digits that starts at yearStart; false when it doesn't read.
function scanRest(t: string, yearStart: number, yearLen: number, out: Scanned): boolean {
  const n = t.length;
  let i = yearStart + yearLen;
  if (t.charCodeAt(i) === 0x2d) i++;
  const month = twoDigits(t, i);
  if (month < 0) return false;
  i += 2;
  if (t.charCodeAt(i) === 0x2d) i++;
  const day = twoDigits(t, i);
  if (day < 0) return false;
  i += 2;
  let year = 0;
  for (let k = yearStart; k < yearStart + yearLen; k++) year = year * 10 + (t.charCodeAt(k) - 0x30);
  out.year = year;
  out.month = month;
  out.day = day;
  out.hour = out.minute = out.second = out.millisecond = out.microsecond = 0;
  out.zoned = false;
  if (i === n) return true;
  const sep = t.charCodeAt(i);
  if (sep !== 0x54 && sep !== 0x20) return false;
  i++;
  const hour = twoDigits(t, i);
  if (hour < 0) return false;
  out.hour = hour;
  i += 2;
  // minutes, seconds and fraction, each only after the one before
  let at = t.charCodeAt(i) === 0x3a ? i + 1 : i;
  const minute = twoDigits(t, at);
  if (minute >= 0) {
    out.minute = minute;
    i = at + 2;
    at = t.charCodeAt(i) === 0x3a ? i + 1 : i;
    const second = twoDigits(t, at);
    if (second >= 0) {
      out.second = second;
      i = at + 2;
      const dot = t.charCodeAt(i);
      if ((dot === 0x2e || dot === 0x2c) && isDigit(t.charCodeAt(i + 1))) {
        i++;
        // the first six digits are milli- and microseconds; any further ones are dropped
        let ms = 0;
        let us = 0;
        let k = 0;
        for (; i < n && isDigit(t.charCodeAt(i)); i++, k++) {
          const d = t.charCodeAt(i) - 0x30;
          if (k < 3) ms = ms * 10 + d;
          else if (k < 6) us = us * 10 + d;
        }
        out.millisecond = k >= 3 ? ms : ms * (k === 1 ? 100 : 10);
        out.microsecond = k >= 6 ? us : k <= 3 ? 0 : us * (k === 4 ? 100 : 10);
      }
    }
  }
  if (i === n) return true;
  if (t.charCodeAt(i) === 0x20) i++;
  const z = t.charCodeAt(i);
  if (z === 0x5a || z === 0x7a) {
    out.zoned = true;
    out.offsetSign = 0;
    return i + 1 === n;
  }
  if (z !== 0x2b && z !== 0x2d) return false;
  const offH = twoDigits(t, i + 1);
  if (offH < 0) return false;
  i += 3;
  out.zoned = true;
  out.offsetSign = z === 0x2d ? -1 : 1;
  out.offsetHour = offH;
  out.offsetMinute = 0;
  if (i === n) return true;
  at = t.charCodeAt(i) === 0x3a ? i + 1 : i;
  const offM = twoDigits(t, at);
  if (offM < 0) return false;
  out.offsetMinute = offM;
  return at + 2 === n;
}

function scanDateTime(t: string, out: Scanned): boolean {
  const first = t.charCodeAt(0);
  const signed = first === 0x2b || first === 0x2d;
  const start = signed ? 1 : 0;
  let run = 0;
  while (run < 6 && isDigit(t.charCodeAt(start + run))) run++;
  for (let len = run; len >= 4; len--) {
    if (scanRest(t, start, len, out)) {
      if (first === 0x2d) out.year = -out.year;
      return true;
    }
  }
  return false;
}

const scanned: Scanned = {
  year: 0,
  month: 0,
  day: 0,
  hour: 0,
  minute: 0,
  second: 0,
  millisecond: 0,
  microsecond: 0,
  zoned: false,
  offsetSign: 0,
  offsetHour: 0,
  offsetMinute: 0,
};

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

interface Fields extends WallTime {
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
    if (typeof text !== 'string' || !scanDateTime(text, scanned)) throw badDate(text);
    const { year, month, day, hour, minute, second, millisecond, microsecond } = scanned;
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
    try {
      if (!scanned.zoned) return DateTime.local(year, month, day, hour, minute, second, millisecond, microsecond);
      let ms = epochMs(true, year, month, day, hour, minute, second, millisecond);
      if (scanned.offsetSign !== 0) {
        const offH = scanned.offsetHour;
        const offM = scanned.offsetMinute;
        if (offH > 23 || offM > 59) throw badDate(text);
        ms -= scanned.offsetSign * (offH * 60 + offM) * 60_000;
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
