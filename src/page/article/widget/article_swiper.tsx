/*
 * Shows banners as full-width pages in a horizontal scroll view that advances on a timer and can
 * also be swiped. The current page is held twice: as state, which redraws the dots, and as a ref,
 * which the timer reads. Both the timer and a finished swipe write the two together, so the
 * automatic turn continues from wherever the user stopped. Tapping a banner opens it under the
 * source "Sys", which needs no look-up right.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { getSize } from '../../../comm/constants/app_dimens';
import { pictureAddress } from '../../../comm/widget/image_custom';
import { useViewContext } from '../../../util/view_context';
import type { ArticleListItem } from '../bean/article_list_item';
import { toArticleDetail } from './article_item';
import { textSize } from '../../../comm/widget/text_size';

/**
 * Time between two automatic turns, in milliseconds.
 */
const TURN_MS = 3000;

export interface ArticleSwiperProps {
  /**
   * May be empty or change length between renders; both cases are handled below.
   */
  banners: readonly ArticleListItem[];
  /** The box it fills. */
  width: number;
  height: number;
}

/** The banner carousel: loops and turns by itself; a tap opens the banner's system article. */
export function ArticleSwiper({ banners, width, height }: ArticleSwiperProps) {
  const context = useViewContext();
  const scroll = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  // The timer callback keeps the values of the render that started it, so it would see an outdated
  // index state. The ref always holds the latest page.
  const indexRef = useRef(0);
  const count = banners.length;

  useEffect(() => {
    // A single banner has nowhere to turn to, and with no width yet every page would lie at offset
    // 0.
    if (count < 2 || width === 0) return;
    const timer = setInterval(() => {
      // Wraps at the end: with three banners the pages go 0, 1, 2, 0.
      const next = (indexRef.current + 1) % count;
      indexRef.current = next;
      setIndex(next);
      // The step back to the first page jumps without animation; otherwise the view would visibly
      // run backwards through all banners.
      scroll.current?.scrollTo({ x: next * width, animated: next !== 0 });
    }, TURN_MS);
    // Clears the old timer when the count or width changes and on unmount, so two timers never
    // turn the same view.
    return () => clearInterval(timer);
  }, [count, width]);

  // After the list shrinks, the stored index may point past its end: index 4 with two banners
  // marks dot 0 until the next turn or swipe.
  const current = index < count ? index : 0;
  // This return must stay below the hooks, whose number may not change between renders. The empty
  // box keeps the layout's place.
  if (count === 0) return <View testID="article-swiper-empty" style={{ width, height }} />;

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity as the page.
    if (width === 0) return;
    // The offset is rounded to the nearest page: at a width of 375, an offset of 740 gives 1.97
    // and so page 2. It is called at the end of the drag and again after the momentum, so a slow
    // drag without momentum is counted too, and the later call settles the final page.
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    indexRef.current = i;
    setIndex(i);
  };

  return (
    <View style={{ width, height }} testID="article-swiper">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        style={styles.fill}
      >
        {banners.map((b, i) => (
          <Pressable
            key={i}
            testID={`article-banner-${i}`}
            style={{ width, height }}
            onPress={() => void toArticleDetail(context, 'Sys', b.id)}
          >
            {b.coverImage !== undefined ? (
              <Image
                source={{ uri: pictureAddress(b.coverImage) }}
                resizeMode="cover"
                style={StyleSheet.absoluteFill}
              />
            ) : (
              <View style={[StyleSheet.absoluteFill, styles.noCover]} />
            )}
            <LinearGradient
              colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.55)']}
              style={[styles.band, { height: getSize(76) }]}
            >
              <Text
                allowFontScaling={false}
                numberOfLines={1}
                style={[
                  styles.title,
                  textSize(17),
                  { maxWidth: getSize(249), marginLeft: getSize(20), marginBottom: getSize(16) },
                ]}
              >
                {b.title ?? ''}
              </Text>
            </LinearGradient>
          </Pressable>
        ))}
      </ScrollView>
      <View style={[styles.dots, { right: getSize(20), bottom: getSize(16) }]} pointerEvents="none">
        {banners.map((_, i) => (
          <View
            key={i}
            testID={i === current ? 'article-swiper-dot-current' : undefined}
            style={[styles.dot, { backgroundColor: i === current ? '#FFFFFF' : 'rgba(0,0,0,0.4)' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noCover: { backgroundColor: '#C9D1FF' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  title: { color: '#FFFFFF', fontWeight: '500' },
  dots: { position: 'absolute', flexDirection: 'row' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 3 },
});
