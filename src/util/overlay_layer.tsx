/*
 * Draws whatever `overlayStore` holds above the screens: one loading panel and two kinds of toast.
 * `OverlayLayer` subscribes to the store and hands each entry down as props, so the parts below it
 * keep no copy of the shown data. Control runs back from here in one place only: two quick taps on
 * the loading overlay call `NetLoading.removeLoading`, which counts an answer and may clear the
 * store's loading flag. Toasts offer no such way back; the store's own timers take them out.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../comm/widget/icons';
import { colorToCss } from '../comm/constants/app_colors';
import { NetLoading } from './net_loading';
import { IconToastEntry, overlayStore, ToastEntry, ToastType } from './overlay_store';
import { MAX_FONT_SCALE } from './text_scale';

const PANEL = colorToCss(0xe64a4c5b);
const ICON = colorToCss(0xffcccccc);
/**
 * The longest gap between two presses that still makes a double tap. The bound is inclusive: 300
 * ms counts, 301 ms starts over.
 */
const DOUBLE_TAP_MS = 300;
const SPINNER = 44;

/** A square turning into a circle and back while it turns, 500 ms a cycle. */
function SquareCircleSpinner() {
  // The lazy initialiser keeps one value for the component's life; a new one on each render would
  // change the effect's dependency and restart the loop.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each cycle jumps from 1 back to 0 unseen: the radius is 0 at both ends, and a square turned
    // by 180 degrees looks like one not turned. The native driver stays off because it cannot
    // animate `borderRadius`.
    const loop = Animated.loop(
      Animated.timing(t, {
        toValue: 1,
        duration: 500,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  // Half of `SPINNER` makes a full circle: the radius is 11 at t = 0.25, 22 at t = 0.5 and 0 again
  // at t = 1.
  const radius = t.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, SPINNER / 2, 0] });
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Animated.View
      style={{
        width: SPINNER,
        height: SPINNER,
        backgroundColor: '#FFFFFF',
        borderRadius: radius,
        transform: [{ rotate }],
      }}
    />
  );
}

function LoadingOverlay({ text }: { text: string }) {
  // A ref, since noting a tap needs no redraw. Starting at 0 puts the first press far outside the
  // window.
  const lastTap = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current <= DOUBLE_TAP_MS) {
      // Forgetting the tap makes the next one start a new pair: of presses at 1000, 1250 and 1400
      // ms, the second acts and the third is only noted.
      lastTap.current = 0;
      // This counts as one answer and does not force the overlay shut: with three requests out and
      // none answered, it stays until the counts meet.
      NetLoading.removeLoading();
    } else {
      lastTap.current = now;
    }
  };
  return (
    <Pressable
      style={[styles.fill, styles.center]}
      onPress={onPress}
      testID="net-loading"
      accessibilityLabel={text}
    >
      <View style={styles.loadingBox}>
        <SquareCircleSpinner />
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.loadingText} testID="net-loading-text">
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

function Toasts({ toasts }: { toasts: readonly ToastEntry[] }) {
  const { width } = useWindowDimensions();
  if (toasts.length === 0) return null;
  return (
    <View style={[styles.fill, styles.center]} pointerEvents="none">
      {toasts.map((t) => (
        <View key={t.id} style={[styles.toast, { maxWidth: width - 60 }]} testID="toast">
          <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.toastText}>
            {t.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Each entry fills the layer by itself, so two shown together overlap in the centre with the later
 * on top, unlike `Toasts`, which stacks its entries in one column. On a screen 375 wide the text
 * gets at most 265; with its margin of 10, the icon's 24 and the padding of 32 that makes 331,
 * within the 335 allowed to the panel.
 */
function IconToast({ entry }: { entry: IconToastEntry }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.fill, styles.center]} pointerEvents="none">
      <View style={{ maxWidth: width - 40, maxHeight: height / 2 }}>
        <View style={styles.iconPanel} testID="net-toasting">
          {entry.type === ToastType.error ? (
            <MaterialIcons name="highlight-off" size={24} color={ICON} />
          ) : null}
          <Text
            maxFontSizeMultiplier={MAX_FONT_SCALE}
            style={[styles.iconText, { maxWidth: width - 110 }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {entry.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The layer above the navigator: the loading overlay (which takes every touch) and the toasts
 * (which let touches through). Mounted once by the root view, after the navigator.
 */
export function OverlayLayer() {
  // React compares snapshots by reference, which works because the store swaps its state object on
  // a change and returns the same one in between.
  const state = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState, overlayStore.getState);
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {state.loading ? <LoadingOverlay text={state.loadingText} /> : null}
      {state.iconToasts.map((e) => (
        <IconToast key={e.id} entry={e} />
      ))}
      <Toasts toasts={state.toasts} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingBox: {
    width: 100,
    height: 100,
    borderRadius: 5,
    backgroundColor: PANEL,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 0px 10px 5px rgba(0,0,0,0.12)',
  },
  loadingText: {
    marginTop: 10,
    color: '#FFFFFF',
    fontSize: 13,
    fontWeight: 'normal',
    textDecorationLine: 'none',
  },
  toast: {
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
  iconPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 6,
    backgroundColor: PANEL,
    paddingHorizontal: 16,
    paddingVertical: 13,
  },
  iconText: { marginLeft: 10, color: '#FFFFFF', fontSize: 14, fontWeight: 'normal' },
});
