import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PixelRatio,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { AppColor, colorToCss, type ColorValue } from '../../comm/constants/app_colors';
import { AppDimens } from '../../comm/constants/app_dimens';

export const HAIRLINE_COLOR = colorToCss(0x1a000000);
const CARD_WIDTH = 310;

/** The card's width: 310, or the window width less 80 where that is less. */
export function alertCardWidth(windowWidth: number): number {
  return Math.max(0, Math.min(CARD_WIDTH, windowWidth - 80));
}

/** Whether two actions of these natural widths sit side by side. */
export function actionsFitInRow(widths: readonly number[], hairline: number): boolean {
  return widths.length === 2 && widths[0] + widths[1] + hairline <= CARD_WIDTH;
}

function useKeyboardInset(durationMs: number): Animated.Value {
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const move = (to: number) =>
      Animated.timing(inset, {
        toValue: to,
        duration: durationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    const subs = [
      Keyboard.addListener('keyboardWillShow', (e) => move(e.endCoordinates.height)),
      Keyboard.addListener('keyboardDidShow', (e) => move(e.endCoordinates.height)),
      Keyboard.addListener('keyboardWillHide', () => move(0)),
      Keyboard.addListener('keyboardDidHide', () => move(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [inset, durationMs]);
  return inset;
}

export interface AlertMiddleDialogProps {
  /** A text takes the title's defaults; a view is drawn as it is. */
  title: ReactNode;
  content: ReactNode;
  actions?: ReactNode[];
  /** The card's rise above the keyboard. */
  insetAnimationDurationMs?: number;
}

/** The title's defaults: black, fz(17), weight 500, centred. */
export function alertTitleStyle(): TextStyle {
  return { color: '#000000', fontSize: AppDimens.fz(null, 17), fontWeight: '500', textAlign: 'center' };
}

/** The content's defaults: 0xFF666666, fz(17), weight 400, centred. */
export function alertContentStyle(): TextStyle {
  return { color: '#666666', fontSize: AppDimens.fz(null, 17), fontWeight: '400', textAlign: 'center' };
}

function asText(node: ReactNode, style: TextStyle): ReactNode {
  if (typeof node === 'string' || typeof node === 'number') {
    return (
      <Text allowFontScaling={false} style={style}>
        {node}
      </Text>
    );
  }
  return node;
}

/**
 * The alert card: white, radius 12, 310 wide (the window less 80 below 390), centred above the
 * keyboard. Two actions sit side by side when their natural widths and a hairline fit into 310,
 * otherwise and from three on they are stacked. A long content scrolls while the actions stay.
 */
export function AlertMiddleDialog({
  title,
  content,
  actions = [],
  insetAnimationDurationMs = 100,
}: AlertMiddleDialogProps) {
  const { width, height } = useWindowDimensions();
  const hairline = 1 / PixelRatio.get();
  const keyboard = useKeyboardInset(insetAnimationDurationMs);
  const [natural, setNatural] = useState<number[]>([]);
  // The action under the finger: the hairlines beside it are not drawn while it is pressed.
  const [pressed, setPressed] = useState<number | null>(null);
  const cardWidth = alertCardWidth(width);
  // Two actions are first drawn at their natural widths, measured, then spread or stacked.
  const measuring = actions.length === 2 && (natural[0] === undefined || natural[1] === undefined);
  const row =
    actions.length === 1 || (actions.length === 2 && (measuring || actionsFitInRow(natural, hairline)));
  const measure = (i: number) => (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setNatural((old) => {
      if (old[i] === w) return old;
      const next = [...old];
      next[i] = w;
      return next;
    });
  };
  const titleSpace = AppDimens.fz(null, 32);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.placement, { paddingBottom: Animated.add(24, keyboard) }]}
    >
      <View
        testID="alert-card"
        accessibilityRole="alert"
        accessibilityViewIsModal
        style={[styles.card, { width: cardWidth, maxHeight: height - 48 - 40 }]}
      >
        <ScrollView style={styles.section} contentContainerStyle={styles.sectionContent} bounces={false}>
          <View
            style={{ paddingHorizontal: 20, paddingTop: titleSpace, paddingBottom: AppDimens.fz(null, 16) }}
          >
            {asText(title, alertTitleStyle())}
          </View>
          <View style={{ paddingHorizontal: 20, paddingTop: 1, paddingBottom: titleSpace }}>
            {asText(content, alertContentStyle())}
          </View>
        </ScrollView>
        {actions.length === 0 ? null : (
          <>
            <View style={{ height: hairline, backgroundColor: HAIRLINE_COLOR }} />
            <ScrollView
              style={[styles.actions, !row && { minHeight: 45 * 1.5 + hairline }]}
              bounces={false}
              scrollEnabled={!row}
            >
              <View style={row ? styles.row : null}>
                {actions.map((a, i) => (
                  <View key={i} style={row ? (measuring ? styles.measureCell : styles.rowCell) : null}>
                    {i > 0 ? (
                      <View
                        testID={`alert-hairline-${i}`}
                        style={[
                          row ? { width: hairline } : { height: hairline },
                          {
                            backgroundColor: pressed === i || pressed === i - 1 ? '#FFFFFF' : HAIRLINE_COLOR,
                          },
                        ]}
                      />
                    ) : null}
                    <View
                      testID={`alert-action-cell-${i}`}
                      {...pressHandlers(i, setPressed)}
                      onLayout={measuring ? measure(i) : undefined}
                      style={[styles.cell, row && !measuring && styles.fill, measuring && styles.measuring]}
                    >
                      {a}
                    </View>
                  </View>
                ))}
              </View>
            </ScrollView>
          </>
        )}
      </View>
    </Animated.View>
  );
}

/** Marks an action pressed from the touch down until it lifts or is cancelled; the action handles the tap. */
function pressHandlers(i: number, set: (v: number | null) => void) {
  const release = () => set(null);
  if (Platform.OS === 'web') {
    return {
      onPointerDown: () => set(i),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    };
  }
  return { onTouchStart: () => set(i), onTouchEnd: release, onTouchCancel: release };
}

export function ActionBox({
  testID,
  label,
  style,
  onPress,
}: {
  testID: string;
  label: string;
  style: TextStyle;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={actionBox}>
      <Text allowFontScaling={false} style={style}>
        {label}
      </Text>
    </Pressable>
  );
}

export const actionText = (color: ColorValue): TextStyle => ({
  color: colorToCss(color),
  fontSize: 17,
  fontWeight: '500',
  textAlign: 'center',
});

/** The prompts' title: black, 17. */
export function DialogTitle({ text }: { text: string }) {
  return (
    <Text
      allowFontScaling={false}
      style={[alertTitleStyle(), { color: colorToCss(AppColor.colorTx00), fontSize: 17 }]}
    >
      {text}
    </Text>
  );
}

/** The prompts' message: grey, 16. */
export function DialogMessage({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <Text
      allowFontScaling={false}
      style={[alertContentStyle(), { color: colorToCss(AppColor.colorTx66), fontSize: 16 }, style]}
    >
      {text}
    </Text>
  );
}

/** The prompts' "取消": it only closes. */
export function CancelAction({ color, close }: { color: ColorValue; close: () => void }) {
  return <ActionBox testID="alert-cancel" label="取消" style={actionText(color)} onPress={() => close()} />;
}

/** The prompts' sure action: it calls back first, then closes. */
export function SureAction({
  label,
  onSure,
  close,
}: {
  label: string;
  onSure: () => void;
  close: () => void;
}) {
  return (
    <ActionBox
      testID="alert-sure"
      label={label}
      style={actionText(AppColor.colorTheme)}
      onPress={() => {
        onSure();
        close();
      }}
    />
  );
}

const styles = StyleSheet.create({
  placement: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 40,
    paddingTop: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    marginVertical: 20,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
  },
  section: { flexGrow: 0, flexShrink: 1 },
  sectionContent: { alignItems: 'stretch' },
  actions: { flexGrow: 0, flexShrink: 0 },
  row: { flexDirection: 'row' },
  rowCell: { flex: 1, flexDirection: 'row' },
  measureCell: { flexDirection: 'row' },
  cell: { backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  measuring: { opacity: 0 },
});

/** An action's box: one row of the card's action area. */
export const actionBox = StyleSheet.create({
  action: { height: 45, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
}).action;
