import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type BoxShadowValue, type ViewStyle } from 'react-native';

import { colorToCss, type ColorValue } from '../constants/app_colors';
import { getSize } from '../constants/app_dimens';
import { ColorFormat } from './color_format';

/** Insets given side by side; a ready-made value is used unchanged. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export function edgeInsets(top = 0, right = 0, bottom = 0, left = 0): EdgeInsets {
  return { top, right, bottom, left };
}

export type InsetsValue = number | readonly number[] | EdgeInsets | null | undefined;
export type FourValue = number | readonly number[] | null | undefined;

/** A gradient painted as the background: colours from `start` to `end` (0..1 of the box). */
export interface Gradient {
  colors: readonly ColorValue[];
  locations?: readonly number[];
  start?: { x: number; y: number };
  end?: { x: number; y: number };
}

const DEFAULT_GRADIENT: Gradient = {
  colors: [0xfffbca56, 0xffffb238],
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

/** −1, 0 or 1 for an alignment word; the same map serves both axes. */
export function position(word: string | null | undefined): number {
  switch (word) {
    case 'top':
    case 'left':
      return -1;
    case 'bottom':
    case 'right':
      return 1;
    default:
      return 0;
  }
}

/** [top, right, bottom, left] (or the corners clockwise from top-left); one number for all four. */
export function fourValues(v: FourValue): [number, number, number, number] {
  if (typeof v === 'number') return [v, v, v, v];
  if (Array.isArray(v)) {
    const list = v as readonly number[];
    return [Number(list[0]), Number(list[1]), Number(list[2]), Number(list[3])];
  }
  return [0, 0, 0, 0];
}

/** Positional insets: a list fills top, right, bottom, left in turn and leaves the rest 0. */
export function insetsOf(v: InsetsValue): EdgeInsets {
  if (typeof v === 'number') return edgeInsets(v, v, v, v);
  if (Array.isArray(v)) {
    const list = v as readonly number[];
    return edgeInsets(list[0] ?? 0, list[1] ?? 0, list[2] ?? 0, list[3] ?? 0);
  }
  if (v && typeof v === 'object') return v as EdgeInsets;
  return edgeInsets();
}

function flexOf(p: number): 'flex-start' | 'center' | 'flex-end' {
  return p < 0 ? 'flex-start' : p > 0 ? 'flex-end' : 'center';
}

export function cssColor(value: ColorValue | null | undefined): string | undefined {
  const c = ColorFormat.createColor(value);
  return c === undefined ? undefined : colorToCss(c);
}

export interface BoxProps {
  width?: number;
  height?: number;
  bgColor?: ColorValue | null;
  border?: FourValue;
  borderColor?: ColorValue;
  radius?: FourValue;
  margin?: InsetsValue;
  padding?: InsetsValue;
  alignX?: string | null;
  alignY?: string | null;
  gradient?: 'default' | Gradient | null;
  boxShadow?: readonly BoxShadowValue[] | null;
  testID?: string;
}

export interface DivCustomProps extends BoxProps {
  child?: ReactNode;
  children?: ReactNode;
}

/** The style of a box from its parameters (exported for the views built on it). */
export function boxStyle(p: BoxProps, defaultBorderColor: ColorValue): ViewStyle {
  const style: ViewStyle = {};
  if (p.width !== undefined) style.width = getSize(Number(p.width));
  if (p.height !== undefined) style.height = getSize(Number(p.height));
  const m = insetsOf(p.margin);
  const pad = insetsOf(p.padding);
  Object.assign(style, {
    marginTop: m.top,
    marginRight: m.right,
    marginBottom: m.bottom,
    marginLeft: m.left,
    paddingTop: pad.top,
    paddingRight: pad.right,
    paddingBottom: pad.bottom,
    paddingLeft: pad.left,
  });
  const bg = cssColor(p.bgColor);
  if (bg !== undefined) style.backgroundColor = bg;
  if (p.border !== null && p.border !== undefined) {
    const [t, r, b, l] = fourValues(p.border);
    Object.assign(style, {
      borderTopWidth: t,
      borderRightWidth: r,
      borderBottomWidth: b,
      borderLeftWidth: l,
      borderStyle: 'solid',
      borderColor: cssColor(p.borderColor ?? defaultBorderColor),
    });
  }
  if (p.radius !== null && p.radius !== undefined) {
    const [tl, tr, br, bl] = fourValues(p.radius);
    Object.assign(style, {
      borderTopLeftRadius: tl,
      borderTopRightRadius: tr,
      borderBottomRightRadius: br,
      borderBottomLeftRadius: bl,
    });
  }
  if (p.boxShadow) style.boxShadow = [...p.boxShadow];
  if (p.alignX != null || p.alignY != null) {
    // An aligned box takes the room it is given and places its child in it.
    style.alignItems = flexOf(position(p.alignX));
    style.justifyContent = flexOf(position(p.alignY));
    if (p.width === undefined) style.alignSelf = 'stretch';
  }
  return style;
}

function GradientLayer({ gradient, style }: { gradient: 'default' | Gradient; style: ViewStyle }) {
  const g = gradient === 'default' ? DEFAULT_GRADIENT : gradient;
  const colors = g.colors.map((c) => cssColor(c) ?? 'transparent');
  return (
    <LinearGradient
      pointerEvents="none"
      colors={colors as unknown as readonly [string, string, ...string[]]}
      locations={g.locations as unknown as readonly [number, number, ...number[]] | undefined}
      start={g.start ?? { x: 0, y: 0.5 }}
      end={g.end ?? { x: 1, y: 0.5 }}
      style={[
        StyleSheet.absoluteFill,
        {
          borderTopLeftRadius: style.borderTopLeftRadius,
          borderTopRightRadius: style.borderTopRightRadius,
          borderBottomRightRadius: style.borderBottomRightRadius,
          borderBottomLeftRadius: style.borderBottomLeftRadius,
        },
      ]}
    />
  );
}

/**
 * A box described like a style sheet. Width and height are design pixels (scaled by `getSize`);
 * borders, radii, margins and paddings are used as given. Lists are positional: [10] is a top
 * inset only, never shorthand.
 */
export function DivCustom(props: DivCustomProps) {
  const style = boxStyle(props, '#DEDEDEE6');
  const content = props.child ?? props.children;
  return (
    <View testID={props.testID} style={style}>
      {props.gradient ? <GradientLayer gradient={props.gradient} style={style} /> : null}
      {content}
    </View>
  );
}

DivCustom.gradientDefault = 'default' as const;
