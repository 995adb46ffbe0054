/*
 * Draws a bottom sheet and its title bar from heights and styles the caller passes. The sheet
 * holds its children at the bottom of the screen, above the safe-area inset; the bar turns its
 * callbacks and styles into two button descriptions, which one shared button component renders. No
 * state is kept here: a press only runs the caller's callback, which has to close the sheet
 * itself.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Places a white sheet of the given height at the bottom of the modal route's full screen. */
export function PickerSheet({
  height,
  children,
  testID,
}: {
  height: number;
  children: ReactNode;
  testID?: string;
}) {
  // The inset is added to the height and taken up again as padding, so the children keep the full
  // `height`: 260 with an inset of 34 gives a sheet of 294.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View
        testID={testID}
        style={[styles.sheet, { height: height + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {children}
      </View>
    </View>
  );
}

interface TitleButton {
  text: string;
  style: TextStyle;
  onPress: () => void;
  testID: string;
}

export interface PickerTitleBarProps {
  height: number;
  /** The buttons are "<testID>-cancel" and "<testID>-<confirm id>". */
  testID: string;
  cancelStyle: TextStyle;
  confirmStyle: TextStyle;
  onCancel: () => void;
  onConfirm: () => void;
  /** The right button's text and id; "确定", "confirm" by default. */
  confirm?: { text: string; id: string };
  title?: ReactNode;
}

/**
 * Applies only when `confirm` is left out; a caller's object replaces it whole.
 */
const CONFIRM = { text: '确定', id: 'confirm' };

/** The sheet's title bar: "取消" on the left, the confirm button on the right, the free space between them. */
export function PickerTitleBar({
  height,
  testID,
  cancelStyle,
  confirmStyle,
  onCancel,
  onConfirm,
  confirm = CONFIRM,
  title,
}: PickerTitleBarProps) {
  const left = { text: '取消', testID: testID + '-cancel', style: cancelStyle, onPress: onCancel };
  const right = {
    text: confirm.text,
    testID: `${testID}-${confirm.id}`,
    style: confirmStyle,
    onPress: onConfirm,
  };
  // The title's view is drawn even without a title: its flex of 1 keeps the buttons at the two
  // ends.
  return (
    <View style={[styles.bar, { height }]}>
      <BarButton button={left} height={height} side="left" />
      <View style={styles.title}>{title}</View>
      <BarButton button={right} height={height} side="right" />
    </View>
  );
}

function BarButton({
  button,
  height,
  side,
}: {
  button: TitleButton;
  height: number;
  side: 'left' | 'right';
}) {
  // The button is as tall as the bar and its side padding lies inside it, so the edge strip can be
  // pressed too.
  return (
    <Pressable
      testID={button.testID}
      accessibilityRole="button"
      onPress={button.onPress}
      style={({ pressed }) => [
        styles.button,
        { height },
        side === 'left' ? styles.left : styles.right,
        pressed && styles.pressed,
      ]}
    >
      <Text allowFontScaling={false} style={button.style}>
        {button.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  left: { paddingLeft: 16 },
  right: { paddingRight: 16 },
  pressed: { opacity: 0.3 },
});
