import { useCallback, type ReactElement } from 'react';
import { StyleSheet, Text, type ListRenderItemInfo } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { RefreshList } from '../../../comm/widget/refresh_list';
import type { MomentModel } from '../../../comm/model/moment_model';
import { groupedPages, usePaging, type GroupItem } from '../../../util/paging';
import type { MomentGroups } from '../presenter/radar_presenter';

/** Asks one page; resolves with its groups, or null when it failed (the presenter toasted it). */
export type VisitorPageFetch = (page: number) => Promise<MomentGroups | null>;

/** The paging of a visitor list: from page 0, pull-down and pull-up a second after the gesture. */
export function useVisitorPaging(fetch: VisitorPageFetch, firstLoadMs: number) {
  return usePaging<MomentGroups, readonly GroupItem<MomentModel>[]>(fetch, {
    firstLoadMs,
    shape: () => groupedPages<MomentModel>(),
  });
}

/** A presenter call with a callback as a page fetch. */
export function visitorPage(
  request: (deliver: (groups: MomentGroups) => void) => Promise<boolean>,
): Promise<MomentGroups | null> {
  let groups: MomentGroups | null = null;
  return request((g) => (groups = g)).then((ok) => (ok ? groups : null));
}

const keyOf = (item: GroupItem<MomentModel>) => item.key;

export interface GroupedVisitorListProps {
  paging: ReturnType<typeof useVisitorPaging>;
  /** Stable (module-level or memoised): a new function draws every row again. */
  renderRow: (row: MomentModel) => ReactElement;
  testID: string;
}

/** The headings in their order, each followed by its rows; one scroll for all of them. */
export function GroupedVisitorList({ paging, renderRow, testID }: GroupedVisitorListProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<GroupItem<MomentModel>>) =>
      item.kind === 'heading' ? (
        <Text
          allowFontScaling={false}
          testID={'group-heading-' + item.heading}
          style={[styles.heading, { fontSize: AppDimens.font14 }]}
        >
          {item.heading}
        </Text>
      ) : (
        renderRow(item.row)
      ),
    [renderRow],
  );
  return (
    <RefreshList
      pull="drag"
      testID={testID}
      data={paging.view}
      renderItem={renderItem}
      keyExtractor={keyOf}
      empty={<EmptyWidget />}
      refreshing={paging.refreshing}
      loadingMore={paging.loadingMore}
      onRefresh={paging.onRefresh}
      onLoad={paging.onLoad}
    />
  );
}

const styles = StyleSheet.create({
  heading: { color: colorToCss(AppColor.colorTxAssistText), paddingHorizontal: 15, paddingVertical: 10 },
});
