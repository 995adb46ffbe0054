import {
  Component,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import {
  INDICATOR_HEIGHT,
  PULL_REPEAT_MS,
  PULL_TRIGGER,
  useDragPull,
  useWheelPull,
  type ScrollNode,
} from './browser_pull';

/** Starts a list's pull-down refresh from code. */
export class RefreshController {
  private start: (() => void) | null = null;

  /** The list hands over how it starts; the returned function takes it back. */
  attach(start: () => void): () => void {
    this.start = start;
    return () => {
      if (this.start === start) this.start = null;
    };
  }

  callRefresh(): void {
    this.start?.();
  }
}

const BLUE = colorToCss(AppColor.colorThemeBlue);
const END_DISTANCE = 80;
// Rows are near their end within this share of the list's height.
const END_THRESHOLD = 0.2;

/** Three theme-blue dots that pulse in turn. */
export function DotIndicator({ testID }: { testID?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, { toValue: 3, duration: 900, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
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

/** Rows drawn by the list itself (virtualised), with a view for none. */
interface RowsContent<T> {
  data: readonly T[];
  /** Called again for a row only when its item, its index (if it read it) or this function changes. */
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  empty: ReactElement;
  /** Drawn above the rows and above the empty view, scrolling with them. */
  header?: ReactElement | null;
  /** A pull-up over the empty view loads as well (a failed first page is asked again). */
  loadWhenEmpty?: boolean;
  /** Drawn between two rows. */
  separator?: ComponentType;
  children?: never;
}

interface RowProps<T> {
  info: ListRenderItemInfo<T>;
  render: ListRenderItem<T>;
}

/**
 * One row: the list draws every row of its window again on each change of its data, so a row
 * whose item is the same skips its drawing; a row moved by a removal above it draws again only when
 * its drawing read its index.
 */
class Row<T> extends Component<RowProps<T>> {
  private readIndex = false;

  override shouldComponentUpdate(next: RowProps<T>): boolean {
    const prev = this.props;
    return (
      next.info.item !== prev.info.item ||
      next.render !== prev.render ||
      (this.readIndex && next.info.index !== prev.info.index)
    );
  }

  override render(): ReactNode {
    this.readIndex = false;
    const { item, index, separators } = this.props.info;
    const row = this;
    const info = {
      item,
      separators,
      get index() {
        row.readIndex = true;
        return index;
      },
    };
    return this.props.render(info);
  }
}

/** Content scrolled as it is. */
interface ChildContent {
  children: ReactNode;
  data?: never;
}

export type RefreshListProps<T> = (RowsContent<T> | ChildContent) & {
  /** Pull-down (and `controller.callRefresh()`). */
  onRefresh: () => void;
  /**
   * The end of the list was reached: once per scroll toward it, so a footer that goes or a page that
   * fails does not ask again by itself; content may report it on each such scroll event.
   */
  onLoad: () => void;
  /**
   * The refresh under way, when the caller keeps it (a paging's delay); without it the indicator
   * shows for one frame, as the callback returns at once.
   */
  refreshing?: boolean;
  /** A page is under way: the footer shows its indicator. */
  loadingMore?: boolean;
  /**
   * How the browser, which has no pull-to-refresh, pulls and what the indicators are:
   * "wheel": a wheel turn or a touch drag down at the top refreshes, a spinner shows while refreshing
   * and loading ("-refreshing", "-loading"); "drag": the top follows a mouse or finger drag with
   * pulsing dots, which also show while loading ("-pull", "-more").
   */
  pull: 'wheel' | 'drag';
  controller?: RefreshController;
  testID?: string;
};

type Scroller = { scrollToOffset?: (p: { offset: number; animated: boolean }) => void } & {
  scrollTo?: (p: { y: number; animated: boolean }) => void;
  getScrollableNode?: () => ScrollNode;
};

/**
 * A scrolling list with pull-down refresh and load-more: rows on a `FlatList` (load-more at its end
 * once there are rows, the empty view pulls as well) or content on a `ScrollView` (load-more near
 * its end once it scrolls). Phones use the platform's refresh control.
 */
export function RefreshList<T>(props: RefreshListProps<T>) {
  const {
    onRefresh,
    onLoad,
    refreshing: heldRefreshing,
    loadingMore,
    pull: pullKind,
    controller,
    testID,
  } = props;
  const rows = props.data !== undefined ? props : null;
  const callerRender = rows?.renderItem;
  const renderRow = useCallback(
    (info: ListRenderItemInfo<T>) => (callerRender ? <Row info={info} render={callerRender} /> : null),
    [callerRender],
  );
  const lastEmptyLoad = useRef(0);
  const emptyTouch = useRef<number | null>(null);
  const scroll = useRef<Scroller>(null);
  const box = useRef<View>(null);
  const offset = useRef(0);
  // A load-more waits for the next scroll toward the end: the footer's coming and going changes
  // the length, and the list would report its end again without the user.
  const endArmed = useRef(true);
  // Rows too short to scroll never scroll to their end: they ask for the next page themselves,
  // once for each length and height they reach (a failed page leaves both as they were).
  const listHeight = useRef(0);
  const contentHeight = useRef(0);
  const shortAsk = useRef({ rows: -1, height: -1 });
  const [ownRefreshing, setOwnRefreshing] = useState(false);
  const held = heldRefreshing !== undefined;
  const refreshing = heldRefreshing ?? ownRefreshing;
  const web = Platform.OS === 'web';

  const onRefreshRef = useRef(onRefresh);
  const onLoadRef = useRef(onLoad);
  useEffect(() => {
    onRefreshRef.current = onRefresh;
    onLoadRef.current = onLoad;
  });
  // A pull-up over the empty view: once per gesture, and not twice within a pull's time.
  const loadOverEmpty = () => {
    const now = Date.now();
    const allowed = !!rows?.loadWhenEmpty && rows.data.length === 0 && !loadingMore;
    if (!allowed || now - lastEmptyLoad.current < PULL_REPEAT_MS) return;
    lastEmptyLoad.current = now;
    onLoadRef.current();
  };
  const loadOverEmptyRef = useRef(loadOverEmpty);
  useEffect(() => {
    loadOverEmptyRef.current = loadOverEmpty;
  });

  const start = () => {
    endArmed.current = true;
    if (held) {
      onRefreshRef.current();
      return;
    }
    setOwnRefreshing(true);
    onRefreshRef.current();
    setTimeout(() => setOwnRefreshing(false), 0);
  };
  const startRef = useRef(start);
  useEffect(() => {
    startRef.current = start;
  });

  useEffect(
    () =>
      controller?.attach(() => {
        scroll.current?.scrollTo?.({ y: 0, animated: false });
        scroll.current?.scrollToOffset?.({ offset: 0, animated: false });
        startRef.current();
      }),
    [controller],
  );

  const pulls = { refresh: startRef, loadOverEmpty: loadOverEmptyRef };
  const webTouch = useWheelPull(web && pullKind === 'wheel', box, offset, pulls);
  const pullHeight = useDragPull(web && pullKind === 'drag', scroll, pulls);

  const reachEnd = () => {
    if (!endArmed.current) return;
    endArmed.current = false;
    onLoad();
  };

  const askIfShort = () => {
    const count = rows ? rows.data.length : 0;
    if (count === 0 || loadingMore || listHeight.current === 0 || contentHeight.current === 0) return;
    if (contentHeight.current > listHeight.current) return;
    // Fewer rows than at the last ask: a new list (a refresh, a filter).
    if (count < shortAsk.current.rows) shortAsk.current = { rows: -1, height: -1 };
    const last = shortAsk.current;
    if (count <= last.rows && contentHeight.current <= last.height) return;
    shortAsk.current = { rows: count, height: contentHeight.current };
    endArmed.current = true;
    reachEnd();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = e.nativeEvent;
    // In the browser a shorter content moves the offset back: that is not the user's scroll.
    if (contentOffset.y > offset.current) endArmed.current = true;
    offset.current = contentOffset.y;
    if (rows?.data.length === 0 || contentSize.height <= layoutMeasurement.height) return;
    // Rows check their end here too: the list reports it only once its window of rows is updated,
    // which any running animation defers, and a scroll that lands before then would ask nothing.
    const near = rows ? END_THRESHOLD * layoutMeasurement.height : END_DISTANCE;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - near) reachEnd();
  };

  const refreshControl = web ? undefined : (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={start}
      tintColor={pullKind === 'wheel' ? BLUE : undefined}
      colors={[BLUE]}
    />
  );
  const dots = pullKind === 'drag';
  const header =
    dots && web && (pullHeight > 0 || refreshing) ? (
      <View
        style={[styles.header, { height: refreshing ? INDICATOR_HEIGHT : pullHeight }]}
        testID={testID && testID + '-pull'}
      >
        <DotIndicator />
      </View>
    ) : null;
  const footer = !loadingMore ? null : dots ? (
    <View style={styles.footer}>
      <DotIndicator testID={testID && testID + '-more'} />
    </View>
  ) : (
    <ActivityIndicator testID={testID + '-loading'} color={BLUE} style={styles.indicator} />
  );
  // The wheel kind listens on a box around the list, which also holds the spinner of a refresh.
  const listTestID = dots ? testID : undefined;

  const list = rows ? (
    <FlatList
      ref={scroll as never}
      testID={listTestID}
      style={styles.list}
      contentContainerStyle={rows.data.length === 0 ? styles.emptyBox : undefined}
      data={rows.data}
      renderItem={renderRow}
      keyExtractor={rows.keyExtractor}
      ItemSeparatorComponent={rows.separator}
      ListEmptyComponent={
        rows.loadWhenEmpty ? (
          <View
            style={styles.list}
            onTouchStart={(e) => (emptyTouch.current = e.nativeEvent.pageY)}
            onTouchMove={(e) => {
              if (emptyTouch.current !== null && emptyTouch.current - e.nativeEvent.pageY > PULL_TRIGGER) {
                emptyTouch.current = null;
                loadOverEmpty();
              }
            }}
          >
            {rows.empty}
          </View>
        ) : (
          rows.empty
        )
      }
      ListHeaderComponent={
        rows.header ? (
          <>
            {header}
            {rows.header}
          </>
        ) : (
          header
        )
      }
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={50}
      onEndReached={rows.data.length > 0 ? reachEnd : undefined}
      onEndReachedThreshold={END_THRESHOLD}
      onLayout={(e: LayoutChangeEvent) => {
        listHeight.current = e.nativeEvent.layout.height;
        askIfShort();
      }}
      onContentSizeChange={(_w: number, h: number) => {
        contentHeight.current = h;
        askIfShort();
      }}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
    />
  ) : (
    <ScrollView
      ref={scroll as never}
      testID={listTestID}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
    >
      {header}
      {props.children}
      {footer}
    </ScrollView>
  );
  if (dots) return list;

  return (
    <View ref={box} style={styles.list} testID={testID} {...webTouch}>
      {refreshing && web ? (
        <ActivityIndicator testID={testID + '-refreshing'} color={BLUE} style={styles.indicator} />
      ) : null}
      {list}
    </View>
  );
}

const noMore = () => undefined;

/** Content that refreshes on a pull-down (dots in the browser) and loads nothing more. */
export function PullDownScroll({
  testID,
  refreshing,
  onRefresh,
  children,
}: {
  testID?: string;
  refreshing?: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <RefreshList pull="drag" testID={testID} refreshing={refreshing} onRefresh={onRefresh} onLoad={noMore}>
      {children}
    </RefreshList>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyBox: { flexGrow: 1 },
  indicator: { paddingVertical: 12 },
  header: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  footer: { height: INDICATOR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: BLUE },
});
