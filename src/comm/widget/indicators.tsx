/*
 * Draws a tab bar with a short underline, a straight percent bar and a circular progress ring. The
 * tab bar holds no selection of its own: a tap asks the controller to move, the controller
 * notifies its subscribers, and the new index is read back and matched with the measured box of
 * that tab. The straight bar also waits for a layout event before it draws, while the ring works
 * from its radius alone. Both progress views pass their value through the same clamp.
 */
import { useId, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop } from 'react-native-svg';

import { AppColor, colorToCss, HexColor, type ColorValue } from '../constants/app_colors';
import { AppDimens, getSize } from '../constants/app_dimens';

/** What the tab bar needs of a tab controller. */
export interface TabSelection {
  readonly index: number;
  /**
   * Returns the function that ends the subscription. Listeners must be called after `index` has
   * changed, since the tab bar reads it again when notified.
   */
  subscribe(listener: () => void): () => void;
  animateTo(index: number, animated?: boolean): void;
}

/** A short line centred under the selected tab: `getSize(25)` wide whatever the label. */
export class UnderlineTabGeneralIndicator {
  constructor(
    readonly borderSide: { color: ColorValue; width: number } = { color: AppColor.colorTheme, width: 2 },
    readonly insets: { left: number; top: number; right: number; bottom: number } = {
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
    },
  ) {}

  /** The line's rectangle in a tab box from `left` to `right` with its bottom at `bottom`. */
  rectFor(box: { left: number; right: number; bottom: number }): {
    left: number;
    right: number;
    top: number;
    bottom: number;
  } {
    // Insets move the edges before centring, so unequal left and right insets shift the line by
    // half their difference and never change its width.
    const l = box.left + this.insets.left;
    const r = box.right - this.insets.right;
    const b = box.bottom - this.insets.bottom;
    const width = getSize(25);
    // For a box from 40 to 240 the centre is 140, and the line reaches half its width to either
    // side. A tab narrower than the line is simply overhung.
    const left = (l + r) / 2 - width / 2;
    return { left, right: left + width, top: b - this.borderSide.width, bottom: b };
  }
}

export interface TabBarGeneralViewProps {
  titles: readonly string[];
  controller: TabSelection;
  isScrollable?: boolean;
}

/**
 * One instance serves every tab bar; this is fine because its fields are only read.
 */
const INDICATOR = new UnderlineTabGeneralIndicator();

/** The white tab bar with a short centred underline. */
export function TabBarGeneralView({ titles, controller, isScrollable = false }: TabBarGeneralViewProps) {
  // The arrow functions keep `this` bound to the controller. They are new on each render, so React
  // subscribes again after a render; subscribe and its cleanup must therefore be cheap and
  // repeatable.
  const selected = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.index,
    () => controller.index,
  );
  // Keyed by tab position, in the coordinates of the row that also holds the underline. The line
  // therefore needs no scroll correction and scrolls along with the tabs.
  const [boxes, setBoxes] = useState<Record<number, { x: number; width: number; height: number }>>({});
  const onLayout = (i: number) => (e: LayoutChangeEvent) => {
    const { x, width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged box lets React skip the update; a fresh object
    // each time would cause needless renders.
    setBoxes((old) =>
      old[i]?.x === x && old[i]?.width === width && old[i]?.height === height
        ? old
        : { ...old, [i]: { x, width, height } },
    );
  };
  // Undefined until the selected tab has been measured, and also for an index without a tab; no
  // underline is drawn then.
  const box = boxes[selected];
  const line = box ? INDICATOR.rectFor({ left: box.x, right: box.x + box.width, bottom: box.height }) : null;
  const tabs = (
    <View style={[styles.tabs, !isScrollable && styles.fill]}>
      {titles.map((title, i) => (
        <Pressable
          key={i}
          testID={`tab-${i}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === selected }}
          onLayout={onLayout(i)}
          style={[styles.tab, !isScrollable && styles.fill]}
          onPress={() => controller.animateTo(i)}
        >
          <Text
            allowFontScaling={false}
            numberOfLines={1}
            style={{
              fontSize: AppDimens.font15,
              color: colorToCss(i === selected ? AppColor.colorTheme : AppColor.colorTx33),
            }}
          >
            {title}
          </Text>
        </Pressable>
      ))}
      {line ? (
        <View
          testID="tab-indicator"
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: line.left,
            width: line.right - line.left,
            top: line.top,
            height: line.bottom - line.top,
            backgroundColor: colorToCss(INDICATOR.borderSide.color),
          }}
        />
      ) : null}
    </View>
  );
  return (
    <View style={[styles.bar, { height: getSize(45) }]}>
      {isScrollable ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {tabs}
        </ScrollView>
      ) : (
        tabs
      )}
    </View>
  );
}

/** A percent into 0..1; NaN counts as 0, so one odd value cannot break a list. */
export function clampPercent(percent: number): number {
  // Needs its own test because Math.min and Math.max pass NaN through.
  if (Number.isNaN(percent)) return 0;
  return Math.min(1, Math.max(0, percent));
}

export interface LinearPercentIndicatorProps {
  percent: number;
  backgroundColor: ColorValue;
  progressColor?: ColorValue;
  lineHeight?: number;
}

/** A 6-high bar with round ends; zero percent draws the background line only. */
export function LinearPercentIndicator({
  percent,
  backgroundColor,
  progressColor = 0xfff44336,
  lineHeight = 6,
}: LinearPercentIndicatorProps) {
  // Stays 0 until the box is measured, and nothing is drawn before that. The 20 taken off in
  // onLayout matches the padding of 10 on both sides in `percentBox`.
  const [width, setWidth] = useState(0);
  const p = clampPercent(percent);
  // Room for the round caps: with a measured box of 220 and a line height of 6, the drawing is 206
  // wide and shifted left by 3, and the line runs from 3 to 203 inside it. The caps then reach 0
  // and 206 without being cut off.
  const half = lineHeight / 2;
  return (
    <View style={styles.percentRow}>
      <View
        testID="percent-box"
        style={[styles.percentBox, { height: 6 }]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width - 20)}
      >
        {width > 0 ? (
          // Round ends reach half a line beyond both ends.
          <Svg width={width + lineHeight} height={6} style={{ marginLeft: -half }}>
            <Line
              x1={half}
              y1={3}
              x2={half + width}
              y2={3}
              stroke={colorToCss(backgroundColor)}
              strokeWidth={lineHeight}
              strokeLinecap="round"
            />
            {p === 0 ? null : (
              <Line
                testID="percent-progress"
                x1={half}
                y1={3}
                x2={half + width * p}
                y2={3}
                stroke={colorToCss(progressColor)}
                strokeWidth={lineHeight}
                strokeLinecap="round"
              />
            )}
          </Svg>
        ) : null}
      </View>
    </View>
  );
}

export interface GradientCircularProgressIndicatorProps {
  strokeWidth?: number;
  radius: number;
  strokeCapRound?: boolean;
  backgroundColor?: ColorValue;
  totalAngle?: number;
  /**
   * Two or more colours make a gradient; a single one is used as a plain stroke, and an empty list
   * gives a transparent arc.
   */
  colors: readonly ColorValue[];
  value: number;
}

/** The arc from the top, clockwise, over `value` of the ring (the path of an SVG arc). */
export function arcPath(radius: number, strokeWidth: number, value: number): string | null {
  const v = clampPercent(value);
  const sweep = v * 2 * Math.PI;
  // Null tells the caller to leave the path out; with round caps a zero-length arc could still
  // show as a dot.
  if (sweep <= 0) return null;
  // A stroke is centred on its path, so half its width is taken off to keep the outer edge inside
  // the view.
  const r = radius - strokeWidth / 2;
  const c = radius;
  // Drawn from angle 0 (the right) and turned by −90° with the view, so it starts at the top.
  const end = Math.min(sweep, 2 * Math.PI - 1e-4);
  // The cap above keeps a full ring just short of closing, because an SVG arc whose two ends
  // coincide is not drawn. For radius 24 and stroke 5, a value of 1 ends at y 23.998 instead of
  // the starting 24.
  const x = c + r * Math.cos(end);
  const y = c + r * Math.sin(end);
  // Two arcs of the same radius join the end points; past half a turn the longer one is wanted.
  // The flag after it, fixed at 1, selects the clockwise direction.
  const large = end > Math.PI ? 1 : 0;
  return `M ${c + r} ${c} A ${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

/** A ring with a gradient arc; the view is twice the radius and starts at the top. */
export function GradientCircularProgressIndicator({
  strokeWidth = 2,
  radius,
  strokeCapRound = false,
  backgroundColor = 0xffeeeeee,
  colors,
  value,
}: GradientCircularProgressIndicatorProps) {
  const size = radius * 2;
  // One gradient id per ring: a page holds many, and a document resolves an id to its first owner.
  const gradientId = 'ringGradient' + useId().replace(/[^A-Za-z0-9_-]/g, '_');
  // Brings all three forms of a colour to one ARGB number so that the alpha can be read from its
  // top byte.
  const bgArgb =
    typeof backgroundColor === 'number'
      ? backgroundColor
      : typeof backgroundColor === 'string'
        ? HexColor._colorFromHex(backgroundColor)
        : backgroundColor.value;
  // 0xffeeeeee gives 255 and draws the background ring; 0x00ffffff gives 0 and leaves it out.
  const bgTransparent = ((bgArgb >>> 24) & 0xff) === 0;
  const path = arcPath(radius, strokeWidth, value);
  const css = colors.map((c) => colorToCss(c));
  const first = css[0] ?? 'transparent';
  // The gradient is defined only for two or more colours, which also keeps the stop offsets from
  // dividing by zero: three colours sit at 0, 0.5 and 1. The rotation turns arc and gradient
  // together.
  return (
    <View testID="circular-progress" style={{ width: size, height: size, transform: [{ rotate: '-90deg' }] }}>
      <Svg width={size} height={size}>
        {css.length > 1 ? (
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              {css.map((c, i) => (
                <Stop key={i} offset={i / (css.length - 1)} stopColor={c} />
              ))}
            </LinearGradient>
          </Defs>
        ) : null}
        {bgTransparent ? null : (
          <Circle
            cx={radius}
            cy={radius}
            r={radius - strokeWidth / 2}
            stroke={colorToCss(backgroundColor)}
            strokeWidth={strokeWidth}
            fill="none"
          />
        )}
        {path ? (
          <Path
            testID="circular-progress-arc"
            d={path}
            stroke={css.length > 1 ? `url(#${gradientId})` : first}
            strokeWidth={strokeWidth}
            strokeLinecap={strokeCapRound ? 'round' : 'butt'}
            fill="none"
          />
        ) : null}
      </Svg>
    </View>
  );
}

/**
 * `fill` goes on both the row and its tabs when the bar does not scroll, so the tabs share the
 * width equally; a scrolling bar omits it and each tab keeps its label's width plus padding.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  tabs: { flexDirection: 'row', height: '100%' },
  tab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  percentRow: { flexDirection: 'row', backgroundColor: 'transparent' },
  percentBox: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
});
