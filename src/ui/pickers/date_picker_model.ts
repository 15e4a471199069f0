import { LocaleType } from '@/core/date/locale_type';
import { i18nObjInLocale } from '@/core/date/locale_table';
import { DateTime } from '@/data/kit/date_time';

/** The months with 31 days. */
const leapYearMonths: readonly number[] = [1, 3, 5, 7, 8, 10, 12];

/** The number of days of `month` (1–12) in `year`. */
export function calcDateCount(year: number, month: number): number {
  if (leapYearMonths.includes(month)) return 31;
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return 30;
}

/** A three-column wheel picker's model. */
export interface BasePickerModel {
  leftStringAtIndex(i: number): string | null;
  middleStringAtIndex(i: number): string | null;
  rightStringAtIndex(i: number): string | null;
  currentLeftIndex(): number;
  currentMiddleIndex(): number;
  currentRightIndex(): number;
  setLeftIndex(i: number): void;
  setMiddleIndex(i: number): void;
  setRightIndex(i: number): void;
  layoutProportions(): readonly number[];
  finalTime(): DateTime;
}

function at(list: readonly string[], i: number): string | null {
  return i >= 0 && i < list.length ? list[i] : null;
}

/** Three columns of texts and the date-time they stand for. */
export class CommonPickerModel implements BasePickerModel {
  leftList: string[] = [];
  middleList: string[] = [];
  rightList: string[] = [];
  currentTime: DateTime;
  protected _currentLeftIndex = 0;
  protected _currentMiddleIndex = 0;
  protected _currentRightIndex = 0;
  readonly locale: LocaleType;

  constructor({ currentTime, locale }: { currentTime: DateTime; locale?: LocaleType }) {
    this.currentTime = currentTime;
    this.locale = locale ?? LocaleType.en;
  }

  leftStringAtIndex(i: number): string | null {
    return at(this.leftList, i);
  }
  middleStringAtIndex(i: number): string | null {
    return at(this.middleList, i);
  }
  rightStringAtIndex(i: number): string | null {
    return at(this.rightList, i);
  }
  currentLeftIndex(): number {
    return this._currentLeftIndex;
  }
  currentMiddleIndex(): number {
    return this._currentMiddleIndex;
  }
  currentRightIndex(): number {
    return this._currentRightIndex;
  }
  setLeftIndex(i: number): void {
    this._currentLeftIndex = i;
  }
  setMiddleIndex(i: number): void {
    this._currentMiddleIndex = i;
  }
  setRightIndex(i: number): void {
    this._currentRightIndex = i;
  }
  layoutProportions(): readonly number[] {
    return [1, 1, 1];
  }
  finalTime(): DateTime {
    return this.currentTime;
  }
}

function clamp(d: DateTime, min: DateTime, max: DateTime): DateTime {
  if (d.isAfter(max)) return max;
  if (d.isBefore(min)) return min;
  return d;
}

/**
 * Years, months and days between 1900-01-01 and 2049-12-31 (local time). It starts at `now`
 * clamped to those limits, time of day kept; any wheel change moves it to a local midnight.
 */
export class DatePickerModel extends CommonPickerModel {
  readonly maxTime = DateTime.local(2049, 12, 31);
  readonly minTime = DateTime.local(1900, 1, 1);

  constructor({ locale, now = DateTime.now() }: { locale?: LocaleType; now?: DateTime } = {}) {
    super({ currentTime: now, locale });
    this.currentTime = clamp(now, this.minTime, this.maxTime);
    this.fillLeftLists();
    this.fillMiddleLists();
    this.fillRightLists();
    this._currentLeftIndex = this.currentTime.year - this.minTime.year;
    this._currentMiddleIndex = this.currentTime.month - this.minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.day - this.minDayOfCurrentMonth();
  }

  private minMonthOfCurrentYear(): number {
    return this.currentTime.year === this.minTime.year ? this.minTime.month : 1;
  }
  private maxMonthOfCurrentYear(): number {
    return this.currentTime.year === this.maxTime.year ? this.maxTime.month : 12;
  }
  private minDayOfCurrentMonth(): number {
    const t = this.currentTime;
    return t.year === this.minTime.year && t.month === this.minTime.month ? this.minTime.day : 1;
  }
  private maxDayOfCurrentMonth(): number {
    const t = this.currentTime;
    return t.year === this.maxTime.year && t.month === this.maxTime.month ? this.maxTime.day : calcDateCount(t.year, t.month);
  }

  private yearText(y: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return `${y}年`;
    if (this.locale === LocaleType.ko) return `${y}년`;
    return String(y);
  }
  private monthText(m: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return `${m}月`;
    if (this.locale === LocaleType.ko) return `${m}월`;
    const names = i18nObjInLocale(this.locale).monthLong;
    return names[m - 1];
  }
  private dayText(d: number): string {
    if (this.locale === LocaleType.zh || this.locale === LocaleType.jp) return `${d}日`;
    if (this.locale === LocaleType.ko) return `${d}일`;
    return String(d);
  }

  private fillLeftLists(): void {
    this.leftList = [];
    for (let y = this.minTime.year; y <= this.maxTime.year; y++) this.leftList.push(this.yearText(y));
  }
  private fillMiddleLists(): void {
    this.middleList = [];
    for (let m = this.minMonthOfCurrentYear(); m <= this.maxMonthOfCurrentYear(); m++) this.middleList.push(this.monthText(m));
  }
  private fillRightLists(): void {
    this.rightList = [];
    for (let d = this.minDayOfCurrentMonth(); d <= this.maxDayOfCurrentMonth(); d++) this.rightList.push(this.dayText(d));
  }

  override setLeftIndex(i: number): void {
    super.setLeftIndex(i);
    const year = this.minTime.year + i;
    const t = this.currentTime;
    const next = t.month === 2 && t.day === 29 ? DateTime.local(year, 2, calcDateCount(year, 2)) : DateTime.local(year, t.month, t.day);
    this.currentTime = clamp(next, this.minTime, this.maxTime);
    this.fillMiddleLists();
    this.fillRightLists();
    this._currentMiddleIndex = this.currentTime.month - this.minMonthOfCurrentYear();
    this._currentRightIndex = this.currentTime.day - this.minDayOfCurrentMonth();
  }

  override setMiddleIndex(i: number): void {
    super.setMiddleIndex(i);
    const t = this.currentTime;
    const month = this.minMonthOfCurrentYear() + i;
    const day = Math.min(t.day, calcDateCount(t.year, month));
    this.currentTime = clamp(DateTime.local(t.year, month, day), this.minTime, this.maxTime);
    this.fillRightLists();
    this._currentRightIndex = this.currentTime.day - this.minDayOfCurrentMonth();
  }

  override setRightIndex(i: number): void {
    super.setRightIndex(i);
    const t = this.currentTime;
    this.currentTime = DateTime.local(t.year, t.month, this.minDayOfCurrentMonth() + i);
  }
}
