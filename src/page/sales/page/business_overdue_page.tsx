/*
 * Lists the overdue, unfinished plans and lets each row be deleted by a swipe or completed with a
 * remark. The page keeps no rows of its own: usePlanPage loads them through the plan presenter,
 * and both row actions pass a callback that reloads the same paging. Row callbacks go through a
 * ref, so the render function stays the same between renders while the actions it calls stay
 * current.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwipeController } from '../../../comm/widget/swipe_row';
import type { JsonMap } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { PlanPresenter } from '../presenter/plan_presenter';
import { CappedText } from '../../../comm/widget/capped_text';
import { askDoneRemark, PlanDoneButton } from '../widget/plan_done_button';
import { PlanList, PlanRow, usePlanPage } from '../widget/plan_rows';
import { useLatest } from '../util/list_rows';

const TITLES: Record<string, string> = {
  Call: '打电话',
  SignInToVisit: '签到拜访',
  Meeting: '开会',
  ReturnVisit: '回访',
  Invite: '邀约',
};

/**
 * The argument is unknown because it comes straight from a JSON row. 'Call' gives '打电话'; a code
 * outside the table, such as 'Email', or a number gives '', so the row shows a blank title instead
 * of a raw code.
 */
export function _convertTitle(type: unknown): string {
  return typeof type === 'string' ? (TITLES[type] ?? '') : '';
}

/** The overdue, open plans of the opportunity, each to be completed with a remark. */
export function BusinessOverduePage() {
  const context = useViewContext();
  // The initializer makes one controller for the life of the page, and the rows share it. A new
  // one on each render would also change renderItem, which depends on it.
  const [swipe] = useState(() => new SwipeController());
  const presenter = PlanPresenter.instance;
  // Once, 200 ms after the page opens; no later pages.
  const list = usePlanPage(() => presenter.planPage(context, { complete: false, overdue: true }), 200);

  // These closures are rebuilt on each render; the rows reach them through actionsRef.current at
  // the moment of the tap.
  const actionsRef = useLatest({
    done: (id: unknown) => askDoneRemark(context, id, () => void list.paging.reload()),
    // Deletes like the plan tab's row of the same name.
    delete: (id: unknown) => void presenter.requestDelete(context, id, () => void list.paging.reload()),
  });
  // Reads item.id at the tap and passes it on unchecked, which is why both actions take an unknown
  // id.
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <PlanRow
        testID={`overdue-row-${index}`}
        controller={swipe}
        onDelete={() => actionsRef.current.delete(item.id)}
        texts={
          <>
            <CappedText lines={1} style={styles.title}>
              {_convertTitle(item.type)}
            </CappedText>
            <CappedText lines={1} style={styles.time}>
              {typeof item.remindTime === 'string' ? item.remindTime : ''}
            </CappedText>
          </>
        }
        done={
          <PlanDoneButton testID={`overdue-done-${index}`} onPress={() => actionsRef.current.done(item.id)} />
        }
      />
    ),
    [swipe, actionsRef],
  );

  return (
    <View style={styles.page} testID="business-overdue-page">
      {NavigatorUtil.appbar('已逾期')}
      <PlanList testID="overdue-list" list={list} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 16, color: '#222222' },
  time: { fontSize: 12, color: '#FA5151' },
});
