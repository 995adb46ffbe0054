/*
 * Draws the interaction counters as a grid of three columns and opens a counter's visitors on a
 * tap. The counters are loaded shortly after the page starts, on a pull-down and after a counter's
 * new items were cleared. All three go through the same request, whose reply replaces the whole
 * list. A tap needs the permission first; without it, it neither clears nor opens anything.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppPermission } from '../../../comm/permission/app_permission';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { PullDownScroll } from '../../../comm/widget/refresh_list';
import { useDelayedWork } from '../../../util/delayed_work';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import type { Counter } from '../bean/counter';
import { RadarPresenter } from '../presenter/radar_presenter';
import { InteractiveMomentPage } from './interactive_moment_page';

/** The interaction counters of the last week; a tap clears a counter's new items and lists its visitors. */
export function InteractivePage() {
  const context = useViewContext();
  // Requests can start from a timer or from another request's callback, so they read the context
  // here to get the latest one and not that of an earlier render.
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  const [counters, setCounters] = useState<Counter[]>([]);
  // The hook redraws the page when the window size changes, so the cells are measured again after
  // a rotation.
  const { width } = useWindowDimensions();
  const presenter = RadarPresenter._getInstance();

  const _requestInteractive = () =>
    presenter.requestInteractive(contextRef.current, (data) => {
      // A reply that comes after the page has gone is ignored.
      if (contextRef.current.isMounted()) setCounters(data);
    });

  const later = useDelayedWork();
  useEffect(
    () => later.run(200, () => void _requestInteractive()),
    // The first load runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [later],
  );

  // The reload hangs on the presenter's callback and not on the tap, so the counters are fetched
  // again after the DELETE and the badge follows what the service then returns.
  const _requestInteractiveCountDelete = (type: string) =>
    presenter.requestInteractiveCountDelete(contextRef.current, type, () => void _requestInteractive());

  const onTap = (counter: Counter) => {
    if (!AppPermission.AppInteractLookUp) {
      void ToastUtil.toast('缺少权限，您无法使用该功能');
      return;
    }
    // Not awaited: the visitors page opens at once while the DELETE is still running. A counter
    // with no new items skips the DELETE and so the reload too.
    if (counter.newCount > 0) void _requestInteractiveCountDelete(counter.type);
    void NavigatorUtil.pushPage(context, <InteractiveMomentPage type={counter.type} name={counter.name} />);
  };

  // The 2 leaves room for the two one-pixel gaps in a row. A width of 392 gives cells of 130, and
  // 3 × 130 + 2 fills the row exactly; the third cell has no right margin, since one more pixel
  // would wrap it to the next line.
  const cellWidth = (width - 2) / 3;
  const _girdCell = (counter: Counter, i: number) => (
    <Pressable
      key={i}
      testID={'counter-' + counter.type}
      accessibilityRole="button"
      style={[styles.cell, { width: cellWidth, height: cellWidth / 1.4, marginRight: i % 3 === 2 ? 0 : 1 }]}
      onPress={() => onTap(counter)}
    >
      <Text allowFontScaling={false} style={styles.count}>
        {String(counter.count)}
      </Text>
      <Text allowFontScaling={false} numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {counter.name}
      </Text>
      {counter.newCount >= 1 ? (
        <View style={styles.badge} testID={'counter-badge-' + counter.type}>
          <Text allowFontScaling={false} style={styles.badgeText}>
            {'+' + counter.newCount}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );

  return (
    <View style={styles.page} testID="interactive-page">
      <Text allowFontScaling={false} style={styles.heading}>
        近一周的增长状况
      </Text>
      {/* Pull-down only; its indicator ends at once. */}
      <PullDownScroll testID="interactive-list" onRefresh={() => void _requestInteractive()}>
        {counters.length === 0 ? <EmptyWidget /> : <View style={styles.grid}>{counters.map(_girdCell)}</View>}
      </PullDownScroll>
    </View>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the count or the name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  heading: {
    fontSize: 18,
    marginVertical: 10,
    marginHorizontal: 20,
    color: colorToCss(AppColor.colorTxMainText),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 1 },
  cell: {
    backgroundColor: colorToCss(AppColor.colorAppBgFF),
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 20, fontWeight: '700', marginBottom: 6, color: colorToCss(AppColor.colorTxMainText) },
  name: { fontSize: 15, color: colorToCss(AppColor.colorTxAssistText), paddingHorizontal: 6 },
  badge: {
    position: 'absolute',
    top: 15,
    right: 10,
    backgroundColor: '#FF6461',
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 12, color: colorToCss(AppColor.colorTxFF) },
});
