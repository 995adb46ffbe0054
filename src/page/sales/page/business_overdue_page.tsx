import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { SwipeController, SwipeRow } from '../../../comm/widget/swipe_row';
import type { JsonMap } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { PlanPresenter } from '../presenter/plan_presenter';
import { askDoneRemark, PlanDoneButton } from '../widget/plan_done_button';
import { usePaging } from '../../../util/paging';
import { useLatest, useRowKey } from '../util/list_rows';
import { RefreshList } from '../../../comm/widget/refresh_list';

const TITLES: Record<string, string> = {
  Call: '打电话',
  SignInToVisit: '签到拜访',
  Meeting: '开会',
  ReturnVisit: '回访',
  Invite: '邀约',
};

const NO_PLANS: JsonMap[] = [];
const noMore = () => false;

export function _convertTitle(type: unknown): string {
  return typeof type === 'string' ? (TITLES[type] ?? '') : '';
}

/** The overdue, open plans of the opportunity, each to be completed with a remark. */
export function BusinessOverduePage() {
  const context = useViewContext();
  const [swipe] = useState(() => new SwipeController());
  const presenter = PlanPresenter.instance;
  // Once, 200 ms after the page opens; no later pages.
  const list = usePaging(() => presenter.planPage(context, { complete: false, overdue: true }), {
    firstLoadMs: 200,
    hasMore: noMore,
  });
  const plans = list.pages[0]?.plans ?? NO_PLANS;
  const rowKey = useRowKey();

  const actionsRef = useLatest({
    done: (id: unknown) => askDoneRemark(context, id, () => void list.paging.reload()),
    // Deletes like the plan tab's row of the same name.
    delete: (id: unknown) => void presenter.requestDelete(context, id, () => void list.paging.reload()),
  });
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <SwipeRow
        testID={`overdue-row-${index}`}
        controller={swipe}
        actionText="删除"
        actionColor={colorToCss(AppColor.colorTipHint)}
        onAction={() => actionsRef.current.delete(item.id)}
      >
        <View style={styles.rowPad}>
          <View style={styles.box}>
            <View style={styles.texts}>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.title}>
                {_convertTitle(item.type)}
              </Text>
              <Text maxFontSizeMultiplier={MAX_FONT_SCALE} numberOfLines={1} style={styles.time}>
                {typeof item.remindTime === 'string' ? item.remindTime : ''}
              </Text>
            </View>
            <PlanDoneButton
              testID={`overdue-done-${index}`}
              onPress={() => actionsRef.current.done(item.id)}
            />
          </View>
        </View>
      </SwipeRow>
    ),
    [swipe, actionsRef],
  );

  return (
    <View style={styles.page} testID="business-overdue-page">
      {NavigatorUtil.appbar('已逾期')}
      <RefreshList
        pull="wheel"
        testID="overdue-list"
        data={plans}
        keyExtractor={rowKey}
        renderItem={renderItem}
        empty={<EmptyWidget />}
        refreshing={list.refreshing}
        loadingMore={false}
        onRefresh={list.onRefresh}
        onLoad={() => {}}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  rowPad: { paddingHorizontal: 20, paddingVertical: 5 },
  box: {
    borderRadius: 4,
    backgroundColor: '#F2F3FA',
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, gap: 6 },
  title: { fontSize: 16, color: '#222222' },
  time: { fontSize: 12, color: '#FA5151' },
});
