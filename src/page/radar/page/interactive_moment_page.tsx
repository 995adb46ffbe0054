/*
 * Lists the visitors of one counter type page by page. The paging hook asks for a page,
 * visitorPage adapts the presenter's deliver callback for it, and the grouped list draws the rows.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { MomentModel } from '../../../comm/model/moment_model';
import { RadarPresenter } from '../presenter/radar_presenter';
import { GroupedVisitorList, useVisitorPaging, visitorPage } from '../widget/grouped_visitor_list';
import { InteractiveMomentCell } from '../widget/interactive_moment_cell';

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const renderVisitor = (model: MomentModel) => <InteractiveMomentCell model={model} />;

/** The visitors behind one interaction counter. */
export function InteractiveMomentPage({ type, name }: { type: string; name: string }) {
  const context = useViewContext();
  const contextRef = useRef(context);
  useEffect(() => {
    contextRef.current = context;
  }, [context]);
  // Only page 0 passes the view context to the presenter; later pages pass null. The context comes
  // from the ref, so a reload uses the current one.
  const paging = useVisitorPaging(
    (page) =>
      visitorPage((deliver) =>
        RadarPresenter._getInstance().requestInteractiveMoment(
          page === 0 ? contextRef.current : null,
          type,
          page,
          deliver,
        ),
      ),
    200,
  );
  return (
    <View style={styles.page} testID="interactive-moment-page">
      {NavigatorUtil.appbar(name)}
      <GroupedVisitorList testID="interactive-moment-list" paging={paging} renderRow={renderVisitor} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
});
