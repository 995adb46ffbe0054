import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { HostSettings } from '../../../comm/api/host_settings';
import { getSize } from '../../../comm/constants/app_dimens';
import { getCapture } from '../../../platform/capture';
import { getClipboard } from '../../../platform/clipboard';
import { ImageGallerySaver } from '../../../platform/gallery';
import { getPermissions, isGranted } from '../../../platform/permission';
import { isEmpty } from '../../../util/empty_util';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { CustomerServicePicture } from '../widget/customer_service_picture';

/** Copies the service's WeChat account as plain text. */
export async function copyServiceAccount(): Promise<void> {
  try {
    await getClipboard().setText(HostSettings.serviceWechat);
    void ToastUtil.toast('已复制');
  } catch (e) {
    LogUtil.v('copy failed: ' + String(e));
  }
}

/**
 * Saves the picture to the gallery. Without the storage permission it only asks for it: the user
 * taps again once it is granted. A failure on the way ends quietly.
 */
export async function saveServicePicture(bytesOf: () => Promise<Uint8Array>): Promise<void> {
  try {
    const permissions = getPermissions();
    if (!isGranted(await permissions.status('storage'))) {
      await permissions.request('storage');
      return;
    }
    const reply = await ImageGallerySaver.saveImage(await bytesOf());
    void ToastUtil.toast(isEmpty(reply) ? '图片保存失败' : '图片保存成功');
  } catch (e) {
    LogUtil.v('service picture not saved: ' + String(e));
  }
}

/** The customer-service picture with two invisible tap areas placed in design units. */
export function CustomerServicePage() {
  const { width } = useWindowDimensions();
  const picture = useRef<View>(null);

  const _copyBtn = () => (
    <View
      style={[styles.copyBox, { width: getSize(320), paddingLeft: getSize(180), paddingTop: getSize(82) }]}
      pointerEvents="box-none"
    >
      <Pressable
        testID="service-copy"
        accessibilityRole="button"
        accessibilityLabel="复制微信号"
        style={{ width: getSize(140), height: getSize(30) }}
        onPress={() => void copyServiceAccount()}
      />
    </View>
  );

  // The drawn picture is the asset: its bytes are rendered from the view that shows it.
  const _downloadBtn = () => (
    <Pressable
      testID="service-save"
      accessibilityRole="button"
      accessibilityLabel="保存图片"
      style={[styles.saveArea, { top: getSize(520), height: getSize(60) }]}
      onPress={() => void saveServicePicture(() => getCapture().capturePng(picture.current))}
    />
  );

  return (
    <View style={styles.page} testID="customer-service-page">
      {NavigatorUtil.appbar('客服')}
      <ScrollView contentContainerStyle={styles.stack}>
        <View ref={picture} collapsable={false} testID="service-picture">
          <CustomerServicePicture width={width} account={HostSettings.serviceWechat} />
        </View>
        {_copyBtn()}
        {_downloadBtn()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAF7F8' },
  stack: { alignItems: 'center' },
  copyBox: { position: 'absolute', top: 0, alignSelf: 'center' },
  saveArea: { position: 'absolute', left: 0, right: 0 },
});
