import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetLoading } from '../../util/net_loading';
import { NetToasting, ToastUtil } from '../../util/toast_util';
import { useViewContext } from '../../util/view_context';

/** Test-build screen that raises the loading overlay and the toasts. */
export function OverlayDemo() {
  const context = useViewContext();
  const buttons: [string, string, () => void][] = [
    ['overlay-demo-loading', '显示加载', () => NetLoading.showLoading(context)],
    ['overlay-demo-toast', '短提示', () => void ToastUtil.toast('Connecting timed out [10000ms]')],
    [
      'overlay-demo-icon-toast',
      '图标提示',
      () =>
        NetToasting.showErrorMsg(
          context,
          '微信绑定失败，请确认微信已安装并登录后再试一次，仍然失败请联系管理员处理',
        ),
    ],
  ];
  return (
    <View style={styles.page}>
      {buttons.map(([id, title, onPress]) => (
        <Pressable key={id} testID={id} style={styles.button} onPress={onPress}>
          <Text style={styles.text}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: '#FFFFFF' },
  button: {
    height: 44,
    marginBottom: 12,
    borderRadius: 6,
    backgroundColor: '#778BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 15 },
});
