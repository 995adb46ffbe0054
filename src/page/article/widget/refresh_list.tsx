/*
 * Wraps a scroll view with refresh at the top and load-more near the end. A refresh can begin from
 * the platform control, from a drag in the browser or from a controller, and all three end in the
 * same start function, which shows the indicator and calls onRefresh. The long-lived listeners
 * reach that function through refs renewed after each render, so they are attached once and still
 * call the newest callbacks. Load-more is judged from scroll events alone, and its footer is
 * driven by the owner through loadingMore.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';

/** Starts a list's pull-down refresh from code. */
export class RefreshController {
  /**
   * Holds one starter at a time: a second list attaching to the same controller replaces the
   * first.
   */
  private start: (() => void) | null = null;

  /** The list hands over how it starts; the returned function takes it back. */
  attach(start: () => void): () => void {
    this.start = start;
    return () => {
      // Clears the starter only if it is still this list's own. If another list has attached in
      // the meantime, the late clean-up of the old one must not disconnect it.
      if (this.start === start) this.start = null;
    };
  }

  /**
   * Does nothing while no list is attached.
   */
  callRefresh(): void {
    this.start?.();
  }
}

const PULL_TRIGGER = 60;
const INDICATOR_HEIGHT = 44;
/**
 * How far before the true end, in layout units, the list already counts as finished.
 */
const END_DISTANCE = 80;

/** Three theme-blue dots that pulse in turn. */
export function DotIndicator({ testID }: { testID?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The phase runs from 0 to 3 in 900 ms at constant speed, which gives each of the three dots
    // 300 ms.
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 3, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // Dot i brightens from i to i + 0.5 and fades again by i + 1. At phase 1.25 dot 1 is halfway up,
  // at 0.3 + 0.35 = 0.65, while dots 0 and 2 rest at 0.3.
  return (
    <View style={styles.dots} testID={testID}>
      {[0, 1, 2].map((i) => (
        <Animated.View
          key={i}
          style={[
            styles.dot,
            {
              opacity: phase.interpolate({
                inputRange: [0, i, i + 0.5, i + 1, 3],
                outputRange: [0.3, 0.3, 1, 0.3, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ]}
        />
      ))}
    </View>
  );
}

export interface RefreshListProps {
  children: ReactNode;
  /** Pull-down; returns at once, the requests go on by themselves. */
  onRefresh: () => void;
  /** The end of the list was reached; may be reported more than once. */
  onLoad: () => void;
  controller: RefreshController;
  /** A page is under way: the footer shows its dots. */
  loadingMore?: boolean;
  testID?: string;
}

interface ScrollNode {
  scrollTop: number;
  addEventListener: (type: string, fn: EventListener, opts?: AddEventListenerOptions) => void;
  removeEventListener: (type: string, fn: EventListener) => void;
}

type PointerLike = { clientY?: number; touches?: ArrayLike<{ clientY: number }> };

/**
 * A scrolling list with pull-down refresh and load-more. Phones use the platform's refresh control;
 * in a browser the list is dragged down at its top with the mouse or a finger.
 */
export function RefreshList({
  children,
  onRefresh,
  onLoad,
  controller,
  loadingMore,
  testID,
}: RefreshListProps) {
  const scroll = useRef<ScrollView>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  // Keeps the newest onRefresh within reach of code that was set up in an earlier render.
  const onRefreshRef = useRef(onRefresh);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  const start = () => {
    setRefreshing(true);
    onRefreshRef.current();
    // The callback returns at once; the indicator ends with it, after one frame on screen.
    setTimeout(() => setRefreshing(false), 0);
  };
  // The controller and the browser listeners are bound once, so they call through this ref;
  // holding start directly would tie them to the first render's copy.
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });

  useEffect(
    () =>
      controller.attach(() => {
        // Jumps to the top first, without animation, because the web indicator is drawn as the
        // first item of the content and would be out of view further down.
        scroll.current?.scrollTo({ y: 0, animated: false });
        startRef.current();
      }),
    [controller],
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const view = scroll.current as unknown as { getScrollableNode?: () => ScrollNode } | null;
    const node = view?.getScrollableNode?.();
    // Without a scrollable node there is nothing to listen on, and dragging stays off.
    if (!node) return;
    // Null means no drag is under way. These two are plain variables because move and up must read
    // the current value at once, without waiting for a render.
    let startY: number | null = null;
    let distance = 0;
    const y = (e: PointerLike) =>
      e.touches && e.touches.length > 0 ? e.touches[0].clientY : (e.clientY ?? 0);
    const down = (e: PointerLike) => {
      // A press below the top is ordinary scrolling and must not begin a pull.
      if (node.scrollTop > 0) return;
      startY = y(e);
      distance = 0;
    };
    const move = (e: PointerLike) => {
      if (startY === null) return;
      // The indicator follows at half the pointer's travel, and upward movement counts as zero. A
      // drag of 100 pixels gives 50; the drawn height stops at 88, though distance itself goes on
      // growing.
      distance = Math.max(0, (y(e) - startY) * 0.5);
      setPull(Math.min(distance, INDICATOR_HEIGHT * 2));
    };
    const up = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      // The limit is 30 in halved distance, so the pointer has to travel 60 pixels down. A shorter
      // pull just folds the indicator away.
      if (distance >= PULL_TRIGGER / 2) startRef.current();
      distance = 0;
    };
    const onDown = down as unknown as EventListener;
    const onMove = move as unknown as EventListener;
    node.addEventListener('mousedown', onDown);
    node.addEventListener('touchstart', onDown, { passive: true });
    // Move and release are heard on the window, so a drag that leaves the list is still followed
    // and still ends.
    window.addEventListener('mousemove', onMove);
    window.addEventListener('touchmove', onMove, { passive: true });
    window.addEventListener('mouseup', up);
    window.addEventListener('touchend', up);
    return () => {
      node.removeEventListener('mousedown', onDown);
      node.removeEventListener('touchstart', onDown);
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('touchmove', onMove);
      window.removeEventListener('mouseup', up);
      window.removeEventListener('touchend', up);
    };
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    // Content that fits the view has no end to reach, so a short list does not ask for more by
    // scrolling.
    if (contentSize.height <= layoutMeasurement.height) return;
    // With a view 600 high and content 2000 high, this fires from offset 1320 on, and again at
    // each scroll event in that zone. The owner has to ignore repeats while a page is loading.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE) onLoad();
  };

  // Phones have the platform's own indicator, so this header is for the browser. It follows the
  // pull, then holds 44 while refreshing.
  const webHeader = Platform.OS === 'web' && (pull > 0 || refreshing);
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={start}
            colors={[colorToCss(AppColor.colorThemeBlue)]}
          />
        )
      }
    >
      {webHeader ? (
        <View
          style={[styles.header, { height: refreshing ? INDICATOR_HEIGHT : pull }]}
          testID={testID && testID + '-pull'}
        >
          <DotIndicator />
        </View>
      ) : null}
      {children}
      {loadingMore ? (
        <View style={styles.footer}>
          <DotIndicator testID={testID && testID + '-more'} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  footer: { height: INDICATOR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colorToCss(AppColor.colorThemeBlue),
  },
});
