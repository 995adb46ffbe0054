import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { LocalStorage } from '../../comm/local/local_storage';
import { NavigatorUtil } from '../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../util/text_scale';

/** What the demo pages draw: their ground, the title bar when titled, a header, the body and what follows it. */
export interface DemoPageProps {
  testID?: string;
  title?: string;
  ground?: string;
  /** Drawn between the title bar and the body, outside the scrolling. */
  header?: ReactNode;
  scroll?: boolean;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Drawn after the body, taking the rest of the page. */
  footer?: ReactNode;
  children?: ReactNode;
}

export function DemoPage({
  testID,
  title,
  ground,
  header,
  scroll,
  bodyStyle,
  footer,
  children,
}: DemoPageProps) {
  const bodyStyles = [styles.body, bodyStyle];
  return (
    <View testID={testID} style={[styles.page, ground !== undefined && { backgroundColor: ground }]}>
      {title !== undefined ? NavigatorUtil.appbar(title) : null}
      {header}
      {scroll ? (
        <ScrollView contentContainerStyle={bodyStyles} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      ) : (
        <View style={bodyStyles}>{children}</View>
      )}
      {footer}
    </View>
  );
}

export interface DemoButtonProps {
  id: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function DemoButton({ id, label, onPress, disabled, style }: DemoButtonProps) {
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, style, disabled && styles.disabled]}
    >
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One button per entry: test id, label, action. */
export type DemoButtonRow = readonly [id: string, label: string, onPress: () => void];

export function DemoButtons({
  rows,
  style,
}: {
  rows: readonly DemoButtonRow[];
  style?: StyleProp<ViewStyle>;
}) {
  return rows.map(([id, label, onPress]) => (
    <DemoButton key={id} id={id} label={label} onPress={onPress} style={style} />
  ));
}

/**
 * Demo pages are reached by URL without the welcome screen: take up the stored login the way it
 * would, then run `then` (read once). True once both are done.
 */
export function useStoredLogin(then?: () => Promise<unknown> | void): boolean {
  const [after] = useState(() => then);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void LocalStorage.restoreManager()
      .then(() => after?.())
      .then(() => setReady(true));
  }, [after]);
  return ready;
}

export const demoText = StyleSheet.create({
  info: { fontSize: 14, color: '#333333' },
  small: { fontSize: 12, color: '#666666' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20, gap: 12 },
  button: {
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: '#778BFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
});
