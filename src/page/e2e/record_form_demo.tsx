/*
 * Creates a customer through the record form, remembers its id, and then allows editing it and
 * shows its details below the buttons. `create` must yield an id first: until `recordId` is set,
 * the edit button is disabled and the footer is absent. After an edit the details view is told
 * through a ref to update its form, because its key and props have not changed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HostSettings } from '../../comm/api/host_settings';
import { idKey, JsonCodec } from '../../core/json_codec';
import type { IntValue } from '../../core/json_model';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { RecordCreatePage } from '../../comm/record/record_create_page';
import { QfLayoutDetails, QfLayoutDetailsState } from '../../comm/record/widget/qf_layout_details';
import { DemoButton, DemoPage, demoText, useStoredLogin } from './demo_frame';

/** Test build only: creates and edits a customer through the record form. */
export function RecordFormDemo() {
  const context = useViewContext();
  const [result, setResult] = useState('');
  const [recordId, setRecordId] = useState<IntValue | undefined>(undefined);
  // Filled through `dKey`; it is `null` while no details view is on the page.
  const details = useRef<QfLayoutDetailsState | null>(null);

  useStoredLogin();

  async function create() {
    const reply = await NavigatorUtil.pushPage<Record<string, unknown>>(
      context,
      <RecordCreatePage objectId={HostSettings.objectCustomerId} data={{ company: '演示科技有限公司' }} />,
    );
    // `JsonCodec` is used for the text because an id may be a bigint, on which plain
    // `JSON.stringify` throws.
    setResult(reply === undefined ? '未保存' : JsonCodec.stringify(reply));
    const data = reply?.data as Record<string, unknown> | undefined;
    // The type is tested, not just truthiness, so an id of 0 counts. With no reply, or an id of
    // another type such as a string, the earlier `recordId` stays.
    if (data && (typeof data.id === 'number' || typeof data.id === 'bigint')) setRecordId(data.id);
  }

  async function edit() {
    // Keeps the form from opening without a record id, the same condition that disables the
    // button.
    if (recordId === undefined) return;
    const body = await NavigatorUtil.pushPage(
      context,
      <RecordCreatePage objectId={HostSettings.objectCustomerId} recordId={recordId} />,
    );
    setResult(body === undefined ? '未保存' : JsonCodec.stringify(body));
    // Runs after the form closes, even when it closed without a result.
    details.current?.updateForm();
  }

  // The footer lies outside the body and gets the remaining height. Keying the details by record
  // id makes React mount a new view when another customer is created, so no state carries over
  // from the previous one.
  return (
    <DemoPage
      testID="record-form-demo"
      title="记录表单"
      bodyStyle={styles.body}
      footer={
        recordId !== undefined ? (
          <View style={styles.details}>
            <QfLayoutDetails
              key={idKey(recordId)}
              dKey={details}
              objectId={HostSettings.objectCustomerId}
              recordId={recordId}
            />
          </View>
        ) : null
      }
    >
      <View style={styles.buttons}>
        <DemoButton
          id="record-demo-create"
          label="新建客户"
          style={styles.button}
          onPress={() => void create()}
        />
        <DemoButton
          id="record-demo-edit"
          label="编辑"
          style={styles.button}
          onPress={() => void edit()}
          disabled={recordId === undefined}
        />
      </View>
      <Text testID="record-demo-result" style={demoText.small} numberOfLines={2}>
        {result}
      </Text>
    </DemoPage>
  );
}

/**
 * `flex: 1` on the buttons splits the row evenly between them.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 12, paddingBottom: 8, gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 40 },
  details: { flex: 1, borderTopWidth: 1, borderTopColor: '#DEDEDE' },
});
