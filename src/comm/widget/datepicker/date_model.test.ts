/*
 * Checks the day-count rule, the label table and the date-time picker's model against fixed local
 * times. The model tests share one pattern: build a model from a start time and two bounds, turn
 * one wheel by index, then read back the chosen time, the label lists and the indexes. Expected
 * lists come from a small helper, and times are compared as milliseconds because two Date objects
 * are never equal by identity. Most cases sit on or next to a bound, where the lists shrink and an
 * index no longer equals the value it stands for.
 */
import { localDate } from '../../../util/date_util';
import { DatePickerModel } from './date_model';
import { calcDateCount } from './datetime_util';
import { _i18nModel, i18nObjInLocale, LocaleType } from './i18n_model';

/**
 * Months count from 1 here, and a time given without hour and minute is midnight, so a bound
 * written as t(2030, 1, 1) admits nothing later on that day.
 */
const t = (y: number, mo: number, d: number, h = 0, mi = 0) => localDate(y, mo, d, h, mi);
/**
 * Both ends are included: labels(1, 3, '月') gives 1月, 2月, 3月, hence the + 1 in the length.
 */
const labels = (from: number, to: number, suffix = '') =>
  Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${suffix}`);

// The rows reach each branch of the rule: 1900 divides by 100 but not by 400 and gets 28 days,
// 2000 divides by 400 and gets 29, and 2024 divides by 4 alone. The rest cover months of 30 and 31
// days.
test.each([
  [1900, 2, 28],
  [2023, 2, 28],
  [2000, 2, 29],
  [2024, 2, 29],
  [2024, 4, 30],
  [2024, 12, 31],
  [2024, 1, 31],
  [2024, 11, 30],
])('calcDateCount(%i, %i) = %i', (year, month, days) => {
  expect(calcDateCount(year, month)).toBe(days);
});

describe('label table', () => {
  test('one entry per language, each with the eight keys', () => {
    // The number must equal the count of LocaleType members, so adding a language means raising
    // it.
    expect(Object.keys(_i18nModel)).toHaveLength(22);
    for (const entry of Object.values(_i18nModel)) {
      expect(entry.monthShort).toHaveLength(12);
      expect(entry.monthLong).toHaveLength(12);
      expect(entry.day).toHaveLength(7);
      // The chain yields the first empty word if there is one, so a single blank label fails the
      // check.
      expect(entry.cancel && entry.done && entry.today && entry.am && entry.pm).toBeTruthy();
    }
  });

  test('the Chinese and English sets, and the fallback to English', () => {
    expect(i18nObjInLocale(LocaleType.zh)).toMatchObject({
      cancel: '取消',
      done: '确定',
      today: '今天',
      am: '上午',
      pm: '下午',
    });
    expect(i18nObjInLocale(LocaleType.zh).monthLong[11]).toBe('十二月');
    // Weeks start on Monday, which puts Sunday at index 6 and Thursday at index 3 in the next
    // line.
    expect(i18nObjInLocale(LocaleType.zh).day[6]).toBe('星期日');
    expect(i18nObjInLocale(LocaleType.en).day[3]).toBe('Thur');
    expect(i18nObjInLocale(LocaleType.ru).cancel).toBe('Отмена');
    expect(i18nObjInLocale(LocaleType.jp).cancel).toBe('キャンセル');
    // An unknown code must give the very same object as English, not an equal copy, which is why
    // this uses toBe.
    expect(i18nObjInLocale('xx')).toBe(i18nObjInLocale(LocaleType.en));
  });
});

describe('DatePickerModel', () => {
  test('defaults: English, 1970-01-01 07:00 to 2049-12-31 23:00, the present time', () => {
    // Taken before the model is built, so the model's own reading of the clock can only be equal
    // or later.
    const before = Date.now();
    const m = new DatePickerModel();
    expect(m.locale).toBe(LocaleType.en);
    expect(m.minTime.getTime()).toBe(t(1970, 1, 1, 7).getTime());
    expect(m.maxTime.getTime()).toBe(t(2049, 12, 31, 23).getTime());
    expect(m.currentTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(m.yearLabels).toEqual(labels(1970, 2049));
    expect(m.layoutProportions()).toEqual([1, 1, 1, 1, 1]);
    // A fixed date in a year that holds neither default bound, so that the month list runs the
    // full twelve whatever day the test runs on.
    const en = new DatePickerModel({ currentTime: t(2024, 5, 15) });
    expect(en.monthLabels[0]).toBe('January');
    expect(en.monthLabels[11]).toBe('December');
    expect(en.dayLabels[0]).toBe('1');
  });

  test('Chinese lists and indexes', () => {
    const m = new DatePickerModel({
      currentTime: t(2024, 5, 15, 13, 45),
      minTime: t(1924, 1, 1),
      maxTime: t(2124, 12, 31),
      locale: LocaleType.zh,
    });
    expect(m.yearLabels).toEqual(labels(1924, 2124));
    // 2024 − 1924 = 100, the row counted from the lower bound's year.
    expect(m.yearIndex).toBe(100);
    expect(m.monthLabels).toEqual(labels(1, 12, '月'));
    expect(m.monthIndex).toBe(4);
    expect(m.dayLabels).toEqual(labels(1, 31, '日'));
    expect(m.dayIndex).toBe(14);
    expect(m.hourLabels).toEqual(labels(0, 23));
    expect(m.hourIndex).toBe(13);
    expect(m.minuteLabels).toEqual(labels(0, 59));
    expect(m.minuteIndex).toBe(45);
    // The year list has 201 rows, so 200 is the last valid index and both −1 and 201 give null.
    expect(m.leftStringAtIndex(-1)).toBeNull();
    expect(m.leftStringAtIndex(201)).toBeNull();
    expect(m.leftStringAtIndex(200)).toBe('2124');
    expect(m.minuteStringAtIndex(60)).toBeNull();
  });

  test('Korean suffixes', () => {
    const m = new DatePickerModel({ currentTime: t(2024, 5, 15), locale: LocaleType.ko });
    expect(m.monthLabels[0]).toBe('1월');
    expect(m.dayLabels[0]).toBe('1일');
  });

  // The bounds are inclusive: a start outside them moves to the nearer bound, and a start exactly
  // on one stays where it is.
  test.each<[string, Date, Date]>([
    ['after the upper bound', t(2030, 1, 1), t(2025, 6, 30, 18, 0)],
    ['before the lower bound', t(2000, 1, 1), t(2020, 3, 10, 8, 30)],
    ['on the upper bound', t(2025, 6, 30, 18, 0), t(2025, 6, 30, 18, 0)],
    ['on the lower bound', t(2020, 3, 10, 8, 30), t(2020, 3, 10, 8, 30)],
  ])('starts inside the bounds when created %s', (_n, start, expected) => {
    const m = new DatePickerModel({
      currentTime: start,
      minTime: t(2020, 3, 10, 8, 30),
      maxTime: t(2025, 6, 30, 18, 0),
      locale: LocaleType.zh,
    });
    expect(m.currentTime.getTime()).toBe(expected.getTime());
  });

  test('the lists narrow on the bounds: month, day, hour and minute', () => {
    const min = t(2020, 3, 10, 8, 30);
    const max = t(2025, 6, 20, 18, 15);
    // The minute list shrinks only because the chosen time shares year, month, day and hour with
    // the bound. The upper ends stay full, as maxTime lies in another year.
    const lo = new DatePickerModel({ currentTime: min, minTime: min, maxTime: max, locale: LocaleType.zh });
    expect(lo.monthLabels).toEqual(labels(3, 12, '月'));
    expect(lo.dayLabels).toEqual(labels(10, 31, '日'));
    expect(lo.hourLabels).toEqual(labels(8, 23));
    expect(lo.minuteLabels).toEqual(labels(30, 59));
    expect([lo.monthIndex, lo.dayIndex, lo.hourIndex, lo.minuteIndex]).toEqual([0, 0, 0, 0]);

    const hi = new DatePickerModel({ currentTime: max, minTime: min, maxTime: max, locale: LocaleType.zh });
    expect(hi.monthLabels).toEqual(labels(1, 6, '月'));
    expect(hi.dayLabels).toEqual(labels(1, 20, '日'));
    expect(hi.hourLabels).toEqual(labels(0, 18));
    expect(hi.minuteLabels).toEqual(labels(0, 15));
    // Months and days start at 1, hours and minutes at 0, so June the 20th at 18:15 gives 5, 19,
    // 18 and 15.
    expect([hi.monthIndex, hi.dayIndex, hi.hourIndex, hi.minuteIndex]).toEqual([5, 19, 18, 15]);
  });

  test("on minTime's day the hour list starts at its hour, the next day at 0", () => {
    const m = new DatePickerModel({
      currentTime: t(2024, 5, 15, 12),
      minTime: t(2024, 5, 15, 10, 30),
      maxTime: t(2030, 1, 1),
      locale: LocaleType.zh,
    });
    expect(m.hourLabels).toEqual(labels(10, 23));
    expect(m.hourIndex).toBe(2);
    // The day list starts at the bound's 15th, so row 1 is the 16th.
    m.setRightIndex(1);
    expect(m.currentTime.getTime()).toBe(t(2024, 5, 16, 12).getTime());
    expect(m.hourLabels).toEqual(labels(0, 23));
    // The hour is still 12, but its row moves from 2 to 12 because the list now starts at 0
    // instead of 10.
    expect(m.hourIndex).toBe(12);
  });

  test('the hour setter refills the minute list and keeps the time inside the bounds', () => {
    const m = new DatePickerModel({
      currentTime: t(2024, 5, 15, 11, 10),
      minTime: t(2024, 5, 15, 10, 30),
      maxTime: t(2024, 5, 20, 18, 15),
      locale: LocaleType.zh,
    });
    expect(m.minuteLabels).toEqual(labels(0, 59));
    // Row 0 is 10 o'clock, and keeping minute 10 would give 10:10, which is before 10:30, so the
    // time is raised to the bound.
    m.setHourIndex(0);
    expect(m.currentTime.getTime()).toBe(t(2024, 5, 15, 10, 30).getTime());
    expect(m.minuteLabels).toEqual(labels(30, 59));
    expect(m.minuteIndex).toBe(0);
    // The minute list now starts at 30, so row 5 is minute 35.
    m.setMinuteIndex(5);
    expect(m.currentTime.getTime()).toBe(t(2024, 5, 15, 10, 35).getTime());
    // 10 + 3 = 13 o'clock. Minute 35 is kept while its row changes from 5 to 35, as the list is
    // full again.
    m.setHourIndex(3);
    expect(m.currentTime.getTime()).toBe(t(2024, 5, 15, 13, 35).getTime());
    expect(m.minuteLabels).toEqual(labels(0, 59));
    expect(m.minuteIndex).toBe(35);
  });

  test('moving the day onto the upper bound narrows hour and minute and clamps', () => {
    const m = new DatePickerModel({
      currentTime: t(2024, 5, 19, 20, 40),
      minTime: t(2024, 1, 1),
      maxTime: t(2024, 5, 20, 18, 15),
      locale: LocaleType.zh,
    });
    // Row 19 is the 20th. Keeping 20:40 would pass the bound, so the time falls back to 18:15.
    m.setRightIndex(19);
    expect(m.currentTime.getTime()).toBe(t(2024, 5, 20, 18, 15).getTime());
    expect(m.hourLabels).toEqual(labels(0, 18));
    expect(m.minuteLabels).toEqual(labels(0, 15));
    expect([m.hourIndex, m.minuteIndex]).toEqual([18, 15]);
  });

  test.each<[string, Date, number, Date]>([
    ['29 February to a common year', t(2024, 2, 29, 14, 20), 2025, t(2025, 2, 28, 14, 20)],
    ['29 February to a leap year', t(2024, 2, 29, 14, 20), 2028, t(2028, 2, 29, 14, 20)],
    ['an ordinary day', t(2024, 3, 31, 9, 5), 2023, t(2023, 3, 31, 9, 5)],
  ])('year wheel: %s', (_n, start, year, expected) => {
    const m = new DatePickerModel({
      currentTime: start,
      minTime: t(2000, 1, 1),
      maxTime: t(2040, 12, 31, 23, 59),
      locale: LocaleType.zh,
    });
    // The lower bound's year is 2000, so the row is the year minus 2000.
    m.setLeftIndex(year - 2000);
    expect(m.currentTime.getTime()).toBe(expected.getTime());
    expect(m.yearIndex).toBe(year - 2000);
  });

  test('month wheel: 31 January to February gives its last day', () => {
    const m = new DatePickerModel({
      currentTime: t(2021, 1, 31, 9, 5),
      minTime: t(2000, 1, 1),
      maxTime: t(2040, 1, 1),
      locale: LocaleType.zh,
    });
    // January's 31 is cut to February's 28 before the new time is built, so the wheel stays in
    // February.
    m.setMiddleIndex(1);
    expect(m.currentTime.getTime()).toBe(t(2021, 2, 28, 9, 5).getTime());
    expect(m.dayLabels).toHaveLength(28);
    expect(m.dayIndex).toBe(27);
  });

  test('day wheel keeps hour and minute and drops the seconds', () => {
    const m = new DatePickerModel({
      currentTime: localDate(2021, 1, 10, 9, 5, 42, 500),
      minTime: t(2000, 1, 1),
      maxTime: t(2040, 1, 1),
      locale: LocaleType.zh,
    });
    // The model starts with 42.5 seconds, but a wheel rebuilds the time from year to minute only,
    // so they are gone after the first turn.
    m.setRightIndex(19);
    expect(m.currentTime.getTime()).toBe(t(2021, 1, 20, 9, 5).getTime());
  });

  test('a year past the upper bound yields the bound and the indexes follow it', () => {
    const m = new DatePickerModel({
      currentTime: t(2023, 11, 25, 10, 0),
      minTime: t(2020, 1, 1),
      maxTime: t(2024, 6, 15, 8, 45),
      locale: LocaleType.zh,
    });
    // Row 4 is 2024, and 25 November 2024 lies past the bound. The whole time becomes the bound,
    // so month, day, hour and minute change together.
    m.setLeftIndex(4);
    expect(m.currentTime.getTime()).toBe(t(2024, 6, 15, 8, 45).getTime());
    expect(m.monthLabels).toEqual(labels(1, 6, '月'));
    expect([m.monthIndex, m.dayIndex, m.hourIndex, m.minuteIndex]).toEqual([5, 14, 8, 45]);
  });

  test("a month before the lower bound yields the bound; index 0 of minTime's year is its month", () => {
    const m = new DatePickerModel({
      currentTime: t(2021, 2, 5, 10, 0),
      minTime: t(2020, 8, 20, 9, 30),
      maxTime: t(2030, 1, 1),
      locale: LocaleType.zh,
    });
    // Row 0 is 2020, and 5 February 2020 is raised to 20 August 09:30.
    m.setLeftIndex(0);
    expect(m.currentTime.getTime()).toBe(t(2020, 8, 20, 9, 30).getTime());
    expect(m.monthLabels[0]).toBe('8月');
    expect(m.monthIndex).toBe(0);
    expect(m.dayLabels[0]).toBe('20日');
    // The month list starts at August, so row 1 is September. That month holds no bound, so its
    // days start at 1 and the 20th sits at row 19.
    m.setMiddleIndex(1);
    expect(m.currentTime.getTime()).toBe(t(2020, 9, 20, 9, 30).getTime());
    expect(m.dayLabels[0]).toBe('1日');
    expect(m.dayIndex).toBe(19);
  });
});
