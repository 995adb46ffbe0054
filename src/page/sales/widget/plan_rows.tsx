import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { SwipeRow, type SwipeController } from '../../../comm/widget/swipe_row';
import type { JsonMap } from '../../../core/json_codec';
import { usePaging } from '../../../util/paging';
import type { PlanPage } from '../presenter/plan_presenter';
import { SalesRows } from './sales_rows';

const NO_PLANS: JsonMap[] = [];
const noMore = () => false;

/** One page of plans (no load-more), its rows and overdue count; an older load's reply is dropped. */
export function usePlanPage(fetch: () => Promise<PlanPage | null>, firstLoadMs?: number) {
  const list = usePaging(fetch, { firstLoadMs, hasMore: noMore });
  const page = list.pages[0];
  return { ...list, plans: page?.plans ?? NO_PLANS, overdueCount: page?.overdueCount ?? 0 };
}

/** The plans of `usePlanPage` in a list that pulls down only. */
export function PlanList({
  testID,
  list,
  renderItem,
}: {
  testID: string;
  list: { plans: JsonMap[]; refreshing: boolean; onRefresh: () => void };
  renderItem: ListRenderItem<JsonMap>;
}) {
  return (
    <SalesRows
      testID={testID}
      rows={list.plans}
      renderItem={renderItem}
      refreshing={list.refreshing}
      onRefresh={list.onRefresh}
    />
  );
}

/** A plan's card, "删除" under a drag to the left: its texts, then its "完成" when it has one. */
export function PlanRow({
  testID,
  controller,
  onDelete,
  card,
  texts,
  done,
}: {
  testID: string;
  controller: SwipeController;
  onDelete: () => void;
  /** A card that opens the plan; a plain one without. */
  card?: { testID: string; onPress: () => void };
  texts: ReactNode;
  done?: ReactNode;
}) {
  const inner = (
    <>
      <View style={styles.texts}>{texts}</View>
      {done}
    </>
  );
  return (
    <SwipeRow
      testID={testID}
      controller={controller}
      actionText="删除"
      actionColor={colorToCss(AppColor.colorTipHint)}
      onAction={onDelete}
    >
      <View style={styles.rowPad}>
        {card ? (
          <Pressable
            testID={card.testID}
            accessibilityRole="button"
            style={styles.card}
            onPress={card.onPress}
          >
            {inner}
          </Pressable>
        ) : (
          <View style={styles.card}>{inner}</View>
        )}
      </View>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  rowPad: { paddingHorizontal: 20, paddingVertical: 5 },
  card: {
    borderRadius: 4,
    backgroundColor: '#F2F3FA',
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, gap: 6 },
});
