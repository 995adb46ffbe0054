import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { elementName, PageBoundary } from '../../../util/page_boundary';
import type { TabController } from './tab_controller';

export interface TabPagerProps {
  pages: ReactElement[];
  controller: TabController;
  /** Every page change, as the pages pass the middle of a page (also during a move started by a tap). */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * Swipeable pages side by side, each one page wide. Every page stays mounted, so a page keeps its
 * state while another is shown; a page that fails to draw fails alone.
 */
export function TabPager({ pages, controller, onPageChanged, testID }: TabPagerProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width, height } = size;
  const scroll = useRef<ScrollView>(null);
  const lastPage = useRef(controller.index);

  useEffect(
    () =>
      controller.onMove((index, animated) => scroll.current?.scrollTo({ x: index * width, y: 0, animated })),
    [controller, width],
  );

  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: controller.index * width, y: 0, animated: false });
    // Only a new width needs the jump; later moves come through the controller.
  }, [width]); // eslint-disable-line react-hooks/exhaustive-deps

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // A hidden pager (a covered screen, another tab of the shell) lays out at zero: its pages stay.
    if (w === 0 || h === 0) return;
    if (w !== width || h !== height) setSize({ width: w, height: h });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.max(0, Math.min(pages.length - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    if (page === lastPage.current) return;
    lastPage.current = page;
    onPageChanged?.(page);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={styles.frame}
        >
          {pages.map((page, i) => (
            <View key={i} style={{ width, height }}>
              <PageBoundary name={elementName(page)}>{page}</PageBoundary>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
