import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../comm/constants/app_colors';

/**
 * What a screen shows when it could not be drawn or fetched: the message (under `icon` when given)
 * and "重试", centred in the space left.
 */
export function FailureView({
  testID,
  icon,
  message,
  retryTestID,
  onRetry,
}: {
  testID?: string;
  icon?: ReactNode;
  message: string;
  retryTestID: string;
  onRetry: () => void;
}) {
  const look = icon ? withIcon : plain;
  return (
    <View testID={testID} style={[styles.failed, look.box]}>
      {icon}
      <Text allowFontScaling={false} style={[styles.message, look.message]}>
        {message}
      </Text>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, look.retry]}
      >
        <Text allowFontScaling={false} style={styles.retryText}>
          重试
        </Text>
      </Pressable>
    </View>
  );
}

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
        <FailureView
          testID="page-load-failed"
          message="网络异常，请重试"
          retryTestID="page-load-retry"
          onRetry={onRetry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  message: { fontSize: 15, color: colorToCss(AppColor.colorTx33) },
  retry: {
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

const plain = StyleSheet.create({ box: {}, message: {}, retry: { marginTop: 16 } });
const withIcon = StyleSheet.create({
  box: { paddingHorizontal: 32 },
  message: { marginTop: 12, lineHeight: 21 },
  retry: { marginTop: 20 },
});
