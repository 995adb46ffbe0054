/*
 * Lets the user pick a start and an end date, with two tappable fields choosing which of two
 * wheels is on show. Both wheels stay mounted and the inactive one is merely not displayed, so
 * switching fields loses neither position. A settled column builds a new date in DayWheel, which
 * passes it up to `set`; that stores it as text under the matching end and reports the whole range
 * through the callback.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { WheelView } from '../../../comm/widget/picker/wheel_view';
import { DayWheelModel, ymdOf, ymdText, type Ymd } from './day_wheel_model';

/**
 * The field row reaches 50 below WHEEL_TOP and is drawn after the wheels, so it covers the top 50
 * of the wheel box: the 24 of TITLE_ROW and the first 26 of the columns.
 */
const FIELD_HEIGHT = 100;
const WHEEL_TOP = 50;
const TITLE_ROW = 24;
const WHEEL_HEIGHT = 250;
const ROW_HEIGHT = 30;

/**
 * 5 becomes "05" and 12 stays "12"; month labels use it, day labels are left unpadded.
 */
const pad2 = (n: number) => (n < 10 ? '0' + n : String(n));

/** An inline year–month–day wheel from 2000-01-01 to the moment it is built. */
function DayWheel({ onChange, testID }: { onChange: (v: Ymd) => void; testID: string }) {
  // The lazy initialiser fixes the bounds once per mount, so a render after midnight does not move
  // the upper one.
  const [model] = useState(() => new DayWheelModel({ y: 2000, m: 1, d: 1 }, ymdOf(new Date())));
  const [value, setValue] = useState<Ymd>(() => model.max);
  const years = model.years();
  const months = model.months(value.y);
  const days = model.days(value.y, value.m);
  // `next` is handed on directly because `value` keeps the old date until the next render.
  const move = (next: Ymd) => {
    setValue(next);
    onChange(next);
  };
  const text = { color: '#000000', fontSize: 16 };
  // A changed `key` makes React build that wheel anew, so it starts from `initialIndex` in the new
  // list. The month key holds just the year, so turning the month keeps its wheel; the day key
  // holds the full date, because the list of days depends on year and month. A current value not
  // in the list gives -1, which is raised to row 0.
  const column = (
    name: string,
    list: number[],
    current: number,
    label: (n: number) => string,
    set: (n: number) => Ymd,
    key: string,
  ) => (
    <WheelView
      key={key}
      testID={`${testID}-${name}`}
      count={list.length}
      labelAt={(i) => (i >= 0 && i < list.length ? label(list[i]) : null)}
      initialIndex={Math.max(0, list.indexOf(current))}
      itemHeight={ROW_HEIGHT}
      height={WHEEL_HEIGHT}
      textStyle={() => text}
      onSettle={(i) => move(set(list[i]))}
    />
  );
  return (
    <View style={styles.wheel}>
      <View style={{ height: TITLE_ROW }} />
      <View style={styles.columns}>
        {column(
          'year',
          years,
          value.y,
          (y) => y + '年',
          (y) => model.withYear(value, y),
          'y',
        )}
        {column(
          'month',
          months,
          value.m,
          (m) => pad2(m) + '月',
          (m) => model.withMonth(value, m),
          'm' + value.y,
        )}
        {column(
          'day',
          days,
          value.d,
          (d) => d + '日',
          (d) => model.withDay(value, d),
          `d${value.y}-${value.m}-${value.d}`,
        )}
      </View>
    </View>
  );
}

/**
 * These names double as the property names of the `dates` state, which lets `set` write either end
 * through a computed key.
 */
type End = 'startDate' | 'endDate';
/** The two ends of the range, first the start; each has a wheel ("<id>") and a field ("<id>-field"). */
const ENDS: readonly { end: End; id: string }[] = [
  { end: 'startDate', id: 'day-start' },
  { end: 'endDate', id: 'day-end' },
];

function DateField({
  id,
  text,
  active,
  onPress,
}: {
  id: string;
  text: string;
  active: boolean;
  onPress: () => void;
}) {
  const color = colorToCss(active ? AppColor.colorThemeBlue : AppColor.colorTx66);
  return (
    <Pressable testID={id + '-field'} accessibilityRole="button" style={styles.field} onPress={onPress}>
      <View style={{ height: 10 }} />
      <Text allowFontScaling={false} style={[styles.fieldText, { color }]}>
        {text}
      </Text>
      <View style={{ height: 5 }} />
      <View style={[styles.fieldLine, { backgroundColor: color }]} />
    </Pressable>
  );
}

/** Two date fields over two date wheels; reports (start, end) at once and after every turn. */
export function DayWidget({ callback }: { callback: (start: string, end: string) => void }) {
  const [dates, setDates] = useState(() => {
    const today = ymdText(ymdOf(new Date()));
    return { startDate: today, endDate: today };
  });
  const [isStart, setIsStart] = useState(true);
  // Handlers and the run-once effect call through this ref, so they reach the newest callback
  // without depending on it.
  const callbackRef = useRef(callback);
  // Effects run in the order they are declared, so this one has to stay above the first report.
  useEffect(() => {
    callbackRef.current = callback;
  }, [callback]);

  useEffect(() => {
    callbackRef.current(dates.startDate, dates.endDate);
    // Only the first range is reported here; the wheels report the others.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Holds the newest range without waiting for a render. If both ends were set before the next
  // render, building from `dates` would drop the first change; building from this ref keeps both.
  const latest = useRef(dates);
  const set = (key: End, v: Ymd) => {
    const next = { ...latest.current, [key]: ymdText(v) };
    latest.current = next;
    setDates(next);
    callbackRef.current(next.startDate, next.endDate);
  };

  // For index 1 `start` is false, so the end field is lit exactly when `isStart` is false.
  const field = (i: number) => {
    const { end, id } = ENDS[i];
    const start = i === 0;
    return (
      <DateField id={id} text={dates[end]} active={isStart === start} onPress={() => setIsStart(start)} />
    );
  };

  return (
    <View style={styles.stack} testID="day-widget">
      {ENDS.map(({ end, id }, i) => (
        <View key={id} style={[styles.wheelBox, isStart !== (i === 0) && styles.hidden]}>
          <DayWheel testID={id} onChange={(v) => set(end, v)} />
        </View>
      ))}
      <View style={styles.fields}>
        {field(0)}
        <Text allowFontScaling={false} style={styles.to}>
          至
        </Text>
        {field(1)}
      </View>
    </View>
  );
}

/**
 * The wheels and fields are absolutely placed and give their parent no height, so `stack` states
 * its own: 50 + 24 + 250 = 324.
 */
const styles = StyleSheet.create({
  stack: { height: WHEEL_TOP + TITLE_ROW + WHEEL_HEIGHT, backgroundColor: colorToCss(AppColor.colorBgFF) },
  wheelBox: { position: 'absolute', top: WHEEL_TOP, left: 0, right: 0 },
  hidden: { display: 'none' },
  wheel: { backgroundColor: '#FFFFFF' },
  columns: { flexDirection: 'row', height: WHEEL_HEIGHT },
  fields: { position: 'absolute', top: 0, left: 0, right: 0, height: FIELD_HEIGHT, flexDirection: 'row' },
  field: { flex: 1, height: FIELD_HEIGHT, backgroundColor: '#FFFFFF', alignItems: 'stretch' },
  fieldText: { fontSize: 16, textAlign: 'center' },
  fieldLine: { height: 1 },
  to: { fontSize: 16, color: colorToCss(AppColor.colorTx66), marginTop: 10, marginHorizontal: 10 },
});
