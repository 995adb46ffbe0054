/*
 * Shows a row of linked wheels over one `DatePickerModel` and hands back the chosen time on
 * confirm. The mode picks the columns, and `wheelOf` binds each to the model's labels, index and
 * setter. A turning wheel writes straight into the model, which React does not notice, so the
 * settled wheel asks for a render that reads the model again and replaces the wheels whose keys
 * changed. Seconds live in React state instead and join the time only at confirm. Cancelling
 * closes the sheet without calling `onConfirm`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { useCloseRoute } from '../../../util/navigator_util';
import { DatePickerModel } from '../datepicker/date_model';
import { LocaleType } from '../datepicker/i18n_model';
import { PickerSheet, PickerTitleBar } from './picker_sheet';
import { WheelView } from './wheel_view';

/** The kind of date picker. */
export enum DateMode {
  date = 'date',
  datetime = 'datetime',
  time = 'time',
}

const BAR_HEIGHT = 44;
/**
 * With rows of 36 this height has room for a little under six rows (210 / 36 ≈ 5.8).
 */
const WHEEL_HEIGHT = 210;
const ROW_HEIGHT = 36;

type Column = 'year' | 'month' | 'day' | 'hour' | 'minute' | 'second';

/**
 * Left-to-right order of the wheels. It must follow the order of `order` in the component, because
 * a wheel's key covers the indexes to its left. Seconds are not listed, as the component adds that
 * wheel itself.
 */
const COLUMNS: Record<DateMode, Column[]> = {
  [DateMode.date]: ['year', 'month', 'day'],
  [DateMode.datetime]: ['year', 'month', 'day', 'hour', 'minute'],
  [DateMode.time]: ['hour', 'minute'],
};

/**
 * Pads to two characters: "7" becomes "07" and "12" stays. An empty text becomes "0", so callers
 * check the row's range first.
 */
const pad2 = (t: string) => (t.length < 2 ? '0' + t : t);

/**
 * Reads count and index afresh at each call, so the result describes the model only as it stands
 * during that render. `label` and `set` go to the model when called.
 */
function wheelOf(model: DatePickerModel, column: Column) {
  switch (column) {
    case 'year':
      return {
        count: model.yearLabels.length,
        index: model.yearIndex,
        // The unit is added even to a missing label, which would leave a bare "年"; the range check
        // in `labelAt` keeps such rows from being drawn.
        label: (i: number) => (model.leftStringAtIndex(i) ?? '') + '年',
        set: (i: number) => model.setLeftIndex(i),
      };
    case 'month':
      return {
        count: model.monthLabels.length,
        index: model.monthIndex,
        label: (i: number) => model.middleStringAtIndex(i) ?? '',
        set: (i: number) => model.setMiddleIndex(i),
      };
    case 'day':
      return {
        count: model.dayLabels.length,
        index: model.dayIndex,
        label: (i: number) => model.rightStringAtIndex(i) ?? '',
        set: (i: number) => model.setRightIndex(i),
      };
    case 'hour':
      return {
        count: model.hourLabels.length,
        index: model.hourIndex,
        label: (i: number) => pad2(model.hourStringAtIndex(i) ?? '') + '时',
        set: (i: number) => model.setHourIndex(i),
      };
    case 'minute':
      return {
        count: model.minuteLabels.length,
        index: model.minuteIndex,
        label: (i: number) => pad2(model.minuteStringAtIndex(i) ?? '') + '分',
        set: (i: number) => model.setMinuteIndex(i),
      };
    case 'second':
      // Not reached from `COLUMNS`, which has no "second"; the case is there because `Column`
      // allows the value.
      throw new Error('seconds are kept beside the model');
  }
}

/**
 * Built once, from "00秒" to "59秒", so that the row number is the second itself.
 */
const SECOND_LABELS = Array.from({ length: 60 }, (_, i) => pad2(String(i)) + '秒');

export interface DateModePickerProps {
  mode: DateMode;
  /**
   * `min`, `max` and `start` are read on the first render only, when the model is built; changing
   * them while the sheet is open has no effect.
   */
  min: Date;
  max: Date;
  start: Date;
  /** The colour of "确定"; the theme colour when not given. */
  confirmColor?: number;
  /** Called with the chosen local date-time, before the sheet closes. */
  onConfirm: (time: Date) => void;
  testID: string;
  /** Date-time mode only: a seconds column as well (the model holds no seconds; the picker keeps them). */
  seconds?: boolean;
}

/** The bottom date picker of `CommPicker`: date, date and time, or time of day, in Chinese. */
export function DateModePicker({
  mode,
  min,
  max,
  start,
  confirmColor,
  onConfirm,
  testID,
  seconds,
}: DateModePickerProps) {
  const close = useCloseRoute();
  // The model changes in place as the wheels move; a rebuild re-reads it.
  const [m] = useState(
    () => new DatePickerModel({ currentTime: start, minTime: min, maxTime: max, locale: LocaleType.zh }),
  );
  const [second, setSecond] = useState(() => start.getSeconds());
  // Asking for seconds in date or time mode is ignored.
  const withSeconds = seconds === true && mode === DateMode.datetime;
  const [, setVersion] = useState(0);
  // The number itself is never read; raising it only forces the render that picks up the model's
  // new state.
  const refresh = () => setVersion((v) => v + 1);

  // Same order as `order` below, since a position found there is used to slice this array.
  const indexes = [m.yearIndex, m.monthIndex, m.dayIndex, m.hourIndex, m.minuteIndex];
  const order: Column[] = ['year', 'month', 'day', 'hour', 'minute'];
  const textStyle = { color: '#000000', fontSize: 16 };

  const confirm = () => {
    // Works on a copy, so that setting the seconds does not alter the model's own date.
    const time = new Date(m.currentTime.getTime());
    // Sets the milliseconds to 0 too. Without the seconds column the time goes out just as the
    // model holds it.
    if (withSeconds) time.setSeconds(second, 0);
    onConfirm(time);
    close(undefined);
  };

  return (
    <PickerSheet height={BAR_HEIGHT + WHEEL_HEIGHT} testID={testID}>
      <PickerTitleBar
        height={BAR_HEIGHT}
        testID={testID}
        cancelStyle={{ color: colorToCss(AppColor.colorBg66), fontSize: 16 }}
        confirmStyle={{ color: colorToCss(confirmColor ?? AppColor.colorTheme), fontSize: 16 }}
        onCancel={() => close(undefined)}
        onConfirm={confirm}
      />
      <View style={styles.wheels}>
        {COLUMNS[mode].map((column) => {
          const w = wheelOf(m, column);
          // The key takes the indexes up to and including this column's own. With year, month and
          // day on 2, 4 and 9 the day wheel's key is "day:2-4-9", so a new month replaces the day
          // wheel but leaves the year wheel in place.
          const upTo = order.indexOf(column);
          return (
            <WheelView
              // Made anew on the model's index whenever it or a wheel to its left moved.
              key={column + ':' + indexes.slice(0, upTo + 1).join('-')}
              testID={`${testID}-${column}`}
              count={w.count}
              labelAt={(i) => (i >= 0 && i < w.count ? w.label(i) : null)}
              initialIndex={w.index}
              itemHeight={ROW_HEIGHT}
              height={WHEEL_HEIGHT}
              textStyle={() => textStyle}
              onSelectedChange={w.set}
              onSettle={refresh}
            />
          );
        })}
        {withSeconds ? (
          <WheelView
            key="second"
            testID={`${testID}-second`}
            count={60}
            labelAt={(i) => SECOND_LABELS[i] ?? null}
            initialIndex={second}
            itemHeight={ROW_HEIGHT}
            height={WHEEL_HEIGHT}
            textStyle={() => textStyle}
            onSelectedChange={setSecond}
          />
        ) : null}
      </View>
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT, paddingHorizontal: 8 },
});
