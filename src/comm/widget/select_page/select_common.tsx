import { useReducer, type ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import { displayText } from '../../../util/display_text';
import { isEmpty } from '../../../util/empty_util';
import { AssetImage } from '../asset_image';

/** The page's form map: every row reads and writes its own key in this one object. */
export type FormMap = Record<string, unknown>;

/** The one way the views write the form: into the page's own map object, never a copy. */
export function setFormValue(map: FormMap, field: string, value: unknown): void {
  map[field] = value;
}

export const PLACEHOLDER = '请选择';
export const INPUT_HINT = '请输入';
export const RIGHT_ARROW = 'assets/right_arrow.png';

/** Absent, null, an empty text, an empty list or an empty map; 0, blanks and dates are values. */
export const isEmptyValue = (v: unknown): boolean => isEmpty(v, { dateIsValue: true });

/** The text form of a stored value. */
export const valueText = (v: unknown): string => displayText(v, { objects: 'bracketed' });

/** Moves the focus away from every input, so an open keyboard closes, before a picker opens. */
export function dropFocus(): void {
  Keyboard.dismiss();
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    const el = document.activeElement as HTMLElement | null;
    el?.blur?.();
  }
}

/** A redraw of the calling view alone. */
export function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

/**
 * State that lives for one draw of the page: keyed by the props object, which is new whenever the
 * row above is drawn anew and the same while the view only redraws itself.
 */
export class PerDraw<T> {
  private readonly byDraw = new WeakMap<object, T>();

  constructor(private readonly make: () => T) {}

  of(draw: object): T {
    let v = this.byDraw.get(draw);
    if (v === undefined) {
      v = this.make();
      this.byDraw.set(draw, v);
    }
    return v;
  }
}

export interface ChosenValueRowProps {
  /** The value to show; null shows "请选择" (an empty text stays empty). */
  text: string | null;
  onPress: () => void;
  testID?: string;
  maxLines?: number;
  /** The picture after the text; the right arrow when not given. */
  icon?: { name: string; width: number; height: number };
  color?: number;
  placeholderColor?: number;
}

/** The right part of a chosen-value row: the value (or "请选择") right-aligned, then the arrow; all of it taps. */
export function ChosenValueRow({
  text,
  onPress,
  testID,
  maxLines = 5,
  icon,
  color,
  placeholderColor,
}: ChosenValueRowProps) {
  const empty = text === null;
  const picture = icon ?? { name: RIGHT_ARROW, width: 7, height: 12 };
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.chosen} onPress={onPress}>
      <Text
        testID={testID ? testID + '-text' : undefined}
        allowFontScaling={false}
        numberOfLines={maxLines}
        style={[
          styles.chosenText,
          { fontSize: getSize(16), lineHeight: getSize(16) * 1.3 },
          {
            color: colorToCss(
              empty ? (placeholderColor ?? AppColor.colorBg99) : (color ?? AppColor.colorTx33),
            ),
          },
        ]}
      >
        {empty ? PLACEHOLDER : text}
      </Text>
      <View style={{ width: getSize(12) }} />
      <AssetImage name={picture.name} width={getSize(picture.width)} height={getSize(picture.height)} />
    </Pressable>
  );
}

/** Right-aligned on the row's right part, the look every one-line input of the rows shares. */
export function inputStyle(): TextStyle {
  return {
    flex: 1,
    alignSelf: 'stretch',
    textAlign: 'right',
    fontSize: getSize(16),
    color: colorToCss(AppColor.colorTx33),
    padding: 0,
    paddingVertical: getSize(14),
    paddingRight: 20,
    borderWidth: 0,
    // The browser's focus ring would box the borderless input.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  };
}

export const INPUT_HINT_COLOR = '#999999';

export function RightPart({ children }: { children: ReactNode }) {
  return <View style={styles.right}>{children}</View>;
}

const styles = StyleSheet.create({
  chosen: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: 8,
    paddingRight: 20,
  },
  chosenText: { flexShrink: 1, textAlign: 'right', fontWeight: '400' },
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 20,
  },
});
