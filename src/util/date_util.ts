/**
 * Date texts: the token formatter every screen uses, the reader of the form fields' stored texts,
 * and the standard local text form of a date-time.
 */

export const MONTHS: readonly string[] = [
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
];
export const MONTHS_SHORT: readonly string[] = MONTHS.map((m) => m.slice(0, 3));
const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export const DAYS_SHORT: readonly string[] = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];

/** The zone a date is formatted in; tests inject one, otherwise the platform's local zone. */
export interface DateZone {
  /** Offset from UTC in minutes, east positive (+480 for UTC+8). */
  offsetMinutes: number;
  /** The zone's name for "Z". */
  name: string;
  utc?: boolean;
}

function pad(n: number, width: number): string {
  const text = String(Math.trunc(n));
  return text.length >= width ? text : '0'.repeat(width - text.length) + text;
}

function localZoneName(date: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    if (part) return part.value;
  } catch {
    // no Intl zone names on this engine
  }
  return '';
}

/** Whole days between local midnight of 1 January and the date, by the calendar (DST-proof). */
export function dayInYear(date: Date): number {
  const start = Date.UTC(date.getFullYear(), 0, 1);
  const at = Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  return Math.floor((at - start) / 86400000);
}

function offsetText(zone: DateZone): string {
  if (zone.utc || Math.trunc(zone.offsetMinutes) === 0) return 'Z';
  const minutes = Math.abs(Math.trunc(zone.offsetMinutes));
  const sign = zone.offsetMinutes < 0 ? '-' : '+';
  return sign + pad(Math.floor(minutes / 60) % 24, 2) + pad(minutes % 60, 2);
}

/**
 * Appends, in list order, the piece each element yields: an element equal to a token becomes that
 * part of the date, any other element is copied as its text form.
 */
export function formatDate(date: Date, formats: readonly unknown[], zone?: DateZone): string {
  let out = '';
  for (const el of formats) {
    switch (el) {
      case 'yyyy':
        out += pad(date.getFullYear(), 4);
        break;
      case 'yy':
        out += pad(date.getFullYear() % 100, 2);
        break;
      case 'mm':
        out += pad(date.getMonth() + 1, 2);
        break;
      case 'm':
        out += String(date.getMonth() + 1);
        break;
      case 'MM':
        out += MONTHS[date.getMonth()];
        break;
      case 'M':
        out += MONTHS_SHORT[date.getMonth()];
        break;
      case 'dd':
        out += pad(date.getDate(), 2);
        break;
      case 'd':
        out += String(date.getDate());
        break;
      case 'w':
        out += String(Math.floor((date.getDate() + 7) / 7));
        break;
      case 'W':
        out += String(Math.floor((dayInYear(date) + 7) / 7));
        break;
      case 'WW':
        out += pad(Math.floor((dayInYear(date) + 7) / 7), 2);
        break;
      case 'DD':
        out += DAYS[(date.getDay() + 6) % 7];
        break;
      case 'D':
        out += DAYS_SHORT[(date.getDay() + 6) % 7];
        break;
      case 'HH':
        out += pad(date.getHours(), 2);
        break;
      case 'H':
        out += String(date.getHours());
        break;
      case 'hh':
        out += pad(date.getHours() % 12 || 12, 2);
        break;
      case 'h':
        out += String(date.getHours() % 12 || 12);
        break;
      case 'am':
        out += date.getHours() < 12 ? 'AM' : 'PM';
        break;
      case 'nn':
        out += pad(date.getMinutes(), 2);
        break;
      case 'n':
        out += String(date.getMinutes());
        break;
      case 'ss':
        out += pad(date.getSeconds(), 2);
        break;
      case 's':
        out += String(date.getSeconds());
        break;
      case 'SSS':
        out += pad(date.getMilliseconds(), 3);
        break;
      case 'S':
        out += String(date.getMilliseconds());
        break;
      // A JS date carries no microseconds.
      case 'uuu':
        out += '000';
        break;
      case 'u':
        out += '0';
        break;
      case 'z':
        out += offsetText(zone ?? { offsetMinutes: -date.getTimezoneOffset(), name: '' });
        break;
      case 'Z':
        out += zone ? (zone.utc ? 'UTC' : zone.name) : localZoneName(date);
        break;
      default:
        out += String(el);
    }
  }
  return out;
}

/**
 * A local date-time from its fields; out-of-range fields carry over (hour 24 is the next day).
 * Unlike `new Date(y, …)` it keeps years 0–99 as they are.
 */
export function localDate(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d;
}

/** The standard local text form "yyyy-MM-dd HH:mm:ss.SSS" that the date fields cut; never UTC. */
export function dateTimeText(date: Date): string {
  return formatDate(date, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss', '.', 'SSS']);
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;
const EXACT_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

export interface LocalDateRule {
  /**
   * Only a whole "yyyy-MM-dd HH:mm[:ss[.fff]]" of two-digit fields, each in its range (a plan's
   * reminder). By default a date with an optional "HH:mm[:ss]", fields of one or two digits,
   * anything after it ignored and a time past its range carried over (a stored form value).
   */
  exactDateTime?: boolean;
}

/**
 * A "yyyy-MM-dd[ HH:mm[:ss]]" text as a local moment (a date alone is its midnight), or null for
 * anything else and for a day the month does not have. Read field by field: the engines'
 * `Date.parse` differ on this form (some read it as UTC, some refuse it).
 */
export function parseLocalDate(text: unknown, rule: LocalDateRule = {}): Date | null {
  if (typeof text !== 'string') return null;
  const m = (rule.exactDateTime ? EXACT_DATE_TIME : DATE_TEXT).exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => (m[i] === undefined ? 0 : Number(m[i])));
  const ms = m[7] === undefined ? 0 : Math.floor(Number('0.' + m[7]) * 1000);
  if (rule.exactDateTime && (mo < 1 || mo > 12 || h > 23 || mi > 59 || s > 59)) return null;
  const date = localDate(y, mo, d, h, mi, s, ms);
  // 2月30日 would roll over into March.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

function wholeNumber(text: string, source: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new DateFormatError(`Invalid number "${text}" in "${source}"`);
  return parseInt(t, 10);
}

/**
 * Reads the system's own date texts: year; year-month; year-month-day; year-month-day hour:minute
 * (seconds and fractions ignored); year-month-day followed by a blank and "上午" or "下午".
 * "上午" is 00:00 and "下午" 12:00 of that day.
 */
export function timeFormat(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const parts = text.split('-');
  const year = wholeNumber(parts[0], text);
  if (parts.length === 1) return localDate(year);
  const month = wholeNumber(parts[1], text);
  if (parts.length === 2) return localDate(year, month);
  const third = parts[2];
  if (!third.includes(' ')) return localDate(year, month, wholeNumber(third, text));
  const fields = third.replace(/ /g, ':').replace(/上午/g, '00:00').replace(/下午/g, '12:00').split(':');
  if (fields.length < 3) throw new DateFormatError(`Missing hour or minute in "${text}"`);
  const day = wholeNumber(fields[0], text);
  const hour = wholeNumber(fields[1], text);
  const minute = wholeNumber(fields[2], text);
  return localDate(year, month, day, hour, minute);
}

export const DateUtil = {
  /** The first day of the date's month at 00:00:00.000, local time. */
  firstDayOfMonth(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth() + 1, 1);
  },
};
