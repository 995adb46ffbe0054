import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../comm/local/local_storage';
import type { FormMap } from '../../comm/widget/select_page/select_common';
import {
  SelectItemWidget,
  type SelectItemWidgetProps,
} from '../../comm/widget/select_page/select_item_widget';
import { JsonCodec } from '../../core/json_codec';
import { NavigatorUtil } from '../../util/navigator_util';
// The rows open these two through the builders they hand in when they load.
import '../sales/page/clue_tag_page';
import '../../comm/location/customer_location_page';

type Row = Omit<SelectItemWidgetProps, 'map' | 'sName' | 'value'>;

const S = SelectItemWidget;
/** The rows of the fixed customer form, in its order. */
const CUSTOMER_ROWS: Row[] = [
  { field: 'name', title: '客户全名', type: S.textField, require: true },
  { field: 'shortName', title: '客户简称', type: S.textField, require: false },
  { field: 'gender', title: '性别', type: S.optionListField, require: false, valueCandidates: ['男', '女'] },
  { field: 'birthday', title: '生日', type: S.dateField, require: false },
  { field: 'position', title: '职务', type: S.textField, require: false },
  { field: 'wechat', title: '微信号', type: S.textField, require: false },
  { field: 'qq', title: 'QQ', type: S.intNumField, require: false },
  { field: 'cellphone', title: '手机', type: S.phoneField, require: true, integerDigit: 11 },
  { field: 'telephone', title: '座机', type: S.intNumField, require: false },
  { field: 'email', title: '邮箱', type: S.emailField, require: false },
  { field: 'hometown', title: '地区', type: S.selectHometownField, require: false },
  { field: 'industry', title: '行业', type: S.selectBusinessField, require: false },
  { field: 'company', title: '工作单位', type: S.textField, require: false },
  { field: 'address', title: '地址', type: S.selectRegionField, require: false },
  { field: 'memo', title: '备注', type: S.longTextField, require: false },
];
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
  const [map] = useState<FormMap>(() => ({ owner: '演示用户' }));
  const [printed, setPrinted] = useState('{}');

  useEffect(() => {
    void LocalStorage.restoreManager();
    // The rows write the map themselves; print it as it stands.
    const timer = setInterval(() => setPrinted(JsonCodec.stringify(map)), 300);
    return () => clearInterval(timer);
  }, [map]);

  return (
    <View testID="select-fields-demo" style={styles.page}>
      {NavigatorUtil.appbar('表单字段')}
      <ScrollView keyboardShouldPersistTaps="handled">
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FA' },
  caption: { fontSize: 14, color: '#999999', paddingHorizontal: 20, paddingTop: 14, paddingBottom: 8 },
  map: { fontSize: 12, color: '#333333', padding: 20, lineHeight: 18 },
});
