import { DateUtil, formatDate } from '../../../util/date_util';
import type { ChartPoint } from './chart_point';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The range start of a period: 0 six days before now, 1 the month of `toDate`, else its quarter. */
export function rangeStart(period: number, now: Date, toDate: Date): Date {
  if (period === 0) return new Date(now.getTime() - 6 * DAY_MS);
  if (period === 1) return DateUtil.firstDayOfMonth(toDate);
  return new Date(toDate.getFullYear(), Math.floor(toDate.getMonth() / 3) * 3, 1);
}

/** "累计" + the sum without decimals + "次" for a title about counts ("次数"), else "人". */
export function chartTotal(title: string, points: readonly ChartPoint[]): string {
  const sum = points.reduce((s, p) => s + p.value, 0);
  return '累计' + sum.toFixed(0) + (title.includes('次数') ? '次' : '人');
}

/** The y labels' step: grows until the largest value (truncated) over it is 10 or less. */
export function yStep(points: readonly ChartPoint[]): number {
  const max = points.reduce((m, p) => Math.max(m, Math.trunc(p.value)), 0);
  let q = max;
  let i = 1;
  while (q > 10) {
    q = Math.trunc(max / i);
    i += 1;
  }
  return i;
}

const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** One position per calendar day from `from`'s day to `to`'s day. */
export function chartDays(from: Date, to: Date): Date[] {
  const days: Date[] = [];
  const last = dayStart(to).getTime();
  for (let d = dayStart(from); d.getTime() <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    days.push(d);
  }
  return days;
}

/** The series over the days: the value of the day's point, 0 for a day without one. */
export function chartValues(points: readonly ChartPoint[], days: readonly Date[]): number[] {
  const byDay = new Map<number, number>();
  for (const p of points) {
    const k = dayStart(p.time).getTime();
    byDay.set(k, (byDay.get(k) ?? 0) + p.value);
  }
  return days.map((d) => byDay.get(d.getTime()) ?? 0);
}

/** "MM-dd". */
export const dayLabel = (d: Date) => formatDate(d, ['mm', '-', 'dd']);

/**
 * A smooth path through the points (Catmull-Rom turned into cubic Béziers), each segment kept
 * between its two ends so the line never dips below a zero day.
 */
export function curvePath(xy: readonly [number, number][]): string {
  if (xy.length === 0) return '';
  if (xy.length === 1) return `M ${xy[0][0]} ${xy[0][1]}`;
  let d = `M ${xy[0][0]} ${xy[0][1]}`;
  for (let i = 0; i < xy.length - 1; i++) {
    const p0 = xy[Math.max(0, i - 1)];
    const p1 = xy[i];
    const p2 = xy[i + 1];
    const p3 = xy[Math.min(xy.length - 1, i + 2)];
    const lo = Math.min(p1[1], p2[1]);
    const hi = Math.max(p1[1], p2[1]);
    const within = (y: number) => Math.min(hi, Math.max(lo, y));
    const c1: [number, number] = [p1[0] + (p2[0] - p0[0]) / 6, within(p1[1] + (p2[1] - p0[1]) / 6)];
    const c2: [number, number] = [p2[0] - (p3[0] - p1[0]) / 6, within(p2[1] - (p3[1] - p1[1]) / 6)];
    d += ` C ${c1[0].toFixed(1)} ${c1[1].toFixed(1)} ${c2[0].toFixed(1)} ${c2[1].toFixed(1)} ${p2[0]} ${p2[1]}`;
  }
  return d;
}
