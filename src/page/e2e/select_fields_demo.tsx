/*
 * Draws the customer form's rows and sample rows of other field kinds, with a single map behind
 * them. The rows write to that map in place, which React does not notice, so a 300 ms timer turns
 * the map into JSON text and keeps it in state. A change in that text is what renders the page
 * again and hands the rows their current values. Pressing the text prints the map at once.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { FormMap } from '../../comm/widget/select_page/select_common';
import {
  SelectItemWidget,
  type SelectItemWidgetProps,
} from '../../comm/widget/select_page/select_item_widget';
import { JsonCodec } from '../../core/json_codec';
// The rows open these two through the builders they hand in when they load.
import '../sales/page/clue_tag_page';
import '../../comm/location/customer_location_page';
import { customerRows } from '../sales/page/customer_create_page';
import { DemoPage, useStoredLogin } from './demo_frame';

/**
 * The omitted props are the ones the page supplies itself when it draws a row, so a sample only
 * describes its field.
 */
type Row = Omit<SelectItemWidgetProps, 'map' | 'sName' | 'value'>;

/** The rows of the fixed customer form, in its order. */
const CUSTOMER_ROWS = customerRows(['男', '女']);
/** One row of every other kind. */
const OTHER_ROWS: Row[] = [
  { field: 'amount', title: '金额', type: 'MoneyField', require: false },
  { field: 'count', title: '数量', type: 'NumberField', require: false },
  { field: 'visitHour', title: '拜访时间', type: 'DateHourField', require: false },
  { field: 'meeting', title: '会议时间', type: 'DateTimeField', require: false },
  { field: 'callAt', title: '回电时间', type: 'DateMinuteField', require: false },
  { field: 'leaveDay', title: '请假日期', type: 'DateHalfDayField', require: false },
  { field: 'founded', title: '成立年份', type: 'YearField', require: false },
  { field: 'vip', title: '重点客户', type: 'CheckBoxField', require: false },
  { field: 'remind', title: '提醒', type: 'RadioField', require: false },
  {
    field: 'interests',
    title: '关注点',
    type: 'MultiOptionListField',
    require: false,
    valueCandidates: ['价格', '质量', '服务'],
  },
  {
    field: 'leaveType',
    title: '请假类型',
    type: 'LeaveType',
    require: false,
    valueCandidates: [
      { balanceAddingType: 'Day' },
      { balanceAddingType: 'HalfDay' },
      { balanceAddingType: 'Hour' },
    ],
  },
  { field: 'owner', title: '负责人', type: 'DisableFiled', require: false },
  { field: 'here', title: '当前位置', type: 'LocationField', require: false },
  { field: 'tags', title: '标签', type: 'TagField', require: false },
  { field: 'photos', title: '图片', type: 'ImageField', require: false },
];

/** Test build only: the fixed form's rows and one of every other kind over one map, printed as text. */
export function SelectFieldsDemo() {
  // One object for the life of the page, as no setter is taken. The seeded owner gives the "owner"
  // row of the samples something to show from the start.
  const [map] = useState<FormMap>(() => ({ owner: '演示用户' }));
  const [printed, setPrinted] = useState('{}');

  // The result is dropped: the rows are drawn without waiting for the login to be ready.
  useStoredLogin();
  // Setting an equal string does not change the state, so an untouched map causes no steady
  // re-rendering although the timer keeps firing.
  useEffect(() => {
    // The rows write the map themselves; print it as it stands.
    const timer = setInterval(() => setPrinted(JsonCodec.stringify(map)), 300);
    // Without this the interval would go on printing after the page is closed.
    return () => clearInterval(timer);
  }, [map]);

  return (
    <DemoPage testID="select-fields-demo" title="表单字段" ground="#F5F6FA" scroll bodyStyle={styles.body}>
      <Text style={styles.caption}>基本信息</Text>
      {CUSTOMER_ROWS.map((r) => (
        <SelectItemWidget key={r.field} map={map} sName="/CreateCustomerPage" value={map[r.field]} {...r} />
      ))}
      <Text style={styles.caption}>其他字段</Text>
      {OTHER_ROWS.map((r) => (
        <SelectItemWidget key={r.field} map={map} sName="/CreateCustomerPage" value={map[r.field]} {...r} />
      ))}
      <Pressable testID="select-fields-print" onPress={() => setPrinted(JsonCodec.stringify(map))}>
        <Text testID="select-fields-map" style={styles.map}>
          {printed}
        </Text>
      </Pressable>
    </DemoPage>
  );
}

const styles = StyleSheet.create({
  body: { padding: 0, gap: 0 },
  caption: { fontSize: 14, color: '#999999', paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
  map: { fontSize: 12, color: '#333333', padding: 20, lineHeight: 18 },
});
