/*
 * Draws a page's title bar and the buttons that sit in it. The title is centred over the whole
 * row, with a leading view on the left and actions on the right. Without a leading view the bar
 * puts in a back button, which passes `arguments` to the function from `useCloseRoute`. That hook
 * finds the route through `RouteInfoContext`, so the value reaches the opener only when the bar is
 * drawn inside a route's frame; outside one, a press still goes back but carries no result.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDimens } from '../../comm/constants/app_dimens';
import { HAIRLINE } from '../../comm/widget/comm_text';
import { Ionicons } from '../../comm/widget/icons';
import { MAX_FONT_SCALE } from '../text_scale';
import { useCloseRoute } from './route_hooks';

export interface BackButtonProps {
  /**
   * Becomes the route's result on a press; left out, the close stores undefined.
   */
  arguments?: unknown;
  /**
   * Replaces the icon alone: the 44-wide touch box, the hit slop and the accessibility label stay
   * around it.
   */
  customBackButton?: ReactElement;
}

/** Asks the screen it is drawn in to close with `arguments`; a screen may refuse through `beforeRemove`. */
export function BackButtonWidget({ arguments: result, customBackButton }: BackButtonProps) {
  const close = useCloseRoute();
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={8}
      style={styles.back}
      onPress={() => close(result)}
    >
      {customBackButton ?? (
        <Ionicons
          name={Platform.OS === 'android' ? 'arrow-back' : 'chevron-back'}
          size={24}
          color="#000000"
        />
      )}
    </Pressable>
  );
}

export interface AppbarOptions {
  actions?: ReactNode[];
  arguments?: unknown;
  customBackButton?: ReactElement;
  /**
   * Sets how dark the bottom rule is, not a shadow; 0 or less draws no rule.
   */
  elevation?: number;
  /**
   * Takes the place of the whole back button, so `arguments` and `customBackButton` have no effect
   * beside it.
   */
  leading?: ReactElement;
}

export const APPBAR_HEIGHT = 44;

export function AppBar({ title, options }: { title: string; options: AppbarOptions }) {
  // The top inset is added as padding, so the white ground reaches under the status bar while the
  // row keeps its height: an inset of 47 gives 47 + 44 = 91, plus the rule.
  const insets = useSafeAreaInsets();
  // The rule under the bar is its own bottom edge: a shadow below it would lie under the page's
  // first row, which covers it wherever it has a ground of its own.
  const elevation = options.elevation ?? 0.5;
  // The rule's alpha grows with the elevation up to 0.5 and then stays: 0.25 gives 0.16 * 0.5 =
  // 0.080, while 0.5 and 4 both give 0.160.
  return (
    <View
      testID="appbar"
      style={[
        styles.bar,
        { paddingTop: insets.top },
        elevation > 0 && {
          borderBottomWidth: HAIRLINE,
          borderBottomColor: `rgba(0,0,0,${(0.16 * Math.min(1, elevation / 0.5)).toFixed(3)})`,
        },
      ]}
    >
      <StatusBar style="dark" />
      <View style={styles.barRow}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            testID="appbar-title"
            style={[styles.title, { fontSize: AppDimens.font17 }]}
            numberOfLines={1}
            allowFontScaling={false}
          >
            {title}
          </Text>
        </View>
        <View style={styles.leading}>
          {options.leading ?? (
            <BackButtonWidget arguments={options.arguments} customBackButton={options.customBackButton} />
          )}
        </View>
        <View style={styles.actions}>{options.actions}</View>
      </View>
    </View>
  );
}

export interface AppBarButtonProps {
  testID: string;
  onPress: () => void;
  /** The label; `children` draw anything else (an icon). */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  /** The label never follows the system font scale. */
  fixedFont?: boolean;
  /** Replaces the 44-high padded box; null for none. */
  style?: StyleProp<ViewStyle>;
  hitSlop?: number;
  children?: ReactNode;
}

/**
 * Spread into the label's `Text`: one turns system scaling off, the other follows it up to
 * `MAX_FONT_SCALE`.
 */
const FIXED_FONT = { allowFontScaling: false } as const;
const SCALED_FONT = { maxFontSizeMultiplier: MAX_FONT_SCALE } as const;

/** A button of the title bar, as `leading` or among the `actions`. */
export function AppBarButton({
  testID,
  onPress,
  text,
  textStyle,
  fixedFont,
  style,
  hitSlop,
  children,
}: AppBarButtonProps) {
  // Only undefined selects a default here: a null `style` removes the padded box, and an empty
  // `text` still draws a label instead of `children`.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={hitSlop}
      style={style === undefined ? styles.button : style}
      onPress={onPress}
    >
      {text === undefined ? (
        children
      ) : (
        <Text {...(fixedFont ? FIXED_FONT : SCALED_FONT)} style={textStyle}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `titleBox` fills the row absolutely, so the title stays centred however wide the two sides are;
 * its padding of 64 keeps a long title clear of the 44-wide back button.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF' },
  barRow: {
    height: APPBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  title: { color: '#000000', fontWeight: '600', maxWidth: '100%' },
  leading: { minWidth: 44, height: APPBAR_HEIGHT, justifyContent: 'center' },
  back: { width: 44, height: APPBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', height: APPBAR_HEIGHT },
  button: { height: APPBAR_HEIGHT, paddingHorizontal: 15, justifyContent: 'center' },
});
