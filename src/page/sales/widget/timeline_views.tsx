/*
 * Draws a customer's or an opportunity's history as lists grouped by day, one for follow-ups and
 * one for moments. Both views take the same path: a presenter call is turned into a page fetch,
 * the paging hook collects the pages, and these are merged into day blocks that a refresh list
 * draws. The views do not ask for their first page on mounting; the host starts it through the ref
 * handle. Record fields arrive as unchecked JSON, so they are tested or converted before being
 * drawn.
 */
import { useCallback, useImperativeHandle, useMemo, useState, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Ionicons } from '../../../comm/widget/icons';

import { ApiHost } from '../../../comm/api/api_host';
import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { PhotoGalleryPage } from '../../../comm/widget/photo_gallery';
import type { JsonMap } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { mergeGroupPages } from '../../../util/group_merge';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { BusinessPresenter } from '../presenter/business_presenter';
import { CustomerPresenter } from '../presenter/customer_presenter';
import type { TimelineDays } from '../presenter/sale_reply';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { usePaging } from '../../../util/paging';
import { dayBlocks, useLatest, type DayBlock } from '../util/list_rows';
import { CappedText } from '../../../comm/widget/capped_text';
import { displayText, TEXTS_ONLY } from '../../../util/display_text';

/** What a host page calls on a timeline tab. */
export interface TimelineHandle {
  /** The page the index names (a tab tap, the first load). */
  requestDetail(): Promise<void>;
  /** Again from page 0, replacing the days (after a page opened from the host saved). */
  reloadFromStart(): Promise<void>;
}

/** One page of a timeline's days, the overlay shown on `context` when it is given. */
export type DayFetch = (
  context: ViewContext | null,
  page: number,
  callback: (days: TimelineDays) => void,
) => Promise<void>;

/** Characters 11–15 of a date-time text: its hours and minutes; "" for a shorter text. */
export function timeOf(text: unknown): string {
  // The length test guarantees that all five characters exist: '2026-12-26 09:05' has exactly 16
  // and gives '09:05'. Only the length is checked, not the format, so the text must carry a
  // ten-character date, one separator and two-digit hours and minutes.
  return typeof text === 'string' && text.length >= 16 ? text.substring(11, 16) : '';
}

/**
 * Worked out once when the module loads, and declared above the style sheet because that reads it
 * immediately.
 */
const ASSIST = colorToCss(AppColor.colorTxAssistText);

/**
 * The day-grouped pages of a timeline: `call` asks a page, with the overlay when `overlayFor` says
 * so; the days merged across pages, each day's block kept while its records are the same.
 */
export function useDayPages(
  call: DayFetch,
  overlayFor: (page: number) => boolean,
  options?: { firstLoadMs?: number },
) {
  // The context is returned with the list so that a view can open further pages from the same
  // place its requests use.
  const context = useViewContext();
  // Adapts the presenters' callback style to a promise of one page. A call that rejects resolves
  // to null here, so paging gets null for a failed page and not a rejection.
  const fetch = (page: number) =>
    new Promise<TimelineDays | null>((resolve) => {
      // The callback only stores the days; they are handed on once the call itself has settled. If
      // the callback never ran, the result is null, and if it ran more than once, the last value
      // wins. A rejection gives null even when days had already been stored.
      let days: TimelineDays | null = null;
      void call(overlayFor(page) ? context : null, page, (d) => (days = d)).then(
        () => resolve(days),
        () => resolve(null),
      );
    });
  const list = usePaging(fetch, options);
  // The initializer runs once per mount, so one grouping function sees every merge and can hand
  // back the blocks it made before. Creating it on each render would lose that memory and also
  // change the memo's dependency each time.
  const [toBlocks] = useState(() => dayBlocks<JsonMap>());
  // Recomputed only when list.pages is a different array, so renders that merely change the
  // loading flags keep the same blocks.
  const blocks = useMemo(() => toBlocks(mergeGroupPages(list.pages)), [toBlocks, list.pages]);
  return { context, list, blocks };
}

/**
 * Picks the presenter and request for one tab, runs the paging and publishes the result to the
 * host's ref. The two views differ only in `which` and in how they draw a day.
 */
function useDays(
  type: number | undefined,
  which: 'followUps' | 'moments',
  ref: Ref<TimelineHandle> | undefined,
) {
  // Only the value 1 means an opportunity; undefined and every other number fall to the customer.
  const business = type === 1;
  // The arrows look up the presenter's instance when a page is asked, not when the view renders,
  // and they call the method on its object so that `this` stays bound.
  const call: DayFetch = business
    ? which === 'followUps'
      ? (c, p, cb) => BusinessPresenter.instance.requestFollowUps(c, p, cb)
      : (c, p, cb) => BusinessPresenter.instance.requestMoment(c, p, cb)
    : which === 'followUps'
      ? (c, p, cb) => CustomerPresenter.instance.requestFollowUps(c, p, cb)
      : (c, p, cb) => CustomerPresenter.instance.requestMoment(c, p, cb);
  // An opportunity shows the overlay for its first page only; a customer for every page.
  const days = useDayPages(call, (page) => !business || page === 0);
  const { paging } = days.list;
  // The handle is rebuilt only when `paging` changes. Both methods return paging's own promise, so
  // a host can await the load; the ref is empty until the view has mounted.
  useImperativeHandle(
    ref,
    () => ({
      requestDetail: () => paging.requestCurrent(),
      reloadFromStart: () => paging.reload(),
    }),
    [paging],
  );
  return days;
}

/** The refresh list of a timeline's day blocks, empty showing `EmptyWidget`. */
export function DayList({
  testID,
  days: { list, blocks },
  renderItem,
}: {
  testID: string;
  days: ReturnType<typeof useDayPages>;
  renderItem: ListRenderItem<DayBlock<JsonMap>>;
}) {
  // The day serves as the row key, so each day may occur in only one block; the merge across pages
  // has to join a day that is split between two of them.
  return (
    <RefreshList
      pull="wheel"
      testID={testID}
      data={blocks}
      keyExtractor={(b) => b.day}
      empty={<EmptyWidget />}
      refreshing={list.refreshing}
      loadingMore={list.loadingMore}
      onRefresh={list.onRefresh}
      onLoad={list.onLoad}
      renderItem={renderItem}
    />
  );
}

/**
 * Lays out photos three to a row in square cells. The width is known only after the first layout,
 * so the first render draws an empty grid and onLayout then brings the cells in.
 */
function PhotoGrid({ photos, context }: { photos: string[]; context: ViewContext }) {
  const [width, setWidth] = useState(0);
  // The 20 is the two gaps of 10 between three cells, as set in styles.grid; the two must change
  // together. A grid 320 wide gives cells of 100, and 3 × 100 + 20 fills the row exactly.
  const cell = width > 0 ? (width - 20) / 3 : 0;
  return (
    <View style={styles.grid} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {cell > 0
        ? photos.map((p, i) => (
            <Pressable
              key={i}
              testID={`follow-up-photo-${i}`}
              onPress={() =>
                void NavigatorUtil.pushPage(context, <PhotoGalleryPage photos={photos} seq={i} />)
              }
              style={{ width: cell, height: cell }}
            >
              <Image
                source={{ uri: ApiHost.convertUrl(p) }}
                resizeMode="stretch"
                style={{ width: cell, height: cell }}
              />
            </Pressable>
          ))
        : null}
    </View>
  );
}

export interface FollowUpViewProps {
  /** 1: an opportunity's; otherwise a customer's. */
  type?: number;
  /**
   * Receives the raw record of the pressed row. Without it, pressing a typed-in record does
   * nothing.
   */
  onEdit?: (record: JsonMap) => void;
  ref?: Ref<TimelineHandle>;
}

/** The follow-up records by day; a typed-in record opens the editor. */
export function FollowUpView({ type, onEdit, ref }: FollowUpViewProps) {
  const days = useDays(type, 'followUps', ref);
  const { context } = days;
  // Held in a ref so that renderItem can stay the same function when the host passes a new closure
  // on each render, while a press still reaches the newest one.
  const onEditRef = useLatest(onEdit);
  const renderItem = useCallback(
    ({ item }: { item: DayBlock<JsonMap> }) => (
      <View testID={`follow-up-day-${item.day}`}>
        <View style={styles.header}>
          <CappedText lines={0} style={styles.headerText}>
            {item.day}
          </CappedText>
          <CappedText lines={0} style={styles.headerText}>
            {'共' + item.records.length + '条'}
          </CappedText>
        </View>
        {item.records.map((r, i) => {
          // This one test decides both whether the row can be pressed and whether it shows the
          // arrow, so the two cannot disagree.
          const typedIn = r.type === 'TypeIn';
          // Entries that are not strings, or are empty, are dropped before the grid sees them. The
          // grid and the gallery then share one array, so the index of a tapped cell opens the
          // same photo.
          const photos = Array.isArray(r.photos)
            ? r.photos.filter((p): p is string => typeof p === 'string' && p !== '')
            : [];
          // A missing or malformed location becomes "", which leaves the address line out
          // altogether.
          const address = isJsonObject(r.location) ? displayText(r.location.address, TEXTS_ONLY) : '';
          return (
            <Pressable
              key={i}
              testID={`follow-up-record-${item.day}-${i}`}
              disabled={!typedIn}
              onPress={() => onEditRef.current?.(r)}
              style={styles.row}
            >
              <CappedText lines={0} style={styles.time}>
                {timeOf(r.followUpTime)}
              </CappedText>
              <View style={styles.column}>
                <View style={styles.titleLine}>
                  <CappedText lines={0} style={styles.title}>
                    {displayText(r.title, TEXTS_ONLY)}
                  </CappedText>
                  {typedIn ? (
                    <Ionicons testID="follow-up-arrow" name="chevron-down" size={16} color={ASSIST} />
                  ) : null}
                </View>
                <CappedText lines={0} style={styles.content}>
                  {displayText(r.content, TEXTS_ONLY)}
                </CappedText>
                {address !== '' ? (
                  <CappedText lines={5} style={styles.content}>
                    {address}
                  </CappedText>
                ) : null}
                {photos.length > 0 ? <PhotoGrid photos={photos} context={context} /> : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    ),
    [context, onEditRef],
  );
  return <DayList testID="follow-up-view" days={days} renderItem={renderItem} />;
}

/** How a list of moments draws: where its test ids start, and its day band's and titles' styles. */
export interface MomentLook {
  /**
   * A prefix that the day is appended to: 'moment-day-' gives 'moment-day-2026-12-26'. Record ids
   * add the index within the day as well.
   */
  dayTestID: string;
  recordTestID: string;
  day: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
}

/** The renderer of a day of moments: the day, then each record's time, title and content. */
export function momentDayRenderer(look: MomentLook): ListRenderItem<DayBlock<JsonMap>> {
  // Each call to the factory makes a new function, so call it once outside rendering; otherwise
  // the list gets a different renderItem on every render.
  return function renderMomentDay({ item }) {
    return (
      <View testID={look.dayTestID + item.day}>
        <View style={look.day}>
          <CappedText lines={0} style={styles.headerText}>
            {item.day}
          </CappedText>
        </View>
        {item.records.map((r, i) => (
          <View key={i} testID={`${look.recordTestID}${item.day}-${i}`} style={styles.row}>
            <CappedText lines={0} style={styles.time}>
              {timeOf(r.createdTime)}
            </CappedText>
            <View style={styles.column}>
              <CappedText lines={0} style={look.title}>
                {displayText(r.title, TEXTS_ONLY)}
              </CappedText>
              <CappedText lines={10} style={styles.content}>
                {displayText(r.content, TEXTS_ONLY)}
              </CappedText>
            </View>
          </View>
        ))}
      </View>
    );
  };
}

/** Everything that happened to the record, by day; read-only. */
export function MomentView({ type, ref }: { type?: number; ref?: Ref<TimelineHandle> }) {
  const days = useDays(type, 'moments', ref);
  // The renderer is a constant declared further down the module. That works because it is read
  // only when the component renders, after the whole module has been evaluated.
  return <DayList testID="moment-view" days={days} renderItem={renderMomentDay} />;
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colorToCss(AppColor.colorAppBgFF),
  },
  headerText: { fontSize: 14, color: '#333333' },
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingLeft: 15 },
  time: { width: 52, fontSize: 14, color: ASSIST, paddingTop: 12 },
  column: {
    flex: 1,
    paddingVertical: 12,
    paddingRight: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 16, color: '#222222' },
  content: { fontSize: 12, color: ASSIST, marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
});

/**
 * Has to stay below the style sheet: the look reads styles.header and styles.title at once, and a
 * const cannot be read before its declaration has run.
 */
const renderMomentDay = momentDayRenderer({
  dayTestID: 'moment-day-',
  recordTestID: 'moment-record-',
  day: styles.header,
  title: styles.title,
});
