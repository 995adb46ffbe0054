import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { MomentModel } from '../../../comm/model/moment_model';
import { RadarPresenter } from '../presenter/radar_presenter';
import { GroupedVisitorList } from '../widget/grouped_visitor_list';
import { InteractiveMomentCell } from '../widget/interactive_moment_cell';
import { useGroupedPaging } from '../widget/use_grouped_paging';

/** The visitors behind one interaction counter. */
export function InteractiveMomentPage({ type, name }: { type: string; name: string }) {
  const context = useViewContext();
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  const { groups, refreshing, loadingMore, onRefresh, onLoad } = useGroupedPaging<MomentModel>(
    (page, deliver) =>
      RadarPresenter._getInstance().requestInteractiveMoment(
        page === 0 ? contextRef.current : null,
        type,
        page,
        deliver,
      ),
    200,
  );
  return (
    <View style={styles.page} testID="interactive-moment-page">
      {NavigatorUtil.appbar(name)}
      <GroupedVisitorList
        testID="interactive-moment-list"
        groups={groups}
        renderRow={(model) => <InteractiveMomentCell model={model} />}
        refreshing={refreshing}
        loadingMore={loadingMore}
        onRefresh={onRefresh}
        onLoad={onLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
});
