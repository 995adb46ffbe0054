/*
 * Draws the notice that puts the terms in a fixed-height scroll area, with two inline links and
 * one confirm button. The links only call back to the opener and leave the dialog's route alone,
 * so the notice stays open behind whatever they lead to. The button is the one place here that
 * closes the route, and it hands back true, so an opener that gets no value knows the notice ended
 * without it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColor, colorToCss } from '../../comm/constants/app_colors';
import { useCloseRoute } from '../navigator_util';
import { actionBox, AlertMiddleDialog, DialogTitle } from './alert_card';

/**
 * One Text draws the whole string, so the newline join is what starts each numbered clause on its
 * own line.
 */
const PRIVACY_NOTICE = [
  '点击登录或注册即代表您已知并同意前述协议及以下约定：',
  '1.在浏览使用时，我们可能会申请系统设备权限收集设备信息日志信息用于推送和安全风控，并申请存储权限，用于下载缓存相关文件',
  '2.我们可能会申请位置权限，用于帮助你在发布的信息中展示位置或丰富信息推荐维度。城市或区县位置无需使用定位位置权限，请通过IP地址或城市频道中的城市相关信息，不会收集精确位置信息，上述权限以及摄像头，麦克风，相册存储，GPRS，日历等权限，均不会默认或强制开启收集信息。',
].join('\n');

export function PrivacyDialog({
  onPrivacy,
  onAgreement,
}: {
  onPrivacy: () => void;
  onAgreement: () => void;
}) {
  const close = useCloseRoute();
  const grey: TextStyle = { color: colorToCss(AppColor.colorTx66), fontSize: 15 };
  const link: TextStyle = { color: colorToCss(AppColor.colorTheme), fontSize: 15 };
  return (
    <AlertMiddleDialog
      title={<DialogTitle text="欢迎使用TolvarNimraApp" />}
      content={
        <ScrollView testID="privacy-content" style={{ height: 200 }} showsVerticalScrollIndicator>
          <Text allowFontScaling={false} style={[grey, styles.left]}>
            请充分阅读并理解
          </Text>
          <View style={styles.linkRow}>
            <Text testID="privacy-link-privacy" allowFontScaling={false} style={link} onPress={onPrivacy}>
              《隐私声明》
            </Text>
            <Text allowFontScaling={false} style={grey}>
              和
            </Text>
            <Text testID="privacy-link-agreement" allowFontScaling={false} style={link} onPress={onAgreement}>
              《用户协议》
            </Text>
          </View>
          <Text allowFontScaling={false} style={[grey, styles.left]}>
            {PRIVACY_NOTICE}
          </Text>
        </ScrollView>
      }
      actions={[
        <Pressable
          key="ok"
          testID="privacy-ok"
          accessibilityRole="button"
          onPress={() => close(true)}
          style={[actionBox, styles.privacyAction]}
        >
          <Text allowFontScaling={false} style={{ color: '#FFFFFF', fontSize: 17, fontWeight: '500' }}>
            我知道了
          </Text>
        </Pressable>,
      ]}
    />
  );
}

/**
 * privacyAction stands after actionBox in the button's style array, so its theme colour wins over
 * a background set there. linkRow wraps, so the two links and the word between them can run onto a
 * second line on a narrow card.
 */
const styles = StyleSheet.create({
  privacyAction: { backgroundColor: colorToCss(AppColor.colorTheme) },
  left: { textAlign: 'left' },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
