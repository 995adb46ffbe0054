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
  for (
    let d = dayStart(from);
    d.getTime() <= last;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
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

/** The chart's fixed measures: its height, the day-label band, the y-label column, the room above. */
export const CHART = {
  height: 251,
  labelBand: 35,
  axisWidth: 30,
  /** Room over the highest grid line: the date bubble of a top value fits above its point. */
  topRoom: 44,
  /** The narrowest day: a "MM-dd" label at 12 points and a gap. */
  minDay: 38,
  bubbleWidth: 58,
  bubbleHeight: 30,
  /** From a point's centre to the bubble. */
  bubbleGap: 8,
} as const;

export interface ChartLayout {
  /** The visible width beside the y labels. */
  viewport: number;
  dayWidth: number;
  /** The drawn width: the viewport when every day fits, else whole days past it (it scrolls). */
  plotWidth: number;
  /** The value of the highest grid line. */
  top: number;
  ticks: number[];
  x(i: number): number;
  y(v: number): number;
}

/**
 * Where the days and values go in a chart `boxWidth` wide. Days share the viewport when they fit
 * at `minDay`; otherwise each takes an equal part of a whole number of visible days, so a chart
 * scrolled to its end shows whole days at both edges.
 */
export function chartLayout(
  days: number,
  values: readonly number[],
  step: number,
  boxWidth: number,
): ChartLayout {
  const viewport = Math.max(0, boxWidth - CHART.axisWidth);
  const count = Math.max(1, days);
  const visible = Math.max(1, Math.floor(viewport / CHART.minDay));
  const dayWidth = viewport / Math.min(count, visible);
  const plotWidth = dayWidth * count;
  const top = Math.max(step, Math.ceil(Math.max(0, ...values) / step) * step);
  const plotHeight = CHART.height - CHART.labelBand - CHART.topRoom;
  const ticks: number[] = [];
  for (let v = 0; v <= top; v += step) ticks.push(v);
  return {
    viewport,
    dayWidth,
    plotWidth,
    top,
    ticks,
    x: (i) => dayWidth * (i + 0.5),
    y: (v) => CHART.topRoom + plotHeight - (Math.min(Math.max(v, 0), top) / top) * plotHeight,
  };
}

/** The date bubble of the point at (cx, cy): above it, kept inside the plot's width. */
export function bubbleBox(cx: number, cy: number, plotWidth: number): { left: number; top: number } {
  const w = CHART.bubbleWidth;
  const left = Math.min(Math.max(0, cx - w / 2), Math.max(0, plotWidth - w));
  return { left, top: Math.max(0, cy - CHART.bubbleGap - CHART.bubbleHeight) };
}
