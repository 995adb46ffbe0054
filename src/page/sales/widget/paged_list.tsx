/*
 * Loads a list page by page and draws it with pull-down refresh and load-more. The hook keeps one
 * Paging object for the life of the component and mirrors its pages and two busy flags into state;
 * the component takes such flags and callbacks as props and reports pulls and the end of the list.
 * Native platforms pull through RefreshControl, while in the browser wheel and touch handlers do
 * the job and share one throttle.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { Paging, type PageFetch } from './paging';

/** The paging of one list or timeline, with its two indicators. */
export function usePaging<P>(fetch: PageFetch<P>) {
  // Paging is built once, so it would go on calling the fetch of the first render, with whatever
  // that closed over. Going through this ref gives it the newest one.
  const latest = useRef(fetch);
  // No dependency list: it runs after every commit to keep the ref current.
  useEffect(() => {
    latest.current = fetch;
  });
  const [pages, setPages] = useState<P[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  // The closure reads the ref only when a load runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [paging] = useState(() => new Paging<P>((page) => latest.current(page), setPages));
  useEffect(() => () => paging.dispose(), [paging]);

  // Depends on the stable paging object alone, so its identity holds between renders and the wheel
  // listener below is not taken off and put on again each time.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void paging.refresh().then(() => setRefreshing(false));
  }, [paging]);
  const onLoad = useCallback(() => {
    setLoadingMore(true);
    void paging.loadMore().then(() => setLoadingMore(false));
  }, [paging]);
  return { pages, paging, refreshing, loadingMore, onRefresh, onLoad };
}

export interface PagedListProps<T> {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /**
   * Shown whenever data has no items, so also while the first page is still on its way.
   */
  empty: ReactElement;
  refreshing: boolean;
  loadingMore: boolean;
  onRefresh: () => void;
  onLoad: () => void;
  testID?: string;
}

const BLUE = colorToCss(AppColor.colorThemeBlue);
// A drag of this many pixels down at the top refreshes in the browser, which has no pull-to-refresh.
const PULL_PX = 60;

/** A list with pull-down refresh and load-more at its end; the empty view pulls as well. */
export function PagedList<T>({
  data,
  renderItem,
  keyExtractor,
  empty,
  refreshing,
  loadingMore,
  onRefresh,
  onLoad,
  testID,
}: PagedListProps<T>) {
  // Kept in a ref because scrolling changes it constantly and nothing drawn depends on it.
  const offset = useRef(0);
  const box = useRef<View>(null);
  // Null while no pull is being tracked.
  const touchStart = useRef<number | null>(null);
  const lastPull = useRef(0);

  const pull = useCallback(() => {
    const now = Date.now();
    // One wheel gesture sends many events. With a pull accepted at 0 ms, those at 600 and 1400 are
    // dropped and one at 1600 refreshes again; dropped pulls do not extend the wait.
    if (now - lastPull.current < 1500) return;
    lastPull.current = now;
    onRefresh();
  }, [onRefresh]);

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the View's ref is the DOM element, which the native type does not tell.
    const node = box.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      // A negative deltaY scrolls up. Each event is judged alone against -30: one of -40 at the
      // top refreshes, several of -20 do not add up.
      if (offset.current <= 0 && e.deltaY < -PULL_PX / 2) pull();
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }, [pull]);

  const webTouch =
    Platform.OS === 'web'
      ? {
          onTouchStart: (e: { nativeEvent: { pageY: number } }) => {
            // A drag that starts further down is no pull, even if it reaches the top on its way.
            touchStart.current = offset.current <= 0 ? e.nativeEvent.pageY : null;
          },
          onTouchMove: (e: { nativeEvent: { pageY: number } }) => {
            if (touchStart.current !== null && e.nativeEvent.pageY - touchStart.current > PULL_PX) {
              // Ends the tracking, so one long drag refreshes once. Starting at 100, the finger
              // has to pass 160.
              touchStart.current = null;
              pull();
            }
          },
        }
      : {};

  // onEndReached is withheld while the list is empty, since an empty list is at its end already
  // and would ask for more at once. The growing content box lets the empty view fill the height.
  return (
    <View ref={box} style={styles.box} testID={testID} {...webTouch}>
      {refreshing && Platform.OS === 'web' ? (
        <ActivityIndicator testID={testID + '-refreshing'} color={BLUE} style={styles.indicator} />
      ) : null}
      <FlatList
        style={styles.box}
        contentContainerStyle={data.length === 0 ? styles.emptyBox : undefined}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        ListEmptyComponent={empty}
        refreshControl={
          Platform.OS === 'web' ? undefined : (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={BLUE} colors={[BLUE]} />
          )
        }
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={50}
        onEndReached={data.length > 0 ? onLoad : undefined}
        onEndReachedThreshold={0.2}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator testID={testID + '-loading'} color={BLUE} style={styles.indicator} />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  emptyBox: { flexGrow: 1 },
  indicator: { paddingVertical: 12 },
});
