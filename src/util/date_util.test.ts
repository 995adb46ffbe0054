/*
 * Runs the date helpers over tables of inputs and compares exact texts or moments. The dates are
 * built from local fields with localDate and formatted through local getters, so the expected
 * texts are not tied to one time zone. Zone output is handled apart: the offset is either injected
 * or worked out again from the date itself.
 */
import {
  DateFormatError,
  DateUtil,
  dateTimeText,
  formatDate,
  localDate,
  parseLocalDate,
  timeFormat,
} from './date_util';

describe('formatDate', () => {
  const afternoon = localDate(2021, 3, 5, 14, 7, 9, 45);
  // Each list element is compared whole with the tokens. For "hh", 14 % 12 gives 2, padded to
  // "02", while hours 0 and 12 leave 0 and fall back to 12. "w" is floor((day + 7) / 7), so day 6
  // is in week 1 and day 7 already in week 2. "W" counts from day 0: 31 December 2023 is day 364,
  // and 371 / 7 gives 53.
  test.each<[string, Date, unknown[], string]>([
    [
      '12-hour clock in the afternoon',
      afternoon,
      ['yyyy', '/', 'm', '/', 'd', ' ', 'hh', ':', 'nn', ' ', 'am'],
      '2021/3/5 02:07 PM',
    ],
    ['midnight on the 12-hour clock', localDate(2021, 3, 5, 0, 0), ['hh', ' ', 'h', ' ', 'am'], '12 12 AM'],
    ['noon on the 12-hour clock', localDate(2021, 3, 5, 12, 0), ['hh', ' ', 'h', ' ', 'am'], '12 12 PM'],
    [
      'padding of every field',
      localDate(2020, 5, 6, 9, 3, 7, 5),
      ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss', '.', 'SSS'],
      '2020-05-06 09:03:07.005',
    ],
    ['unpadded fields', localDate(2020, 5, 6, 9, 3, 7, 5), ['m', 'd', 'H', 'n', 's', 'S'], '569375'],
    ['a four-digit year of 999', localDate(999, 1, 1), ['yyyy'], '0999'],
    ['a two-digit year', localDate(2005, 1, 1), ['yy'], '05'],
    [
      'month and day names',
      localDate(2024, 5, 16),
      ['MM', ' ', 'M', ' ', 'DD', ' ', 'D'],
      'May May Thursday Thur',
    ],
    ['Sunday is last', localDate(2024, 5, 19), ['DD', ' ', 'D'], 'Sunday Sun'],
    ['week of the month', localDate(2024, 5, 6), ['w', ',', 'd'], '1,6'],
    ['week of the month from day 7', localDate(2024, 5, 7), ['w'], '2'],
    ['week of the month on day 28', localDate(2024, 5, 28), ['w'], '5'],
    ['week of the year on 1 January', localDate(2024, 1, 1), ['WW', ' ', 'W'], '01 1'],
    ['week of the year on 8 January', localDate(2024, 1, 8), ['WW'], '02'],
    ['week of the year on 31 December', localDate(2023, 12, 31, 23, 59), ['W'], '53'],
    ['no microseconds in a JS date', afternoon, ['uuu', ' ', 'u'], '000 0'],
    ['a token inside a longer element is literal', afternoon, ['yyyy-mm'], 'yyyy-mm'],
    ['AM and PM are not tokens', afternoon, ['AM', 'PM'], 'AMPM'],
    ['an empty list', afternoon, [], ''],
    ['a character that is no token', afternoon, ['年'], '年'],
    ['elements that are not texts', afternoon, [7, null, true], '7nulltrue'],
  ])('%s', (_name, date, formats, expected) => {
    expect(formatDate(date, formats)).toBe(expected);
  });

  // The sign comes from the offset and the digits from its absolute value, so -210 is 3 hours 30
  // and reads "-0330". With `utc` set the injected name is passed over for "UTC".
  test.each<[number, boolean, string, string]>([
    [480, false, 'CST', '+0800 CST'],
    [-210, false, 'NST', '-0330 NST'],
    [0, false, 'GMT', 'Z GMT'],
    [0, true, 'ignored', 'Z UTC'],
    [345, false, 'NPT', '+0545 NPT'],
  ])('zone offset %i', (offsetMinutes, utc, name, expected) => {
    expect(formatDate(localDate(2024, 1, 1), ['z', ' ', 'Z'], { offsetMinutes, name, utc })).toBe(expected);
  });

  test('"z" defaults to the local offset', () => {
    const d = localDate(2024, 7, 1);
    // getTimezoneOffset is positive west of UTC, so it is negated: a UTC+8 machine reports -480,
    // which becomes 480 and then "+0800".
    const off = -d.getTimezoneOffset();
    const expected =
      off === 0
        ? 'Z'
        : (off < 0 ? '-' : '+') +
          String(Math.floor(Math.abs(off) / 60)).padStart(2, '0') +
          String(Math.abs(off) % 60).padStart(2, '0');
    expect(formatDate(d, ['z'])).toBe(expected);
  });
});

describe('timeFormat', () => {
  // A half-day word is swapped for a time before splitting: "06 下午" becomes "06:12:00", read as
  // day 6, hour 12, minute 0. Seconds are dropped, so the 10:30:45 rows equal plain 10:30. Year
  // 0099 stays 99 and does not turn into 1999.
  test.each<[string, Date]>([
    ['2020', localDate(2020, 1, 1)],
    ['2020-05', localDate(2020, 5, 1)],
    ['2020-5-6', localDate(2020, 5, 6)],
    ['2020-05-06', localDate(2020, 5, 6)],
    ['2020-05-06 10:30', localDate(2020, 5, 6, 10, 30)],
    ['2020-05-06 10:30:45', localDate(2020, 5, 6, 10, 30)],
    ['2020-05-06 10:30:45.123', localDate(2020, 5, 6, 10, 30)],
    ['2020-05-06 上午', localDate(2020, 5, 6, 0, 0)],
    // The afternoon is noon of the same day, not midnight of the next.
    ['2020-05-06 下午', localDate(2020, 5, 6, 12, 0)],
    ['2020-12-31 下午', localDate(2020, 12, 31, 12, 0)],
    ['0099-01-02', localDate(99, 1, 2)],
  ])('%s', (text, expected) => {
    // A null result turns into undefined here, which equals no time value, so the case fails
    // instead of throwing.
    expect(timeFormat(text)?.getTime()).toBe(expected.getTime());
  });

  test('no text gives none', () => {
    expect(timeFormat(null)).toBeNull();
    expect(timeFormat(undefined)).toBeNull();
  });

  // "2020-05-06 10" yields only a day and an hour, one field short; the other rows hold a part
  // that is not a whole number. Unlike null, an empty text throws.
  test.each(['abcd', '2020-x', '2020-05-0a', '2020-05-06 10', '2020-05-06 aa:30', ''])(
    '"%s" fails with a format error',
    (text) => {
      expect(() => timeFormat(text)).toThrow(DateFormatError);
    },
  );

  test('reads back the standard text form the fields store', () => {
    // Seconds and milliseconds must be zero, since timeFormat drops them: 09:05:30 would come back
    // as 09:05:00.
    const d = localDate(2024, 5, 15, 9, 5, 0, 0);
    expect(dateTimeText(d)).toBe('2024-05-15 09:05:00.000');
    expect(timeFormat(dateTimeText(d))?.getTime()).toBe(d.getTime());
  });
});

test('firstDayOfMonth', () => {
  expect(DateUtil.firstDayOfMonth(localDate(2021, 1, 31, 23, 59)).getTime()).toBe(
    localDate(2021, 1, 1).getTime(),
  );
  expect(DateUtil.firstDayOfMonth(localDate(2024, 2, 29, 12)).getTime()).toBe(
    localDate(2024, 2, 1).getTime(),
  );
});

describe('parseLocalDate', () => {
  // By default 10:60 carries over to 11:00 on the same day, but 24:00 lands on the 9th, which no
  // longer matches the 8 in the text, so it gives null. The exact rule refuses 09:60 outright and
  // reads ".5" as a fraction of a second, 500 ms.
  test.each([
    ['2088-08-08', {}, localDate(2088, 8, 8)],
    [' 2088-8-8 7:05 trailing', {}, localDate(2088, 8, 8, 7, 5)],
    ['2088-08-08 10:60', {}, localDate(2088, 8, 8, 11, 0)],
    ['2088-02-30', {}, null],
    ['2088-08-08 24:00', {}, null],
    [12, {}, null],
    ['2088-08-08 09:30:15.5', { exactDateTime: true }, localDate(2088, 8, 8, 9, 30, 15, 500)],
    ['2088-08-08', { exactDateTime: true }, null],
    ['2088-8-08 09:30', { exactDateTime: true }, null],
    ['2088-08-08 09:60', { exactDateTime: true }, null],
    ['2088-13-08 09:30', { exactDateTime: true }, null],
  ])('%p with %p', (text, rule, date) => {
    expect(parseLocalDate(text, rule)).toEqual(date);
  });
});
