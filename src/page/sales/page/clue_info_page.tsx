/*
 * Shows one clue: a header that appears once the detail has loaded, and below it the list of the
 * clue's moments. The id goes into the shared clue presenter during the first render, and both the
 * detail request and the moments view work from there. The detail is requested after a short delay
 * and its reply fills the title and header; the moments view loads by itself and does not wait for
 * it.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { Avator } from '../../../comm/widget/head_widget';
import type { IntValue } from '../../../core/json_model';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import type { MomentModel } from '../../../comm/model/moment_model';
import { CluePresenter } from '../presenter/clue_presenter';
import { ClueMomentView } from '../widget/clue_moment_view';
import { CappedText } from '../../../comm/widget/capped_text';
import { useDelayedWork } from '../../../util/delayed_work';

/**
 * Counted from mounting. Until the reply arrives the page shows an empty title and no header.
 */
const DETAIL_DELAY_MS = 200;
const TX99 = colorToCss(AppColor.colorTx99);

/** One clue, read-only: the person above, the clue's moments by day below. */
export function ClueInfoPage({ id }: { id: IntValue }) {
  const context = useViewContext();
  // The moments view addresses the presenter's clue, so it is set before the view starts.
  const [presenter] = useState(() => {
    // The initializer runs during the first render, before any child renders or effect starts, and
    // only once per mount. The presenter is shared, so its id is that of the clue page opened
    // last.
    const p = CluePresenter.instance;
    p.id = id;
    return p;
  });
  // Null means that no detail has arrived. The header is left out completely in that case, while
  // missing single fields of a loaded clue are shown as ''.
  const [clue, setClue] = useState<MomentModel | null>(null);

  const later = useDelayedWork();
  // The arrow function returns the result of later.run, which React takes as the effect's cleanup;
  // adding braces without a return would drop it.
  useEffect(
    () =>
      later.run(DETAIL_DELAY_MS, () => {
        void presenter.requestClueDetail(context, (_data, read) => {
          // The reply can arrive after the page has closed, so the state is set only while the
          // context is still mounted. The raw data is ignored in favour of the parsed model.
          if (context.isMounted()) setClue(read);
        });
      }),
    [later, presenter, context],
  );

  return (
    <View style={styles.page} testID="clue-info-page">
      {NavigatorUtil.appbar(clue?.name ?? '')}
      {clue ? (
        <View style={styles.header} testID="clue-header">
          <Avator size={50} fontSize={18} name={clue.name ?? ''} url={clue.headImage} />
          <View style={styles.column}>
            <CappedText testID="clue-name" style={styles.name}>
              {clue.name ?? ''}
            </CappedText>
            <CappedText testID="clue-phone" style={styles.small}>
              {clue.cellphone ?? ''}
            </CappedText>
            <View style={styles.line}>
              <CappedText testID="clue-company" style={[styles.small, styles.company]}>
                {clue.company ?? ''}
              </CappedText>
              <CappedText testID="clue-source" style={styles.small}>
                {'来源于:' + (clue.source ?? '')}
              </CappedText>
            </View>
          </View>
        </View>
      ) : null}
      <View style={styles.band}>
        <CappedText text="线索动态" lines={0} style={styles.bandText} />
      </View>
      <View style={styles.moments}>
        <ClueMomentView />
      </View>
    </View>
  );
}

/**
 * The page and the moments area both need flex: 1, so the list gets the height left under the
 * header and scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 15,
    marginBottom: 10,
  },
  column: { flex: 1, marginLeft: AppDimens.space15, justifyContent: 'center', alignItems: 'stretch' },
  name: { fontSize: AppDimens.font18, color: colorToCss(AppColor.colorTx00), fontWeight: '600' },
  small: { fontSize: AppDimens.font12, color: TX99, marginTop: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  company: { flex: 1, marginRight: 10 },
  band: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: colorToCss(AppColor.colorLine),
  },
  bandText: { fontSize: 16, color: '#222222' },
  moments: { flex: 1 },
});
