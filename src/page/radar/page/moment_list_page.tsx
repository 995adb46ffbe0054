/*
 * Shows visitor moments in a paged list that can be narrowed by a search text and a range of days.
 * One query object holds the page size and all the conditions. Search and filter write into it and
 * then reload the list, and the paging callback sends a copy with the page number added.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { IconButton } from '../../../comm/widget/plain_buttons';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { MomentModel } from '../../../comm/model/moment_model';
import { RadarPresenter } from '../presenter/radar_presenter';
import { SearchBar } from '../../../comm/widget/search_bar';
import { GroupedVisitorList, useVisitorPaging, visitorPage } from '../widget/grouped_visitor_list';
import { MomentListCell } from '../widget/moment_list_cell';
import { DurationFilter, type DurationResult } from './duration_filter';

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const renderMoment = (model: MomentModel) => <MomentListCell model={model} />;

/** The visitor moments: searchable, filtered by days, paged, grouped under the service's headings. */
export function MomentListPage() {
  const context = useViewContext();
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  // A ref and not state: a condition written here is seen by the very next request, without
  // waiting for a render.
  const query = useRef<Record<string, unknown>>({ size: 20 });

  const paging = useVisitorPaging((page) => {
    query.current.page = page;
    // The copy fixes the conditions of this request; a later search or page change writes to the
    // shared object and cannot alter it.
    const asked = { ...query.current };
    // The overlay shows for a first page only.
    return visitorPage((deliver) =>
      RadarPresenter._getInstance().requestMoments(page === 0 ? contextRef.current : null, asked, deliver),
    );
  }, 500);

  const _onFilter = () => void paging.paging.reload();

  const _filterBtn = () =>
    void NavigatorUtil.pushPage(
      context,
      <DurationFilter
        callback={(map: DurationResult) => {
          // After a reset the map is empty, so both dates become null and replace the earlier
          // range. The search text stays in force.
          query.current.startDate = map.dateFrom ?? null;
          query.current.endDate = map.dateTo ?? null;
          _onFilter();
        }}
      />,
    );

  return (
    <View style={styles.page} testID="moment-list-page">
      <SearchBar
        onSearch={(text) => {
          // Stored before the reload, which reads it from the query; the chosen days stay as they
          // were.
          query.current.condition = text;
          _onFilter();
        }}
        actions={[
          <IconButton
            key="filter"
            testID="moment-filter"
            icon="assets/filter.png"
            width={17}
            hitSlop={8}
            style={styles.filter}
            onPress={_filterBtn}
          />,
        ]}
      />
      <GroupedVisitorList testID="moment-list" paging={paging} renderRow={renderMoment} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  filter: { paddingHorizontal: 15, height: '100%', justifyContent: 'center' },
});
