/*
 * Shows a bottom sheet whose wheels edit a date-time held in a `DatePickerModel`. Opening creates
 * one model per picker and hands it to the component inside a modal route. The model is mutable
 * and lives outside React state: wheels write into it while turning, and a version counter forces
 * the rebuild that reads its new indexes and lists. Changes go to `onChanged` while the sheet is
 * open, whereas `onConfirm` runs only from the confirm button, after the sheet was told to close.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import { dateTimeText } from '../../../util/date_util';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import type { ViewContext } from '../../../util/view_context';
import { PickerSheet, PickerTitleBar } from '../picker/picker_sheet';
import { WheelView } from '../picker/wheel_view';
import { DatePickerModel } from './date_model';
import { LocaleType } from './i18n_model';

/** The look of the date-time picker's sheet (logical units, not scaled). */
export class DatePickerTheme {
  cancelLabelStyle: TextStyle = { color: 'rgba(0,0,0,0.54)', fontSize: 16 };
  doneLabelStyle: TextStyle = { color: colorToCss(0xff2196f3), fontSize: 16 };
  wheelItemStyle: TextStyle = { color: colorToCss(0xff000046), fontSize: 18 };
  sheetColor = '#FFFFFF';
  /**
   * Height of everything below the title bar, including the half-day row when shown; the wheels
   * themselves get less.
   */
  wheelHeight = 210;
  titleBarHeight = 44;
  rowHeight = 36;
}

/** The chips' own height (text line, inner space, border) until the row reports its layout. */
function chipRowHeight(): number {
  // Text line, then `paddingVertical` 4 and `borderWidth` 0.5 on both sides, as set in
  // `styles.chip`; keep them in step. Where `getSize(14)` is 14, this gives 18.2 + 8 + 1 = 27.2.
  return getSize(14) * 1.3 + 2 * 4 + 2 * 0.5;
}
/**
 * These texts are chip label, selection state and part of the result at once, so changing one also
 * changes what callers receive.
 */
const AM = '上午';
const PM = '下午';
const DONE = { text: '完成', id: 'done' };

/**
 * A string comes only from half-day mode; otherwise the result is a `Date`.
 */
export type DatePickerResult = Date | string;

interface ComponentProps {
  /**
   * Changed in place by the wheels, so the same instance has to last as long as the sheet; a new
   * one would lose the selection.
   */
  model: DatePickerModel;
  lineNum: number;
  showHalfDay: boolean;
  theme: DatePickerTheme;
  onChanged: ((time: Date) => void) | null;
  onConfirm: ((result: DatePickerResult) => void) | null;
}

type Column = 'year' | 'month' | 'day' | 'hour' | 'minute';

function DatePickerComponent({ model, lineNum, showHalfDay, theme, onChanged, onConfirm }: ComponentProps) {
  const close = useCloseRoute();
  // Starts on "上午" whatever the model's time is, and a tap on a chip is the only thing that
  // changes it.
  const [halfDay, setHalfDay] = useState(AM);
  // The function itself is passed, so the estimate is worked out once, at the first render.
  const [halfDayRow, setHalfDayRow] = useState(chipRowHeight);
  // The number is not read anywhere; raising it serves only to trigger a render, because React
  // does not notice changes inside the model.
  const [, setVersion] = useState(0);

  // Hands out a copy, so a receiver that alters its `Date` does not move the picker.
  const _notifyDateChanged = () => {
    onChanged?.(new Date(model.currentTime.getTime()));
  };
  // The wheels are keyed by the model's indexes, so a rebuild starts each moved wheel on its index.
  const refreshScrollOffset = () => setVersion((v) => v + 1);

  const done = () => {
    // Closing comes before the callback, so `onConfirm` runs with this sheet already dismissed.
    // Without an `onConfirm` the button does nothing more.
    close(undefined);
    if (!onConfirm) return;
    const time = new Date(model.currentTime.getTime());
    // Keeps the first ten characters, the date, and appends the chip's text: 15 May 2024 at 13:45
    // with "下午" chosen becomes "2024-05-15 下午". The clock time is dropped.
    onConfirm(showHalfDay ? dateTimeText(time).substring(0, 10) + ' ' + halfDay : time);
  };

  const cancel = () => {
    close(undefined);
  };

  // Must keep the column order year to minute, because `renderColumn` builds the wheel keys from
  // the first entries of this list.
  const indexes = [model.yearIndex, model.monthIndex, model.dayIndex, model.hourIndex, model.minuteIndex];
  // `n` is the smallest `lineNum` that shows the column. `change` runs for each row a turning
  // wheel passes, `rest` once it has stopped.
  const wheels: Record<
    Column,
    {
      n: number;
      count: number;
      index: number;
      label: (i: number) => string | null;
      change: (i: number) => void;
      rest: (i: number) => void;
    }
  > = {
    year: {
      n: 1,
      count: model.yearLabels.length,
      index: model.yearIndex,
      label: (i) => model.leftStringAtIndex(i),
      // Only the model changes here. The rebuild and the report wait until the wheel rests, so the
      // month and day lists are not replaced on every row passed.
      change: (i) => model.setLeftIndex(i),
      rest: () => {
        refreshScrollOffset();
        _notifyDateChanged();
      },
    },
    month: {
      n: 2,
      count: model.monthLabels.length,
      index: model.monthIndex,
      label: (i) => model.middleStringAtIndex(i),
      // Works like the year wheel: the day list depends on the month, so it is renewed at rest.
      change: (i) => model.setMiddleIndex(i),
      rest: () => {
        refreshScrollOffset();
        _notifyDateChanged();
      },
    },
    day: {
      n: 3,
      count: model.dayLabels.length,
      index: model.dayIndex,
      label: (i) => model.rightStringAtIndex(i),
      // Reports at each row and, through `rest`, once more at the end: a turn of two rows calls
      // `onChanged` three times, the last two with the same day.
      change: (i) => {
        model.setRightIndex(i);
        _notifyDateChanged();
      },
      rest: () => {
        refreshScrollOffset();
        _notifyDateChanged();
      },
    },
    hour: {
      n: 4,
      count: model.hourLabels.length,
      index: model.hourIndex,
      label: (i) => model.hourStringAtIndex(i),
      // The report is made per row, so the resting wheel only rebuilds and does not repeat it.
      change: (i) => {
        model.setHourIndex(i);
        _notifyDateChanged();
      },
      // The minute list follows the hour's bounds; rebuild, nothing more to report.
      rest: refreshScrollOffset,
    },
    minute: {
      n: 5,
      count: model.minuteLabels.length,
      index: model.minuteIndex,
      label: (i) => model.minuteStringAtIndex(i),
      change: (i) => {
        model.setMinuteIndex(i);
        _notifyDateChanged();
      },
      rest: refreshScrollOffset,
    },
  };

  const sheetHeight = theme.titleBarHeight + theme.wheelHeight;
  // The chip row takes its height from the wheels, and the sheet keeps its size: with a row of 30,
  // 254 - 44 - 30 leaves 180.
  const wheelAreaHeight = sheetHeight - theme.titleBarHeight - (showHalfDay ? halfDayRow : 0);
  // 16 is the column's padding of 8 above and below; it has to change together with
  // `styles.column`.
  const wheelHeight = wheelAreaHeight - 16;
  const proportions = model.layoutProportions();

  // A wheel's key joins its own index with those of the columns to its left. With indexes 3, 4 and
  // 14 the day wheel's key is "3-4-14", so a changed year or month remounts it with the new list,
  // while a changed minute leaves the wheels before it alone.
  const renderColumn = (column: Column, i: number) => {
    const w = wheels[column];
    // A hidden column still counts in the model: with three wheels, the result keeps the hour and
    // minute the picker was opened with.
    if (lineNum < w.n) return <View key={column} style={styles.hidden} />;
    return (
      <View key={column} style={[styles.column, { flex: proportions[i], height: wheelAreaHeight }]}>
        <WheelView
          key={indexes.slice(0, i + 1).join('-')}
          testID={`date-custom-picker-${column}`}
          count={w.count}
          labelAt={w.label}
          initialIndex={w.index}
          itemHeight={theme.rowHeight}
          height={wheelHeight}
          magnify
          textStyle={() => theme.wheelItemStyle}
          onSelectedChange={w.change}
          onSettle={w.rest}
        />
      </View>
    );
  };

  const chip = (text: string) => {
    const on = text === halfDay;
    const color = colorToCss(on ? AppColor.colorThemeBlue : AppColor.colorContentHint);
    return (
      <Pressable
        key={text}
        testID={`date-custom-picker-${text === AM ? 'am' : 'pm'}`}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => setHalfDay(text)}
        style={[styles.chip, { borderColor: color }]}
      >
        <Text
          allowFontScaling={false}
          style={{ color, fontSize: getSize(14), lineHeight: getSize(14) * 1.3, fontWeight: '400' }}
        >
          {text}
        </Text>
      </Pressable>
    );
  };

  return (
    <PickerSheet height={sheetHeight} testID="date-custom-picker">
      <PickerTitleBar
        height={theme.titleBarHeight}
        testID="date-custom-picker"
        cancelStyle={theme.cancelLabelStyle}
        confirmStyle={theme.doneLabelStyle}
        onCancel={cancel}
        onConfirm={done}
        confirm={DONE}
        title={
          <Text allowFontScaling={false} style={styles.title}>
            {''}
          </Text>
        }
      />
      {showHalfDay ? (
        <View
          testID="date-custom-picker-half-day"
          style={styles.halfDay}
          onLayout={(e) => {
            const h = e.nativeEvent.layout.height;
            // A height of 0 is ignored, which keeps the estimate. The measured value resizes only
            // the wheel area and not this row, so the update does not set off further layouts.
            if (h > 0) setHalfDayRow(h);
          }}
        >
          {[AM, PM].map(chip)}
        </View>
      ) : (
        <View style={styles.none} />
      )}
      <View style={[styles.wheels, { backgroundColor: theme.sheetColor }]}>
        {renderColumn('year', 0)}
        {renderColumn('month', 1)}
        {renderColumn('day', 2)}
        {renderColumn('hour', 3)}
        {lineNum >= 5 ? (
          <Text allowFontScaling={false} style={[theme.wheelItemStyle, styles.colon]}>
            :
          </Text>
        ) : (
          <View style={styles.hidden} />
        )}
        {renderColumn('minute', 4)}
      </View>
    </PickerSheet>
  );
}

/** The configurable bottom date-time picker: one to five wheels and an optional half-day row. */
export class DateCustomPicker {
  /**
   * Opens the picker and returns at once; the choice arrives through `onConfirm`: the chosen local
   * date-time, or in half-day mode the date text, a blank and "上午" or "下午". `locale` and
   * `showTitleActions` are accepted and have no effect (always Chinese, always with the title bar).
   */
  static showDatePicker(
    context: ViewContext | null,
    currentTime: Date | null,
    lineNum: number,
    _locale: LocaleType | null,
    maxTime: Date | null,
    minTime: Date | null,
    onChanged: ((time: Date) => void) | null,
    onConfirm: ((result: DatePickerResult) => void) | null,
    _showTitleActions: boolean | null,
    opts?: { showHalfDay?: boolean | null },
  ): void {
    // Each picker keeps its own wheel count and half-day mode.
    const model = new DatePickerModel({ currentTime, maxTime, minTime, locale: LocaleType.zh });
    // Model and theme are created here and not in the component, so they survive each of its
    // rebuilds. A tap on the barrier closes the sheet without touching either callback.
    void NavigatorUtil.showModal(
      context,
      <DatePickerComponent
        model={model}
        lineNum={lineNum}
        showHalfDay={opts?.showHalfDay === true}
        theme={new DatePickerTheme()}
        onChanged={onChanged}
        onConfirm={onConfirm}
      />,
      { barrierDismissible: true, transition: 'slideUp' },
    );
  }
}

/**
 * Some numbers here are repeated in calculations above: the chip's padding and border in
 * `chipRowHeight`, and the column's padding in `wheelHeight`.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, color: '#333333', lineHeight: 16 * 1.3, fontWeight: '400' },
  none: { height: 0 },
  halfDay: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  chip: {
    paddingVertical: 4,
    paddingHorizontal: 10,
    marginHorizontal: 10,
    borderWidth: 0.5,
    borderRadius: 4,
  },
  wheels: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  column: { padding: 8, backgroundColor: '#FFFFFF' },
  hidden: { width: 0 },
  colon: { alignSelf: 'center' },
});
