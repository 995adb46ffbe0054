/*
 * Shows a series of daily counts as a card with a total and a line chart that scrolls sideways.
 * The points and the date range become one value per calendar day, and a single layout then gives
 * the x and y functions that the grid, curve, circles, labels and bubble share, which keeps them
 * aligned. The plot waits until the chart's width has been measured. Tapping a day's column stores
 * its index, and the next render moves the marker line and the bubble there.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import type { ChartPoint } from './chart_point';
import {
  bubbleBox,
  CHART,
  chartDays,
  chartLayout,
  chartTotal,
  chartValues,
  curvePath,
  dayLabel,
  rangeStart,
  yStep,
} from './line_chart_math';

/**
 * Of the 318, the chart takes 251, its top margin 20 and the header's top padding 16, leaving 31
 * for the title line and the space below. The height is fixed, so a change to one part eats into
 * that rest.
 */
const CARD_HEIGHT = 318;
const { height: CHART_HEIGHT, labelBand: LABEL_BAND, axisWidth: AXIS_WIDTH } = CHART;
const theme = colorToCss(AppColor.colorTheme);
const axisText = colorToCss(AppColor.colorTxContentText);

export interface LineChartWidgetProps {
  points: readonly ChartPoint[];
  title: string;
  /** 0 the last seven days, 1 this month, any other this quarter. */
  period: number;
  testID?: string;
}

/** One series of daily card counts as a white card with its total and a smooth line per day. */
export function LineChartWidget({ points, title, period, testID }: LineChartWidgetProps) {
  // The range ends where it stood when the chart first showed.
  const [toDate] = useState(() => new Date());
  // For a chart opened on 10 May, period 0 starts on 4 May and gives 7 days, period 1 starts on 1
  // May and gives 10, and any other starts on 1 April and gives 40.
  const fromDate = rangeStart(period, new Date(), toDate);
  // Without points there is no card at all, not an empty one. The return stands after useState
  // because hooks must run in the same order on each render.
  if (points.length === 0) return null;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Text allowFontScaling={false} style={styles.title}>
          {title}
        </Text>
        <Text allowFontScaling={false} style={styles.total} testID={testID ? testID + '-total' : undefined}>
          {chartTotal(title, points)}
        </Text>
      </View>
      <CustomChart points={points} fromDate={fromDate} toDate={toDate} />
    </View>
  );
}

function CustomChart({
  points,
  fromDate,
  toDate,
}: {
  points: readonly ChartPoint[];
  fromDate: Date;
  toDate: Date;
}) {
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const days = chartDays(fromDate, toDate);
  // Index i means the same day in days, values and xy, and in the selection too. A day without a
  // point counts as 0, so the line has no gaps.
  const values = chartValues(points, days);
  // The selected day starts as today, the range's last.
  const [selected, setSelected] = useState<number | null>(null);
  // A stored index can outlive its range: day 20 picked in a month does not exist once the period
  // has 7 days, and the choice falls back to index 6, the last.
  const pick = selected !== null && selected < days.length ? selected : days.length - 1;

  // A largest value of 11 gives a step of 3, and the grid lines then stand at 0, 3, 6, 9 and 12.
  const step = yStep(points);
  // In a box 305 wide, 275 remain beside the y labels, room for 7 days of about 39.3. Seven days
  // fill it exactly, while 31 make a plot about 1218 wide that scrolls. Each tap column is one
  // dayWidth wide, so its point sits at its centre.
  const { plotWidth, dayWidth, ticks, x, y } = chartLayout(days.length, values, step, width);
  const xy = values.map((v, i) => [x(i), y(v)] as [number, number]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A width of 0 is ignored, so the last usable one stays, and an unchanged width sets no state.
    if (w > 0 && w !== width) setWidth(w);
  };

  // The y labels have their own Svg outside the ScrollView, so they stay put while the days move.
  return (
    <View style={styles.chart} onLayout={onLayout}>
      <Svg width={AXIS_WIDTH} height={CHART_HEIGHT}>
        {ticks.map((v) => (
          <SvgText key={v} x={AXIS_WIDTH - 6} y={y(v) + 4} fontSize={12} fill={axisText} textAnchor="end">
            {String(v)}
          </SvgText>
        ))}
      </Svg>
      {width > 0 ? (
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          alwaysBounceHorizontal
          style={styles.scroll}
          // Today, the selected day, is the last one: the chart opens on it.
          onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
        >
          <View>
            <Svg width={plotWidth} height={CHART_HEIGHT}>
              <Rect x={0} y={0} width={plotWidth} height={CHART_HEIGHT} fill="#FFFFFF" />
              {ticks.map((v) => (
                <Line key={v} x1={0} x2={plotWidth} y1={y(v)} y2={y(v)} stroke="#EEEEEE" strokeWidth={1} />
              ))}
              <Line
                x1={x(pick)}
                x2={x(pick)}
                y1={CHART.topRoom}
                y2={y(0)}
                stroke={theme}
                strokeWidth={3}
                opacity={0.35}
              />
              <Path d={curvePath(xy)} stroke={theme} strokeWidth={3} fill="none" />
              {xy.map(([px, py], i) => (
                <Circle key={i} cx={px} cy={py} r={3.5} fill="#FFFFFF" stroke={theme} strokeWidth={2} />
              ))}
              {days.map((d, i) => (
                <SvgText
                  key={i}
                  x={x(i)}
                  y={CHART_HEIGHT - LABEL_BAND / 2 + 4}
                  fontSize={12}
                  fill={axisText}
                  textAnchor="middle"
                >
                  {dayLabel(d)}
                </SvgText>
              ))}
              <Bubble
                cx={x(pick)}
                cy={y(values[pick] ?? 0)}
                date={dayLabel(days[pick] ?? toDate)}
                value={values[pick] ?? 0}
                maxX={plotWidth}
              />
            </Svg>
            <View style={[StyleSheet.absoluteFill, styles.taps]}>
              {days.map((_, i) => (
                <Pressable key={i} style={{ width: dayWidth }} onPress={() => setSelected(i)} />
              ))}
            </View>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The indicator bubble: the day ("MM-dd" and a line break) and its value. */
function Bubble({
  cx,
  cy,
  date,
  value,
  maxX,
}: {
  cx: number;
  cy: number;
  date: string;
  value: number;
  maxX: number;
}) {
  const { bubbleWidth: w, bubbleHeight: h } = CHART;
  // A point at cx 10 would put the left edge at -19, so it is held at 0. A top value at cy 44 puts
  // the bubble's top at 6, still inside the chart.
  const { left, top } = bubbleBox(cx, cy, maxX);
  return (
    <>
      <Rect x={left} y={top} width={w} height={h} rx={4} fill={theme} />
      <SvgText x={left + w / 2} y={top + 11} fontSize={9.5} fill="#FFFFFF" textAnchor="middle">
        {date}
      </SvgText>
      <SvgText x={left + w / 2} y={top + 25} fontSize={12} fill="#FFFFFF" textAnchor="middle">
        {value.toFixed(0) + '人'}
      </SvgText>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.08)',
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
  },
  title: { fontSize: 16, fontWeight: '600', color: '#000000' },
  total: { fontSize: 14, color: colorToCss(AppColor.colorTxContentText) },
  chart: { flexDirection: 'row', height: CHART_HEIGHT, marginTop: 20, marginHorizontal: 20 },
  scroll: { flex: 1 },
  taps: { flexDirection: 'row' },
});
