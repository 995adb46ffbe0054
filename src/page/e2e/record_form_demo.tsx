import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HostSettings } from '../../comm/api/host_settings';
import { LocalStorage } from '../../comm/local/local_storage';
import { idKey, JsonCodec } from '../../core/json_codec';
import type { IntValue } from '../../core/json_model';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { RecordCreatePage } from '../../comm/record/record_create_page';
import { QfLayoutDetails, QfLayoutDetailsState } from '../../comm/record/widget/qf_layout_details';

function Button({
  id,
  label,
  onPress,
  disabled,
}: {
  id: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Test build only: creates and edits a customer through the record form. */
export function RecordFormDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('');
  const [recordId, setRecordId] = useState<IntValue | undefined>(undefined);
  const details = useRef<QfLayoutDetailsState | null>(null);

  // Reached by URL without the welcome screen: take up the stored login the way it would.
  useEffect(() => {
    void LocalStorage.restoreManager();
  }, []);

  async function create() {
    const reply = await NavigatorUtil.pushPage<Record<string, unknown>>(
      context,
      <RecordCreatePage objectId={HostSettings.objectCustomerId} data={{ company: '演示科技有限公司' }} />,
    );
    setResult(reply === undefined ? '未保存' : JsonCodec.stringify(reply));
    const data = reply?.data as Record<string, unknown> | undefined;
    if (data && (typeof data.id === 'number' || typeof data.id === 'bigint')) setRecordId(data.id);
  }

  async function edit() {
    if (recordId === undefined) return;
    const body = await NavigatorUtil.pushPage(
      context,
      <RecordCreatePage objectId={HostSettings.objectCustomerId} recordId={recordId} />,
    );
    setResult(body === undefined ? '未保存' : JsonCodec.stringify(body));
    details.current?.updateForm();
  }

  return (
    <View testID="record-form-demo" style={styles.page}>
      {NavigatorUtil.appbar('记录表单')}
      <View style={styles.body}>
        <View style={styles.buttons}>
          <Button id="record-demo-create" label="新建客户" onPress={() => void create()} />
          <Button
            id="record-demo-edit"
            label="编辑"
            onPress={() => void edit()}
            disabled={recordId === undefined}
          />
        </View>
        <Text testID="record-demo-result" style={styles.info} numberOfLines={2}>
          {result}
        </Text>
      </View>
      {recordId !== undefined ? (
        <View style={styles.details}>
          <QfLayoutDetails
            key={idKey(recordId)}
            dKey={details}
            objectId={HostSettings.objectCustomerId}
            recordId={recordId}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingHorizontal: 20, paddingTop: 12, paddingBottom: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 40,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: '#778BFF',
  },
  details: { flex: 1, borderTopWidth: 1, borderTopColor: '#DEDEDE' },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  info: { marginTop: 8, fontSize: 12, color: '#666666' },
});
