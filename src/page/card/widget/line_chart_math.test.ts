import { bubbleBox, CHART, chartLayout, curvePath, yStep } from './line_chart_math';
import { ChartPoint } from './chart_point';

// A "MM-dd" label at 12 points is about 33 wide; a point with its outline 4.5 round.
const LABEL_HALF = 16.5;
const DOT = 4.5;

const series = (days: number, shape: (i: number) => number) =>
  Array.from({ length: days }, (_, i) => shape(i));
const shapes = {
  flat: () => 0,
  peakAtEnd: (days: number) => (i: number) => (i === days - 1 ? 25 : i % 3),
  peakAtStart: () => (i: number) => (i === 0 ? 8 : 1),
  rising: () => (i: number) => i,
};

// 305 is the chart's box on a 375-wide phone (card margins 15, chart margins 20); 250 a narrow one.
const cases = [7, 28, 31, 92].flatMap((days) =>
  [305, 250].flatMap((box) =>
    (Object.keys(shapes) as (keyof typeof shapes)[]).map((name) => ({ days, box, name })),
  ),
);

describe('chart layout', () => {
  test.each(cases)(
    '$days days in $box, $name: labels, points, curve and bubble stay inside',
    ({ days, box, name }) => {
      const shape = name === 'flat' ? shapes.flat : shapes[name](days);
      const values = series(days, shape);
      const step = yStep(values.map((v) => new ChartPoint(v, new Date(2026, 0, 1))));
      const l = chartLayout(days, values, step, box);
      const bottom = l.y(0);
      expect(bottom).toBe(CHART.height - CHART.labelBand);
      for (let i = 0; i < days; i++) {
        const x = l.x(i);
        expect(x - LABEL_HALF).toBeGreaterThanOrEqual(0);
        expect(x + LABEL_HALF).toBeLessThanOrEqual(l.plotWidth);
        expect(l.y(values[i]) - DOT).toBeGreaterThanOrEqual(0);
      }
      // The curve stays between the top grid line and the axis.
      const path = curvePath(values.map((v, i) => [l.x(i), l.y(v)]));
      const ys = path
        .replace(/[MC]/g, ' ')
        .trim()
        .split(/\s+/)
        .map(Number)
        .filter((_, k) => k % 2 === 1);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(CHART.topRoom);
      expect(Math.max(...ys)).toBeLessThanOrEqual(bottom);
      // Every day's bubble stays inside and never covers its point.
      for (let i = 0; i < days; i++) {
        const cy = l.y(values[i]);
        const b = bubbleBox(l.x(i), cy, l.plotWidth);
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.left + CHART.bubbleWidth).toBeLessThanOrEqual(l.plotWidth);
        expect(b.top).toBeGreaterThanOrEqual(0);
        expect(b.top + CHART.bubbleHeight).toBeLessThanOrEqual(cy - DOT);
      }
      // Scrolled to its end, the chart shows whole days at both edges.
      const hidden = l.plotWidth - l.viewport;
      expect(Math.abs(hidden / l.dayWidth - Math.round(hidden / l.dayWidth))).toBeLessThan(1e-9);
    },
  );

  test('seven days fit the box of a 375-wide phone: no wider, no scrolling', () => {
    const l = chartLayout(
      7,
      series(7, () => 3),
      1,
      305,
    );
    expect(l.viewport).toBe(275);
    expect(l.plotWidth).toBeCloseTo(275, 9);
  });

  test('a month scrolls by whole days; the highest grid line is the first multiple of the step at or over the top value', () => {
    const l = chartLayout(
      31,
      series(31, (i) => (i === 4 ? 11 : 0)),
      3,
      305,
    );
    expect(l.plotWidth).toBeGreaterThan(l.viewport);
    expect(l.dayWidth).toBeGreaterThanOrEqual(CHART.minDay);
    expect([l.top, l.ticks]).toEqual([12, [0, 3, 6, 9, 12]]);
  });
});
