import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../comm/constants/app_colors';

/**
 * The ground of a screen whose code is still on its way (with its title bar when `header` is
 * given); once the fetch has failed, "网络异常，请重试" and a button that asks again.
 */
export function PageWait({
  header,
  background,
  failed,
  onRetry,
}: {
  header?: ReactNode;
  background?: string;
  failed: boolean;
  onRetry: () => void;
}) {
  return (
    <View testID="page-loading" style={[styles.page, { backgroundColor: background ?? '#FFFFFF' }]}>
      {header}
      {failed && (
        <View style={styles.failed} testID="page-load-failed">
          <Text allowFontScaling={false} style={styles.message}>
            网络异常，请重试
          </Text>
          <Pressable
            testID="page-load-retry"
            accessibilityRole="button"
            onPress={onRetry}
            style={styles.retry}
          >
            <Text allowFontScaling={false} style={styles.retryText}>
              重试
            </Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  message: { fontSize: 15, color: colorToCss(AppColor.colorTx33) },
  retry: {
    marginTop: 16,
    minWidth: 100,
    height: 36,
    paddingHorizontal: 20,
    borderRadius: 18,
    backgroundColor: colorToCss(AppColor.colorTheme),
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: 14, color: '#FFFFFF' },
});
