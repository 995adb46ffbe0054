/*
 * Lets the user pick a first and last day and hands the range to the caller through a callback.
 * The day wheels write each choice into a ref, and the confirm button checks the order of the
 * dates before it reports them. Both buttons call back first and then close the route.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { TextButton } from '../../../comm/widget/plain_buttons';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { DayWidget } from '../widget/day_widget';

/** The chosen range as the moments page takes it; "重置" reports an empty map. */
export interface DurationResult {
  /**
   * Both dates joined by a line break, for showing the range on two lines.
   */
  name?: string;
  dateType?: string;
  /**
   * Left empty for a range by days.
   */
  yearMonth?: string;
  dateFrom?: string;
  dateTo?: string;
}

export function _dealWithDate(start: string, end: string): Required<DurationResult> {
  return { name: start + '\n' + end, dateType: 'ByDay', yearMonth: '', dateFrom: start, dateTo: end };
}

/** "yyyy-MM-dd" texts compare as their days do. */
export function startAfterEnd(map: DurationResult): boolean {
  // This works only because month and day are zero-padded: "2021-3-07" would sort after
  // "2021-12-01". A missing date counts as an empty text, which sorts before any date, so two
  // missing dates pass.
  return (map.dateFrom ?? '') > (map.dateTo ?? '');
}

/** Picks the day range of the visitor moments; calls back, then closes. Back reports nothing. */
export function DurationFilter({ callback }: { callback: (result: DurationResult) => void }) {
  const close = useCloseRoute();
  // A ref is enough, since nothing drawn here depends on the dates; turning the wheels does not
  // redraw this page.
  const dateMap = useRef<DurationResult>({});

  const _onReset = () => {
    // The empty result carries no dates, which the moments page turns into null for both of its
    // date filters.
    callback({});
    close();
  };

  const _onDone = () => {
    // A start after the end only shows the toast and leaves the page open with the choice intact.
    // The same day twice is accepted as a one-day range.
    if (startAfterEnd(dateMap.current)) {
      void ToastUtil.toast('开始时间不能大于结束时间');
      return;
    }
    callback(dateMap.current);
    close();
  };

  return (
    <View style={styles.page} testID="duration-filter">
      {NavigatorUtil.appbar('选择时间')}
      <View style={styles.body}>
        <DayWidget callback={(start, end) => (dateMap.current = _dealWithDate(start, end))} />
        <View style={styles.fill} />
        <View style={styles.bottom}>
          <View style={styles.bar}>
            <TextButton
              testID="duration-reset"
              text="重置"
              fixedSize
              style={[styles.half, styles.reset]}
              textStyle={[styles.label, { color: colorToCss(AppColor.colorTheme) }]}
              onPress={_onReset}
            />
            <TextButton
              testID="duration-done"
              text="确定"
              fixedSize
              style={[styles.half, styles.done]}
              textStyle={[styles.label, { color: '#FFFFFF' }]}
              onPress={_onDone}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const theme = colorToCss(AppColor.colorTheme);

/**
 * The fill view takes the spare height and so keeps the buttons at the bottom. The bar hides its
 * overflow so that the square button backgrounds follow its rounded border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  body: { flex: 1, padding: 20 },
  fill: { flex: 1 },
  bottom: {
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorToCss(AppColor.colorLine),
  },
  bar: {
    height: 36,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: theme,
    borderRadius: 4,
    overflow: 'hidden',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  reset: { backgroundColor: '#FFFFFF' },
  done: { backgroundColor: theme },
  label: { fontSize: 16 },
});
