import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlobalManager } from '../../../comm/global/global_manager';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** Once the login screen has been open this long, a main shell reached later offers no update. */
const VERSION_PROMPT_DELAY_MS = 500;

/** The login screens. */
export function LoginPage() {
  useEffect(() => {
    const timer = setTimeout(() => {
      GlobalManager._getInstance().versionPromptPending = false;
    }, VERSION_PROMPT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaView style={styles.page} testID="login-page">
      <View style={styles.body}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.title}>
          登录
        </Text>
      </View>
    </SafeAreaView>
  );
}
LoginPage.sName = '/login';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600', color: '#333333' },
});
