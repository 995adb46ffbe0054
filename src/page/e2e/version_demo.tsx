import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import { showVersionDialog } from '../version/version_dialog';
import { VersionPage } from '../version/version_page';

/** Test build only: opens the update check and the about page on demand. */
export function VersionDemo() {
  const context = useViewContext();
  return (
    <View testID="version-demo" style={styles.page}>
      {NavigatorUtil.appbar('版本')}
      <Pressable
        testID="version-demo-check"
        style={styles.button}
        onPress={() => void showVersionDialog(context)}
      >
        <Text>检查更新</Text>
      </Pressable>
      <Pressable
        testID="version-demo-about"
        style={styles.button}
        onPress={() => void NavigatorUtil.pushPage(context, <VersionPage />)}
      >
        <Text>关于</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { height: 48, justifyContent: 'center', paddingHorizontal: 20 },
});
