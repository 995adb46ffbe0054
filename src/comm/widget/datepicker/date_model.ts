/*
 * Turns one chosen local time and two bounds into five wheels of labels and indexes, and turns
 * wheel movements back into a time. The base class stores lists and indexes and answers label
 * lookups; the date-time subclass gives them meaning. Each of its setters works in the same order:
 * derive the new value from the wheel's lower bound, store the clamped time, refill the lists of
 * the finer wheels, then recompute the indexes. That order matters because the lists and lower
 * bounds are read from the chosen time. A coarser wheel's list needs no refill when a finer one
 * turns.
 */
import { localDate } from '../../../util/date_util';
import { calcDateCount } from './datetime_util';
import { i18nObjInLocale, LocaleType } from './i18n_model';

/** What the picker's view asks of a column model: five wheels, left (year) to minute. */
export interface BasePickerModel {
  /**
   * Null means that the wheel has no row at this index.
   */
  leftStringAtIndex(index: number): string | null;
  middleStringAtIndex(index: number): string | null;
  rightStringAtIndex(index: number): string | null;
  hourStringAtIndex(index: number): string | null;
  minuteStringAtIndex(index: number): string | null;
  /**
   * The setters take a row in the wheel's present list, not a year, month or other value.
   */
  setLeftIndex(index: number): void;
  setMiddleIndex(index: number): void;
  setRightIndex(index: number): void;
  setHourIndex(index: number): void;
  setMinuteIndex(index: number): void;
  layoutProportions(): number[];
}

/**
 * Checks both ends, so a row before the first or after the last gives null instead of undefined;
 * an empty list gives null for every index.
 */
function at(list: string[], index: number): string | null {
  return index >= 0 && index < list.length ? list[index] : null;
}

/** Holds the lists, the chosen time and the indexes; its setters only record the index. */
export class CommonPickerModel implements BasePickerModel {
  /**
   * The lists stay empty until a subclass fills them, and until then every lookup returns null.
   */
  yearLabels: string[] = [];
  monthLabels: string[] = [];
  dayLabels: string[] = [];
  hourLabels: string[] = [];
  minuteLabels: string[] = [];
  currentTime: Date = new Date();
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  hourIndex = 0;
  minuteIndex = 0;
  locale: LocaleType;

  constructor(locale?: LocaleType) {
    this.locale = locale ?? LocaleType.en;
  }

  leftStringAtIndex(index: number): string | null {
    return at(this.yearLabels, index);
  }
  middleStringAtIndex(index: number): string | null {
    return at(this.monthLabels, index);
  }
  rightStringAtIndex(index: number): string | null {
    return at(this.dayLabels, index);
  }
  hourStringAtIndex(index: number): string | null {
    return at(this.hourLabels, index);
  }
  minuteStringAtIndex(index: number): string | null {
    return at(this.minuteLabels, index);
  }
  setLeftIndex(index: number): void {
    // Stored without a range check; a subclass that derives a time from the index relies on the
    // caller to pass a row of the list.
    this.yearIndex = index;
  }
  setMiddleIndex(index: number): void {
    this.monthIndex = index;
  }
  setRightIndex(index: number): void {
    this.dayIndex = index;
  }
  setHourIndex(index: number): void {
    this.hourIndex = index;
  }
  setMinuteIndex(index: number): void {
    this.minuteIndex = index;
  }
  layoutProportions(): number[] {
    return [1, 1, 1, 1, 1];
  }
}

/**
 * Null and a missing option mean the same: the constructor's default is used.
 */
export interface DatePickerModelOptions {
  currentTime?: Date | null;
  maxTime?: Date | null;
  minTime?: Date | null;
  locale?: LocaleType | null;
}

/**
 * Compares local calendar fields, since the bounds' hours are local too. All three are needed: the
 * 15th of May and the 15th of June share a day number.
 */
function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * Includes the day, so 10:00 on the day after a 10:30 bound does not count as the bound's hour.
 */
function sameHour(a: Date, b: Date): boolean {
  return sameDay(a, b) && a.getHours() === b.getHours();
}

/**
 * Both ends are included, and from greater than to gives an empty list.
 */
function range(from: number, to: number, label: (v: number) => string): string[] {
  const out: string[] = [];
  for (let v = from; v <= to; v++) out.push(label(v));
  return out;
}

/**
 * The date-time picker's column model: one chosen local time between two bounds, and for each wheel
 * its labels and index (index = value − the wheel's lower bound). Every wheel is narrowed on the
 * bounds' days and hours, so whatever the wheels show stays inside the bounds.
 */
export class DatePickerModel extends CommonPickerModel {
  /**
   * Inclusive, like minTime. Both fields hold the caller's Date objects themselves, so changing
   * such an object later moves the bound.
   */
  maxTime: Date;
  minTime: Date;

  constructor(opts: DatePickerModelOptions = {}) {
    super(opts.locale ?? LocaleType.en);
    // The bounds must be set before the start time, which is clamped against them.
    this.maxTime = opts.maxTime ?? localDate(2049, 12, 31, 23, 0);
    this.minTime = opts.minTime ?? localDate(1970, 1, 1, 7, 0);
    const start = opts.currentTime ?? new Date();
    // A new Date keeps the chosen time apart from the caller's object and from the bounds, either
    // of which the clamp may return.
    this.currentTime = new Date(this._clamp(start).getTime());
    this._fillLeftLists();
    this._fillMiddleLists();
    this._fillRightLists();
    this._fillHourLists();
    this._fillMinuteLists();
    // Set here because the recompute step leaves the year index alone.
    this.yearIndex = this.currentTime.getFullYear() - this.minTime.getFullYear();
    this._recompute();
  }

  /**
   * Returns the argument or the bound object itself, not a copy. A time equal to a bound passes
   * unchanged.
   */
  private _clamp(t: Date): Date {
    if (t.getTime() > this.maxTime.getTime()) return this.maxTime;
    if (t.getTime() < this.minTime.getTime()) return this.minTime;
    return t;
  }

  /**
   * The only way the setters change the time. It leaves lists and indexes stale, so each setter
   * refreshes them afterwards.
   */
  private _set(year: number, month: number, day: number, hour: number, minute: number): void {
    this.currentTime = new Date(this._clamp(localDate(year, month, day, hour, minute)).getTime());
  }

  // Bounds of each wheel at the current time.
  _minMonthOfCurrentYear(): number {
    // getMonth counts from 0, the wheel from 1. With a bound in March 2020 this gives 3 throughout
    // 2020 and 1 in other years.
    return this.currentTime.getFullYear() === this.minTime.getFullYear() ? this.minTime.getMonth() + 1 : 1;
  }
  _maxMonthOfCurrentYear(): number {
    return this.currentTime.getFullYear() === this.maxTime.getFullYear() ? this.maxTime.getMonth() + 1 : 12;
  }
  _minDayOfCurrentMonth(): number {
    const c = this.currentTime;
    const m = this.minTime;
    // The year must match as well, or every March would start at the bound's day.
    return c.getFullYear() === m.getFullYear() && c.getMonth() === m.getMonth() ? m.getDate() : 1;
  }
  /**
   * With a bound on 20 June 2025 this gives 20 in that month, and the month's own length of 28 to
   * 31 elsewhere.
   */
  _maxDayOfCurrentMonth(): number {
    const c = this.currentTime;
    const m = this.maxTime;
    return c.getFullYear() === m.getFullYear() && c.getMonth() === m.getMonth()
      ? m.getDate()
      : calcDateCount(c.getFullYear(), c.getMonth() + 1);
  }
  _minHourOfCurrentDay(): number {
    // With a bound at 10:30 this gives 10 on that day and 0 on other days.
    return sameDay(this.currentTime, this.minTime) ? this.minTime.getHours() : 0;
  }
  _maxHourOfCurrentDay(): number {
    return sameDay(this.currentTime, this.maxTime) ? this.maxTime.getHours() : 23;
  }
  _minMinuteOfCurrentHour(): number {
    // The bound's minutes count only within its own hour: with 10:30 the list starts at 30 at 10
    // o'clock and at 0 from 11.
    return sameHour(this.currentTime, this.minTime) ? this.minTime.getMinutes() : 0;
  }
  _maxMinuteOfCurrentHour(): number {
    return sameHour(this.currentTime, this.maxTime) ? this.maxTime.getMinutes() : 59;
  }

  /**
   * Takes 1 to 12. Chinese and Korean show number plus suffix and bypass the label table; the
   * others read the long name at month − 1.
   */
  _localeMonth(month: number): string {
    if (this.locale === LocaleType.zh) return `${month}月`;
    if (this.locale === LocaleType.ko) return `${month}월`;
    return i18nObjInLocale(this.locale).monthLong[month - 1];
  }

  private _localeDay(day: number): string {
    if (this.locale === LocaleType.zh) return `${day}日`;
    if (this.locale === LocaleType.ko) return `${day}일`;
    return String(day);
  }

  _fillLeftLists(): void {
    // Depends on the bounds alone, not on the chosen time, so the constructor fills it once and
    // the setters leave it.
    this.yearLabels = range(this.minTime.getFullYear(), this.maxTime.getFullYear(), String);
  }
  _fillMiddleLists(): void {
    this.monthLabels = range(this._minMonthOfCurrentYear(), this._maxMonthOfCurrentYear(), (v) =>
      this._localeMonth(v),
    );
  }
  _fillRightLists(): void {
    this.dayLabels = range(this._minDayOfCurrentMonth(), this._maxDayOfCurrentMonth(), (v) =>
      this._localeDay(v),
    );
  }
  _fillHourLists(): void {
    this.hourLabels = range(this._minHourOfCurrentDay(), this._maxHourOfCurrentDay(), String);
  }
  _fillMinuteLists(): void {
    this.minuteLabels = range(this._minMinuteOfCurrentHour(), this._maxMinuteOfCurrentHour(), String);
  }

  /**
   * Must run after the time is stored, because clamping may have moved finer parts than the one
   * turned. The year index is left out, since a valid row on another wheel does not change the
   * year.
   */
  private _recompute(): void {
    const c = this.currentTime;
    this.monthIndex = c.getMonth() + 1 - this._minMonthOfCurrentYear();
    this.dayIndex = c.getDate() - this._minDayOfCurrentMonth();
    this.hourIndex = c.getHours() - this._minHourOfCurrentDay();
    this.minuteIndex = c.getMinutes() - this._minMinuteOfCurrentHour();
  }

  override setLeftIndex(index: number): void {
    super.setLeftIndex(index);
    const c = this.currentTime;
    const year = this.minTime.getFullYear() + index;
    const month = c.getMonth() + 1;
    // 29 February is the only day that another year may lack: from 2024 it becomes the 28th in
    // 2025 and stays the 29th in 2028.
    const day = month === 2 && c.getDate() === 29 ? calcDateCount(year, 2) : c.getDate();
    this._set(year, month, day, c.getHours(), c.getMinutes());
    // Entering or leaving a bound's year can change the range of every finer wheel, so all four
    // lists are refilled.
    this._fillMiddleLists();
    this._fillRightLists();
    this._fillHourLists();
    this._fillMinuteLists();
    this._recompute();
  }

  override setMiddleIndex(index: number): void {
    super.setMiddleIndex(index);
    const c = this.currentTime;
    const month = this._minMonthOfCurrentYear() + index;
    // From 31 January to February 2021 this is min(31, 28) = 28, which keeps the result in the
    // month picked.
    const day = Math.min(c.getDate(), calcDateCount(c.getFullYear(), month));
    this._set(c.getFullYear(), month, day, c.getHours(), c.getMinutes());
    this._fillRightLists();
    this._fillHourLists();
    this._fillMinuteLists();
    this._recompute();
  }

  override setRightIndex(index: number): void {
    super.setRightIndex(index);
    const c = this.currentTime;
    // The row counts from the first day listed: with a bound on the 15th, row 1 is the 16th. A
    // valid row is a real day of this month, so no cut to the month's length is needed.
    this._set(
      c.getFullYear(),
      c.getMonth() + 1,
      this._minDayOfCurrentMonth() + index,
      c.getHours(),
      c.getMinutes(),
    );
    this._fillHourLists();
    this._fillMinuteLists();
    this._recompute();
  }

  override setHourIndex(index: number): void {
    super.setHourIndex(index);
    const c = this.currentTime;
    this._set(
      c.getFullYear(),
      c.getMonth() + 1,
      c.getDate(),
      this._minHourOfCurrentDay() + index,
      c.getMinutes(),
    );
    // The day is unchanged, so the hour list still holds; only the minute range may differ in the
    // new hour.
    this._fillMinuteLists();
    this._recompute();
  }

  override setMinuteIndex(index: number): void {
    super.setMinuteIndex(index);
    const c = this.currentTime;
    this._set(
      c.getFullYear(),
      c.getMonth() + 1,
      c.getDate(),
      c.getHours(),
      this._minMinuteOfCurrentHour() + index,
    );
    // No list changes, as the minute range depends on the hour and day alone.
    this._recompute();
  }
}
