import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlobalManager } from '../../../comm/global/global_manager';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

/** The "mine" tab: the signed-in user's profile and settings. */
export function MinePage() {
  const gm = GlobalManager._getInstance();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="mine-page">
      <View style={styles.head}>
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.name}>
          {gm.username || gm.phone || '我的'}
        </Text>
        {gm.tenantName ? (
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.tenant}>
            {gm.tenantName}
          </Text>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  head: { backgroundColor: '#FFFFFF', padding: 20 },
  name: { fontSize: 18, fontWeight: '600', color: '#333333' },
  tenant: { marginTop: 6, fontSize: 14, color: '#666666' },
});
