import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';
import { RefreshList } from '../../../comm/widget/refresh_list';
import { SwipeRow, type SwipeController } from '../../../comm/widget/swipe_row';
import type { JsonMap } from '../../../core/json_codec';
import type { PlanPage } from '../presenter/plan_presenter';
import { useRowKey } from '../util/list_rows';
import { PlanDoneButton } from './plan_done_button';

// The plan tab's rows and the overdue page's: one page of plan cards that swipe to "删除".

/**
 * One plan: swiped left it offers "删除"; its card holds `children` (the texts) and "完成" when
 * `onDone` is given. With `onPress` the card is a button.
 */
export function PlanRow({
  testID,
  controller,
  onDelete,
  done,
  card,
  children,
}: {
  testID: string;
  controller: SwipeController;
  onDelete: () => void;
  done?: { testID: string; onPress: () => void };
  card?: { testID: string; onPress: () => void };
  children: ReactNode;
}) {
  const inner = (
    <>
      <View style={styles.texts}>{children}</View>
      {done ? <PlanDoneButton testID={done.testID} onPress={done.onPress} /> : null}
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

const NO_PLANS: JsonMap[] = [];

/** The plans of a plan list's one page, none before it came. */
function plansOf(pages: readonly (PlanPage | null)[]): readonly JsonMap[] {
  return pages[0]?.plans ?? NO_PLANS;
}

/** One page of plans under a pull-down (its `list` from `usePaging`); nothing loads at the end. */
export function PlanList({
  testID,
  list,
  renderItem,
}: {
  testID: string;
  list: { pages: readonly (PlanPage | null)[]; refreshing: boolean; onRefresh: () => void };
  renderItem: ListRenderItem<JsonMap>;
}) {
  const rowKey = useRowKey();
  return (
    <RefreshList
      pull="wheel"
      testID={testID}
      data={plansOf(list.pages)}
      keyExtractor={rowKey}
      renderItem={renderItem}
      empty={<EmptyWidget />}
      refreshing={list.refreshing}
      loadingMore={false}
      onRefresh={list.onRefresh}
      onLoad={() => {}}
    />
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
