import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colorToCss } from '../../../comm/constants/app_colors';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { countdownText } from '../../../comm/provider/login_provider';
import { loginProvider } from '../../../comm/provider/providers';
import { LoginStrings } from '../../../comm/string/app_strings';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { LoginUtil } from '../other/login_util';
import { AppColor, AppDimens } from './login_views';

/**
 * A tap outside the inputs closes the keyboard. A browser already moves the focus away on such a
 * click, and there the wrapper would also catch the clicks on the inputs themselves.
 */
export function DismissKeyboard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  if (Platform.OS === 'web') return <View style={style}>{children}</View>;
  return (
    <Pressable style={style} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/** The column every login form sits in: centred, 30 clear at both sides. */
export function FormColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.column} testID={testID}>
      {children}
    </View>
  );
}

export function FormTitle({ text }: { text: string }) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      numberOfLines={2}
      style={[styles.title, { fontSize: AppDimens.font24, color: colorToCss(AppColor.colorTx33) }]}
    >
      {text}
    </Text>
  );
}

export function LinkText({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="link" hitSlop={8} onPress={onPress} style={styles.link}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[styles.linkText, { fontSize: AppDimens.font14 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

/** The grey links under a form: one at the left, one (or none) at the right. */
export function BottomLinks({ left, right }: { left: ReactNode; right?: ReactNode }) {
  return (
    <View style={styles.bottom}>
      {left}
      {right ?? <View />}
    </View>
  );
}

/** The row under the second input: a link or the code button at its right end. */
export function RightRow({ children }: { children: ReactNode }) {
  return <View style={styles.rightRow}>{children}</View>;
}

/** The code button: the countdown of `LoginProvider`, or "点击获取验证码" while none runs. */
export function TimerView({ onTap, testID = 'code-button' }: { onTap: () => void; testID?: string }) {
  const provider = useNotifier(loginProvider());
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.timer}>
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={{ fontSize: AppDimens.font14, color: colorToCss(AppColor.colorTheme) }}
      >
        {countdownText(provider.timer)}
      </Text>
    </Pressable>
  );
}

export const TAP_LOCK_MS = 3000;

/** A form's code button takes one tap in 3 s. */
export function useTapLock(action: () => void): () => void {
  const canTap = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return () => {
    if (!canTap.current) return;
    canTap.current = false;
    action();
    timer.current = setTimeout(() => {
      canTap.current = true;
      timer.current = null;
    }, TAP_LOCK_MS);
  };
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginHorizontal: 30 },
  title: { fontWeight: '500', marginBottom: 24 },
  link: { height: 44, justifyContent: 'center' },
  linkText: { color: colorToCss(AppColor.colorTx99) },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', minHeight: 44 },
  timer: { height: 60, justifyContent: 'center', paddingLeft: 12 },
});

/** The "企业注册" link of the forms, where registration is offered at all. */
export function registerLink(): ReactNode {
  if (!LoginUtil.isShowRegister()) return undefined;
  return (
    <LinkText
      testID="register-link"
      text={LoginStrings.tenantRegister}
      onPress={() => loginProvider().changeType(2)}
    />
  );
}
