import { useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from './icons';
import { ApiHost } from '../api/api_host';
import { AppDimens } from '../constants/app_dimens';
import { BackButtonWidget } from '../../util/navigator_util';
import { pictureUrl } from '../../util/picture_address';

export interface GalleryEntry {
  path: string;
  tag: unknown;
}

/**
 * Path and tag of each entry: a text is its own path (tagged by index); a map with "seq" gives its
 * "url" (tagged by "seq"); any other map its "image" (tagged by "id", else the index). A path
 * that is not a full address gets the image host in front.
 */
export function galleryEntries(photos: readonly unknown[]): GalleryEntry[] {
  return photos.map((p, i) => {
    let path = '';
    let tag: unknown = i;
    if (typeof p === 'string') {
      path = p;
    } else if (p && typeof p === 'object') {
      const m = p as Record<string, unknown>;
      if ('seq' in m) {
        path = typeof m.url === 'string' ? m.url : '';
        tag = m.seq;
      } else {
        path = typeof m.image === 'string' ? m.image : '';
        tag = m.id ?? i;
      }
    }
    return { path: pictureUrl(path, ApiHost.imageHost), tag };
  });
}

/** The gallery's title: "i / n". */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/** A picture's zoom between 1 and 4 times: pinches scale from where the last one ended. */
class Zoom {
  readonly scale = new Animated.Value(1);
  private base = 1;

  private static clamp(v: number): number {
    return Math.min(4, Math.max(1, v));
  }

  pinch(factor: number): void {
    this.scale.setValue(Zoom.clamp(this.base * factor));
  }

  endPinch(factor: number): void {
    this.base = Zoom.clamp(this.base * factor);
  }

  toggle(): void {
    this.base = this.base > 1 ? 1 : 2;
    Animated.timing(this.scale, { toValue: this.base, duration: 200, useNativeDriver: false }).start();
  }
}

/** One picture, fitted inside the page and zoomable by pinching (1 to 4 times). */
function ZoomablePhoto({
  uri,
  width,
  height,
  tag,
}: {
  uri: string;
  width: number;
  height: number;
  tag: unknown;
}) {
  const [zoom] = useState(() => new Zoom());
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => zoom.pinch(e.scale))
    .onEnd((e) => zoom.endPinch(e.scale));
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd(() => zoom.toggle());
  const scale = zoom.scale;
  return (
    <GestureDetector gesture={Gesture.Race(pinch, doubleTap)}>
      <View style={{ width, height, overflow: 'hidden', justifyContent: 'center' }}>
        <Animated.Image
          testID={`gallery-photo-${String(tag)}`}
          source={{ uri }}
          resizeMode="contain"
          style={{ width, height, transform: [{ scale }] }}
        />
      </View>
    </GestureDetector>
  );
}

export interface PhotoGalleryPageProps {
  photos: readonly unknown[];
  seq: number;
}

/**
 * The full-screen black gallery, swiped sideways, opening on `seq`; pushed with `pushPage` through
 * its lazy handle (`photo_gallery.ts`), so gesture-handler stays out of the entry file.
 */
export function PhotoGalleryPage({ photos, seq }: PhotoGalleryPageProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const entries = galleryEntries(photos);
  const [index, setIndex] = useState(seq);
  const pager = useRef<ScrollView>(null);
  const placed = useRef(false);
  const bodyHeight = height - insets.top - 44;
  return (
    // A root of its own: in the browser build the app's root is a plain view (see gesture_root).
    <GestureHandlerRootView testID="photo-gallery" style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <BackButtonWidget customBackButton={<Ionicons name="chevron-back" size={24} color="#FFFFFF" />} />
          <Text
            testID="gallery-title"
            allowFontScaling={false}
            style={[styles.title, { fontSize: AppDimens.font17 }]}
          >
            {galleryTitle(index, entries.length)}
          </Text>
          <View style={{ width: 44 }} />
        </View>
      </View>
      <ScrollView
        ref={pager}
        testID="gallery-pager"
        onLayout={() => {
          // contentOffset is honoured on iOS only.
          if (placed.current) return;
          placed.current = true;
          pager.current?.scrollTo({ x: seq * width, y: 0, animated: false });
        }}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: seq * width, y: 0 }}
        onMomentumScrollEnd={(e) => setIndex(Math.round(e.nativeEvent.contentOffset.x / width))}
        onScroll={(e) => {
          const i = Math.round(e.nativeEvent.contentOffset.x / width);
          if (i !== index && i >= 0 && i < entries.length) setIndex(i);
        }}
        scrollEventThrottle={100}
      >
        {entries.map((e, i) => (
          <ZoomablePhoto key={i} uri={e.path} tag={e.tag} width={width} height={bodyHeight} />
        ))}
      </ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000' },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontWeight: '600' },
});
