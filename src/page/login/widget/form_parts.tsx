import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colorToCss } from '../../../comm/constants/app_colors';
import { useNotifier } from '../../../comm/provider/change_notifier';
import { countdownText } from '../../../comm/provider/login_provider';
import { loginProvider } from '../../../comm/provider/providers';
import { LoginStrings } from '../../../comm/string/app_strings';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { LoginUtil } from '../other/login_util';
import { LoginPresenter } from '../presenter/login_presenter';
import { LoginInputWidget, type LoginInputWidgetProps } from './login_input_widget';
import { AppColor, AppDimens, CommLoginBtnWidget } from './login_views';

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

/** A text of the form map; null for none or another kind. */
export function formText(key: string): string | null {
  const v = LoginPresenter._getInstance().getValue(key);
  return typeof v === 'string' ? v : null;
}

/** A page of the login road: an empty app bar over a scrolling form. */
export function FormPage({
  testID,
  contentStyle,
  children,
}: {
  testID: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {NavigatorUtil.appbar('')}
      <DismissKeyboard style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={contentStyle}>
          {children}
        </ScrollView>
      </DismissKeyboard>
    </View>
  );
}

/** The form's main button, right under its last row. */
export function SubmitButton({
  testID,
  text,
  onPressed,
}: {
  testID: string;
  text: string;
  onPressed: () => void;
}) {
  return <CommLoginBtnWidget testID={testID} text={text} marginTop={0} onPressed={onPressed} />;
}

/** A form of the login screen: title, rows, the main button and the links under it. */
export function LoginForm({
  testID,
  title,
  children,
  submit,
  left,
  right,
}: {
  testID: string;
  title: string;
  children: ReactNode;
  submit: { testID: string; text: string; onPressed: () => void };
  left: ReactNode;
  right?: ReactNode;
}) {
  return (
    <FormColumn testID={testID}>
      <FormTitle text={title} />
      {children}
      <SubmitButton {...submit} />
      <BottomLinks left={left} right={right} />
    </FormColumn>
  );
}

/** A link to another form of the login screen. */
export function FormLink({ testID, text, type }: { testID: string; text: string; type: number }) {
  return <LinkText testID={testID} text={text} onPress={() => loginProvider().changeType(type)} />;
}

/** The column every login form sits in: centred, 30 clear at both sides. */
export function FormColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.column} testID={testID}>
      {children}
    </View>
  );
}

/** The form's title: two lines at most unless `wrap` lets it take all it needs. */
export function FormTitle({
  text,
  style,
  wrap,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  wrap?: boolean;
}) {
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      numberOfLines={wrap ? undefined : 2}
      style={[styles.title, { fontSize: AppDimens.font24, color: colorToCss(AppColor.colorTx33) }, style]}
    >
      {text}
    </Text>
  );
}

/** A line of help in the form. */
export function FormTip({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={[{ fontSize: AppDimens.font14 }, style]}>
      {text}
    </Text>
  );
}

/** One input row: its key in the owner's state, its test id, title and placeholder. */
export type FieldRow<K extends string> = readonly [
  key: K,
  testID: string,
  title: string,
  placeholder: string,
];

/** The input rows of a form, each starting from `text(key)` and reporting its changes under its key. */
export function FieldRows<K extends string>({
  rows,
  text,
  extra,
  onChanged,
}: {
  rows: readonly FieldRow<K>[];
  text: (key: K) => string | null;
  /** What else a row takes (pattern, limit, secure entry, whether it can be edited). */
  extra?: (key: K) => Partial<LoginInputWidgetProps>;
  onChanged: (key: K, text: string) => void;
}) {
  return (
    <>
      {rows.map(([key, testID, title, placeholder]) => (
        <LoginInputWidget
          key={key}
          testID={testID}
          title={title}
          text={text(key)}
          placeholder={placeholder}
          {...extra?.(key)}
          onChanged={(t) => onChanged(key, t)}
        />
      ))}
    </>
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
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgFF) },
  fill: { flex: 1 },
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
  return <FormLink testID="register-link" text={LoginStrings.tenantRegister} type={2} />;
}
