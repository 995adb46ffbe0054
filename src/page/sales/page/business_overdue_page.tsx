import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { SwipeController, SwipeRow } from '../../../comm/widget/swipe_row';
import type { JsonMap } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { idText } from '../bean/business_model';
import { PlanPresenter } from '../presenter/plan_presenter';
import { askDoneRemark, PlanDoneButton } from '../widget/plan_done_button';
import { PAGE_DELAY_MS } from '../../../util/paging';
import { RefreshList } from '../../../comm/widget/refresh_list';

const TITLES: Record<string, string> = {
  Call: '打电话',
  SignInToVisit: '签到拜访',
  Meeting: '开会',
  ReturnVisit: '回访',
  Invite: '邀约',
};

export function _convertTitle(type: unknown): string {
  return typeof type === 'string' ? (TITLES[type] ?? '') : '';
}

/** The overdue, open plans of the opportunity, each to be completed with a remark. */
export function BusinessOverduePage() {
  const context = useViewContext();
  const [plans, setPlans] = useState<JsonMap[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [swipe] = useState(() => new SwipeController());
  const presenter = PlanPresenter.instance;

  const _requestList = () =>
    presenter.requestList(context, {
      complete: false,
      overdue: true,
      callback: (list) => setPlans(list),
    });

  useEffect(() => {
    const t = setTimeout(() => void _requestList(), 200);
    return () => clearTimeout(t);
    // Once, 200 ms after the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _onRefresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      setRefreshing(false);
      void _requestList();
    }, PAGE_DELAY_MS);
  };
  const _requestDone = (id: unknown) => askDoneRemark(context, id, () => void _requestList());
  // Deletes like the plan tab's row of the same name.
  const _onDelete = (id: unknown) => void presenter.requestDelete(context, id, () => void _requestList());

  return (
    <View style={styles.page} testID="business-overdue-page">
      {NavigatorUtil.appbar('已逾期')}
      <RefreshList
        pull="wheel"
        testID="overdue-list"
        data={plans}
        keyExtractor={(p, i) => idText(p.id) + ':' + i}
        renderItem={({ item, index }) => (
          <SwipeRow
            testID={`overdue-row-${index}`}
            controller={swipe}
            actionText="删除"
            actionColor={colorToCss(AppColor.colorTipHint)}
            onAction={() => _onDelete(item.id)}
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
                <PlanDoneButton testID={`overdue-done-${index}`} onPress={() => _requestDone(item.id)} />
              </View>
            </View>
          </SwipeRow>
        )}
        empty={<EmptyWidget />}
        refreshing={refreshing}
        loadingMore={false}
        onRefresh={_onRefresh}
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
