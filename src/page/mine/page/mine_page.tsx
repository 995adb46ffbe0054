import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '../../../comm/widget/icons';
import { GlobalManager } from '../../../comm/global/global_manager';
import { AssetImage } from '../../../comm/widget/asset_image';
import { lazyPage } from '../../../util/lazy_page';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';

const MyBusinessCardPage = lazyPage(() => import('../../card'), 'MyBusinessCardPage', { title: '我的名片' });
const TFCardEditPage = lazyPage(() => import('../../card'), 'TFCardEditPage', { title: '个人资料' });

/** The "mine" tab: the signed-in user's profile and settings. */
export function MinePage() {
  const context = useViewContext();
  const [, redraw] = useState(0);
  const gm = GlobalManager._getInstance();
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="mine-page">
      <View style={styles.head}>
        <View style={styles.texts}>
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.name}>
            {gm.username || gm.phone || '我的'}
          </Text>
          {gm.tenantName ? (
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.tenant}>
              {gm.tenantName}
            </Text>
          ) : null}
        </View>
        <Pressable
          testID="mine-edit"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => void NavigatorUtil.pushPage(context, <TFCardEditPage />).then(() => redraw((n) => n + 1))}
        >
          <AssetImage name="assets/mine_edit.png" width={20} height={20} />
        </Pressable>
      </View>
      <Pressable
        testID="mine-card"
        accessibilityRole="button"
        style={styles.row}
        onPress={() => void NavigatorUtil.pushPage(context, <MyBusinessCardPage />)}
      >
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.rowText}>
          我的名片
        </Text>
        <Ionicons name="chevron-forward" size={16} color="#DADADA" />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  head: { backgroundColor: '#FFFFFF', padding: 20, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 18, fontWeight: '600', color: '#333333' },
  tenant: { marginTop: 6, fontSize: 14, color: '#666666' },
  row: {
    marginTop: 10,
    height: 50,
    paddingHorizontal: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rowText: { fontSize: 16, color: '#333333' },
});
