import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Ionicons } from './icons';
import { ApiHost } from '../api/api_host';
import { AppDimens } from '../constants/app_dimens';
import { BackButtonWidget } from '../../util/navigator_util';
import { pictureUrl } from '../../util/picture_address';
import { GestureRoot } from '../../util/gesture_root';
import { ZoomablePhoto } from './zoomable_photo';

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

export interface PhotoGalleryPageProps {
  photos: readonly unknown[];
  seq: number;
}

/**
 * The full-screen black gallery, swiped sideways, opening on `seq`; pushed with `pushPage` through
 * its lazy handle (`photo_gallery.ts`), so the pinch code stays out of the entry file.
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
    <GestureRoot testID="photo-gallery" style={styles.page}>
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
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000' },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#FFFFFF', fontWeight: '600' },
});
