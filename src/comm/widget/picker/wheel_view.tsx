import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type TextStyle,
  type ViewProps,
} from 'react-native';

export interface WheelViewProps {
  /** Number of rows; the label getter is asked for 0 … count − 1. */
  count: number;
  labelAt: (index: number) => string | null;
  /** The row the wheel starts on; remount the wheel (its key) to start it elsewhere. */
  initialIndex?: number;
  itemHeight: number;
  height: number;
  /** Text style of a row. */
  textStyle: (label: string) => TextStyle;
  /** The centred row is drawn slightly larger. */
  magnify?: boolean;
  /** Called each time another row comes under the centre, while the wheel still moves. */
  onSelectedChange?: (index: number) => void;
  /** Called once the wheel has come to rest on a row after the user moved it. */
  onSettle?: (index: number) => void;
  testID?: string;
}

// Wheel events of a mouse come in notches of about 100 px; smaller ones are a trackpad's.
const NOTCH = 100;
const REST_AFTER_WHEEL_MS = 140;
const TAP_SLOP = 5;
const HOLD_MS = 80;

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

type WheelEvent = { deltaY: number; deltaMode?: number };
type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** The moving parts of one wheel: its offset, the row under the centre and the gestures. */
class WheelController {
  readonly offset: Animated.Value;
  props: WheelViewProps;
  private frame: { current: View | null } = { current: null };
  private value: number;
  private selected: number;
  private target: number | null = null;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  private dragStart = 0;
  private lastMoveAt = 0;
  private frameTop = 0;
  private listener: string | null = null;
  private readonly onRest: (row: number) => void;
  readonly pan: PanResponderInstance;

  constructor(props: WheelViewProps, start: number, onRest: (row: number) => void) {
    this.props = props;
    this.value = start * props.itemHeight;
    this.selected = start;
    this.offset = new Animated.Value(this.value);
    this.onRest = onRest;
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => this.count > 0,
      onMoveShouldSetPanResponder: (_e, g) => this.count > 0 && Math.abs(g.dy) > 2,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: () => this.grant(),
      onPanResponderMove: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.drag(g.dy),
      onPanResponderRelease: (_e: GestureResponderEvent, g: PanResponderGestureState) => this.release(g),
      onPanResponderTerminate: () => this.snapNear(0),
    });
  }

  private get count(): number {
    return this.props.count;
  }
  private get h(): number {
    return this.props.itemHeight;
  }
  private get max(): number {
    return Math.max(0, this.count - 1) * this.h;
  }

  attach(frame: { current: View | null }): void {
    this.frame = frame;
    this.listener = this.offset.addListener(({ value }) => {
      this.value = value;
      if (this.count === 0) return;
      const row = clamp(Math.round(value / this.h), 0, this.count - 1);
      // A slow frame can jump several rows at once: every row passed is still reported, in order.
      while (row !== this.selected) {
        this.selected += row > this.selected ? 1 : -1;
        this.props.onSelectedChange?.(this.selected);
      }
    });
  }

  detach(): void {
    if (this.listener) this.offset.removeListener(this.listener);
    this.listener = null;
    this.stop();
  }

  /** The latest props; a shorter list keeps the wheel on its last row. */
  update(props: WheelViewProps): void {
    this.props = props;
    if (this.count > 0 && this.selected > this.count - 1) this.offset.setValue((this.count - 1) * this.h);
  }

  private settle(row: number): void {
    this.target = null;
    if (this.selected !== row) {
      this.selected = row;
      this.props.onSelectedChange?.(row);
    }
    this.onRest(row);
    this.props.onSettle?.(row);
  }

  private stop(): void {
    this.offset.stopAnimation();
    if (this.wheelTimer) {
      clearTimeout(this.wheelTimer);
      this.wheelTimer = null;
    }
  }

  animateTo(row: number, duration: number): void {
    if (this.count === 0) return;
    const r = clamp(row, 0, this.count - 1);
    this.target = r;
    this.offset.stopAnimation();
    Animated.timing(this.offset, {
      toValue: r * this.h,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) this.settle(r);
    });
  }

  step(rows: number): void {
    this.animateTo((this.target ?? this.selected) + rows, 180);
  }

  private snapNear(velocity: number): void {
    // Deceleration like an iOS wheel, shortened for rows this size.
    const projected = this.value - velocity * 280;
    const row = Math.round(clamp(projected, 0, this.max) / this.h);
    const distance = Math.abs(row * this.h - this.value);
    this.animateTo(row, clamp(distance * 2.2 + 120, 120, 700));
  }

  private grant(): void {
    this.stop();
    this.target = null;
    this.dragStart = this.value;
    this.frame.current?.measure?.((_x, _y, _w, _h, _px, py) => {
      this.frameTop = py;
    });
  }

  private drag(dy: number): void {
    this.lastMoveAt = Date.now();
    let v = this.dragStart - dy;
    if (v < 0) v /= 3;
    else if (v > this.max) v = this.max + (v - this.max) / 3;
    this.offset.setValue(v);
  }

  private release(g: PanResponderGestureState): void {
    if (Math.abs(g.dy) < TAP_SLOP && Math.abs(g.dx) < TAP_SLOP) {
      // A tap on a row above or below the centre turns the wheel to it.
      const rows = Math.round((g.y0 - this.frameTop - this.props.height / 2) / this.h);
      if (this.frameTop !== 0 && rows !== 0) this.animateTo(this.selected + rows, 220);
      else this.animateTo(Math.round(clamp(this.value, 0, this.max) / this.h), 120);
      return;
    }
    // A finger held still before it lifts does not fling (the gesture keeps its last speed).
    this.snapNear(Date.now() - this.lastMoveAt > HOLD_MS ? 0 : g.vy);
  }

  // React's wheel listener is passive: nothing to prevent, and nothing behind the sheet scrolls.
  onWheel = (e: WheelEvent): void => {
    if (this.count === 0 || e.deltaY === 0) return;
    const mode = e.deltaMode ?? 0;
    if (mode !== 0 || Math.abs(e.deltaY) >= NOTCH / 2) {
      const notches = mode !== 0 ? Math.abs(e.deltaY) / 3 : Math.abs(e.deltaY) / NOTCH;
      this.step(Math.sign(e.deltaY) * Math.max(1, Math.round(notches)));
      return;
    }
    // A trackpad scrolls the wheel along; it snaps once the events stop.
    this.stop();
    this.target = null;
    this.offset.setValue(clamp(this.value + e.deltaY, 0, this.max));
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.snapNear(0);
    }, REST_AFTER_WHEEL_MS);
  };

  onKeyDown = (e: KeyEvent): void => {
    const key = e.key ?? e.nativeEvent?.key;
    const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (key && key in moves) this.step(moves[key]);
    else if (key === 'Home') this.animateTo(0, 220);
    else if (key === 'End') this.animateTo(this.count - 1, 220);
    else return;
    e.preventDefault?.();
  };

  onAccessibilityAction = (e: AccessibilityActionEvent): void => {
    if (e.nativeEvent.actionName === 'increment') this.step(1);
    else if (e.nativeEvent.actionName === 'decrement') this.step(-1);
  };
}

/**
 * One iOS-style wheel of rows, used by every picker. It moves by touch and mouse drag (with a
 * fling), the mouse wheel, the keyboard (arrows, page keys, Home/End) and the accessibility
 * increment/decrement actions, always comes to rest centred on a row, and reports the rest itself
 * (no platform momentum-end event is needed, which react-native-web does not send).
 */
export function WheelView(props: WheelViewProps) {
  const { count, itemHeight, height } = props;
  const maxIndex = Math.max(0, count - 1);
  const [restIndex, setRestIndex] = useState(() => clamp(props.initialIndex ?? 0, 0, maxIndex));
  const [wheel] = useState(() => new WheelController(props, restIndex, setRestIndex));
  const offset = wheel.offset;
  const frame = useRef<View>(null);

  useLayoutEffect(() => {
    wheel.update(props);
  });

  useEffect(() => {
    wheel.attach(frame);
    return () => wheel.detach();
  }, [wheel]);

  const centreTop = (height - itemHeight) / 2;
  const translateY = useMemo(() => Animated.subtract(centreTop, offset), [centreTop, offset]);

  const rows = [];
  for (let i = 0; i < count; i++) {
    const label = props.labelAt(i);
    if (label === null) break;
    const near = {
      inputRange: [(i - 3) * itemHeight, i * itemHeight, (i + 3) * itemHeight],
      extrapolate: 'clamp' as const,
    };
    const opacity = offset.interpolate({ ...near, outputRange: [0.25, 1, 0.25] });
    const scale = props.magnify ? offset.interpolate({ ...near, outputRange: [0.9, 1.08, 0.9] }) : 1;
    rows.push(
      <Animated.View key={i} style={[styles.row, { height: itemHeight, opacity, transform: [{ scale }] }]}>
        <Text numberOfLines={1} allowFontScaling={false} style={[styles.text, props.textStyle(label)]}>
          {label}
        </Text>
      </Animated.View>,
    );
  }

  const webProps = (
    Platform.OS === 'web' ? { onWheel: wheel.onWheel, onKeyDown: wheel.onKeyDown } : {}
  ) as ViewProps;
  const current = count > 0 ? props.labelAt(clamp(restIndex, 0, maxIndex)) : null;

  return (
    <View
      ref={frame}
      testID={props.testID}
      style={[styles.frame, { height }]}
      focusable={count > 0}
      accessible
      accessibilityRole="adjustable"
      aria-valuetext={current ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={wheel.onAccessibilityAction}
      {...webProps}
      {...wheel.pan.panHandlers}
    >
      <View pointerEvents="none" style={[styles.band, { top: centreTop, height: itemHeight }]} />
      <Animated.View pointerEvents="none" style={{ transform: [{ translateY }] }}>
        {rows}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF', flex: 1, outlineWidth: 0 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D9D9D9',
  },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2 },
  text: { textAlign: 'center', userSelect: 'none' },
});
