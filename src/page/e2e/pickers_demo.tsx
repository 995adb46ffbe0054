/*
 * Opens the app's list, region, business, date and single-column pickers and prints what they hand
 * back. Small builder functions produce the button rows, so the repeated date cases differ just in
 * their arguments. Results land in one string led by a label, while wheel movements of one custom
 * date picker go to a separate counter.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommPicker, DateMode } from '../../comm/widget/comm_picker';
import { DateCustomPicker, type DatePickerResult } from '../../comm/widget/datepicker/date_custom_picker';
import { LocaleType } from '../../comm/widget/datepicker/i18n_model';
import { PickerCustom } from '../../comm/widget/picker/picker_custom';
import { dateTimeText, localDate } from '../../util/date_util';
import { useViewContext } from '../../util/view_context';
import { DemoButtons, DemoPage, type DemoButtonRow } from './demo_frame';

/**
 * A string result is shown as it is. A date is turned into text and cut to 16 characters, so a
 * text shaped like `2024-05-15 09:30:00` would end at the minutes.
 */
const describeResult = (r: DatePickerResult) =>
  typeof r === 'string' ? r : dateTimeText(r).substring(0, 16);

/** Opens each picker of the app and shows what it handed back. */
export function PickersDemo() {
  const ctx = useViewContext();
  const [result, setResult] = useState('');
  // Kept apart from `result` so that change callbacks can be counted without overwriting the last
  // chosen value.
  const [changes, setChanges] = useState(0);
  // Called with a label it returns the picker's callback. Strings print without quotes, as in `列表:
  // Call`, while objects and arrays are written as JSON, since `String` would reduce an object to
  // `[object Object]`.
  const show = (label: string) => (value: unknown) =>
    setResult(
      `${label}: ${typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)}`,
    );
  // Fixed start and bounds, so the flows see the same wheels every run.
  const start = localDate(2024, 5, 15, 9, 30);
  // The label does double duty: it is the button's text and the prefix of the printed result.
  const dateMode = (id: string, label: string, mode: DateMode): DemoButtonRow => [
    id,
    label,
    () => CommPicker.showDatePicker(ctx, show(label), { mode }),
  ];
  // `label` is the button's text and `said` the prefix of the result, so the half-day row can read
  // `年月日 上午/下午` and still report as `半天`. The bounds go in by position, the 2124 date before the
  // 1924 one. The options object is passed just when `showHalfDay` is true.
  const customDate = (
    id: string,
    label: string,
    wheels: number,
    said: string,
    onChange: (() => void) | null,
    showHalfDay?: boolean,
  ): DemoButtonRow => [
    id,
    label,
    () =>
      DateCustomPicker.showDatePicker(
        ctx,
        start,
        wheels,
        LocaleType.zh,
        localDate(2124, 12, 31),
        localDate(1924, 1, 1),
        onChange,
        (r) => setResult(said + ': ' + describeResult(r)),
        true,
        showHalfDay ? { showHalfDay } : undefined,
      ),
  ];
  // The five-wheel row supplies a change callback with a functional update, so several changes
  // before the next render still add up. The half-day row passes `null` and leaves the counter
  // alone.
  const rows: DemoButtonRow[] = [
    [
      'open-list',
      '列表',
      () =>
        CommPicker.showPicker(
          ctx,
          [
            { name: '打电话', value: 'Call' },
            { name: '拜访', value: 'Visit' },
            { name: '发微信', value: 'WeChat' },
          ],
          show('列表'),
        ),
    ],
    ['open-region', '省-市-区', () => CommPicker.showRegionPicker(ctx, show('地区'))],
    ['open-business', '行业-子行业', () => CommPicker.showBusinessPicker(ctx, show('行业'))],
    dateMode('open-date', '日期', DateMode.date),
    dateMode('open-datetime', '日期时间', DateMode.datetime),
    dateMode('open-time', '时间', DateMode.time),
    [
      'open-custom',
      '单列选择',
      () =>
        PickerCustom.showPicker(ctx, ['事假', '病假', '年假', '婚假', '调休加班补偿假'], (t, i) =>
          setResult(`单列: ${t} ${i}`),
        ),
    ],
    customDate('open-datetime-custom', '年月日时分', 5, '年月日时分', () => setChanges((n) => n + 1)),
    customDate('open-halfday', '年月日 上午/下午', 3, '半天', null, true),
  ];

  // The results sit in the header, outside the scroll view, so they stay in sight however far the
  // buttons are scrolled.
  return (
    <DemoPage
      testID="pickers-demo"
      ground="#F5F6FA"
      scroll
      bodyStyle={styles.body}
      header={
        <View style={styles.resultBox}>
          <Text testID="pickers-result" style={styles.result}>
            {result || '尚未选择'}
          </Text>
          <Text testID="pickers-changes" style={styles.changes}>
            {`变化 ${changes}`}
          </Text>
        </View>
      }
    >
      <DemoButtons rows={rows} />
    </DemoPage>
  );
}

/**
 * `body` tightens the shared padding and gap to 16 and 10.
 */
const styles = StyleSheet.create({
  resultBox: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 12, backgroundColor: '#FFFFFF' },
  result: { fontSize: 15, color: '#333333' },
  changes: { fontSize: 12, color: '#999999', marginTop: 4 },
  body: { padding: 16, gap: 10 },
});
