import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommPicker, DateMode } from '../../comm/widget/comm_picker';
import { DateCustomPicker, type DatePickerResult } from '../../comm/widget/datepicker/date_custom_picker';
import { LocaleType } from '../../comm/widget/datepicker/i18n_model';
import { PickerCustom } from '../../comm/widget/picker/picker_custom';
import { dateTimeText, localDate } from '../../util/date_util';
import { useViewContext } from '../../util/view_context';

function Button({ id, label, onPress }: { id: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={id} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const describeResult = (r: DatePickerResult) =>
  typeof r === 'string' ? r : dateTimeText(r).substring(0, 16);

/** Opens each picker of the app and shows what it handed back. */
export function PickersDemo() {
  const ctx = useViewContext();
  const [result, setResult] = useState('');
  const [changes, setChanges] = useState(0);
  const show = (label: string) => (value: unknown) =>
    setResult(
      `${label}: ${typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)}`,
    );
  // Fixed start and bounds, so the flows see the same wheels every run.
  const start = localDate(2024, 5, 15, 9, 30);

  return (
    <View style={styles.page} testID="pickers-demo">
      <View style={styles.resultBox}>
        <Text testID="pickers-result" style={styles.result}>
          {result || '尚未选择'}
        </Text>
        <Text testID="pickers-changes" style={styles.changes}>
          {`变化 ${changes}`}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Button
          id="open-list"
          label="列表"
          onPress={() =>
            CommPicker.showPicker(
              ctx,
              [
                { name: '打电话', value: 'Call' },
                { name: '拜访', value: 'Visit' },
                { name: '发微信', value: 'WeChat' },
              ],
              show('列表'),
            )
          }
        />
        <Button
          id="open-region"
          label="省-市-区"
          onPress={() => CommPicker.showRegionPicker(ctx, show('地区'))}
        />
        <Button
          id="open-business"
          label="行业-子行业"
          onPress={() => CommPicker.showBusinessPicker(ctx, show('行业'))}
        />
        <Button
          id="open-date"
          label="日期"
          onPress={() => CommPicker.showDatePicker(ctx, show('日期'), { mode: DateMode.date })}
        />
        <Button
          id="open-datetime"
          label="日期时间"
          onPress={() => CommPicker.showDatePicker(ctx, show('日期时间'), { mode: DateMode.datetime })}
        />
        <Button
          id="open-time"
          label="时间"
          onPress={() => CommPicker.showDatePicker(ctx, show('时间'), { mode: DateMode.time })}
        />
        <Button
          id="open-custom"
          label="单列选择"
          onPress={() =>
            PickerCustom.showPicker(ctx, ['事假', '病假', '年假', '婚假', '调休加班补偿假'], (t, i) =>
              setResult(`单列: ${t} ${i}`),
            )
          }
        />
        <Button
          id="open-datetime-custom"
          label="年月日时分"
          onPress={() =>
            DateCustomPicker.showDatePicker(
              ctx,
              start,
              5,
              LocaleType.zh,
              localDate(2124, 12, 31),
              localDate(1924, 1, 1),
              () => setChanges((n) => n + 1),
              (r) => setResult('年月日时分: ' + describeResult(r)),
              true,
            )
          }
        />
        <Button
          id="open-halfday"
          label="年月日 上午/下午"
          onPress={() =>
            DateCustomPicker.showDatePicker(
              ctx,
              start,
              3,
              LocaleType.zh,
              localDate(2124, 12, 31),
              localDate(1924, 1, 1),
              null,
              (r) => setResult('半天: ' + describeResult(r)),
              true,
              {
                showHalfDay: true,
              },
            )
          }
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  resultBox: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 12, backgroundColor: '#FFFFFF' },
  result: { fontSize: 15, color: '#333333' },
  changes: { fontSize: 12, color: '#999999', marginTop: 4 },
  body: { padding: 16, gap: 10 },
  button: { paddingVertical: 11, borderRadius: 4, backgroundColor: '#778BFF', alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
