/*
 * Shows the sale plans of one opportunity under two filter chips, with an overdue count that leads
 * to the overdue page. The host starts the first load through the ref; chips, completing,
 * deleting, returning from the overdue page and a saved edit all reload through the same
 * requestList. The opportunity is not a prop: the shared PlanPresenter makes the requests, and
 * usePlanPage holds the paging and the count. Row handlers are reached through a ref, so the
 * memoised row renderer need not change with them.
 */
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';
import { SwipeController } from '../../../comm/widget/swipe_row';
import type { JsonMap } from '../../../core/json_codec';
import { NavigatorUtil } from '../../../util/navigator_util';
import { MAX_FONT_SCALE } from '../../../util/text_scale';
import { useViewContext } from '../../../util/view_context';
import { PlanType } from '../bean/plan_type';
import { BusinessOverduePage } from '../page/business_overdue_page';
import { PlanEditPage } from '../page/plan_edit_page';
import { askDoneRemark, PlanDoneButton } from './plan_done_button';
import { PlanPresenter } from '../presenter/plan_presenter';
import { useLatest } from '../util/list_rows';
import { CappedText } from '../../../comm/widget/capped_text';
import { PlanList, PlanRow, usePlanPage } from './plan_rows';
import { displayText, TEXTS_ONLY } from '../../../util/display_text';

/** What the detail page calls on its plan tab. */
export interface BusinessPlanViewState {
  /**
   * Loads for the chip chosen at the moment of the call and refreshes the overdue count with it.
   */
  requestList(): Promise<void>;
}

const THEME = colorToCss(AppColor.colorTheme);
const OVERDUE = '#ED722E';
/**
 * Keeps no state of its own. A press on the chosen chip still calls onPress, which the view uses
 * as a reload.
 */
function Chip({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen ? styles.chipOn : styles.chipOff]}
      onPress={onPress}
    >
      <Text
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.chipText, { color: chosen ? '#FFFFFF' : '#333333' }]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/** The opportunity's open or completed sale plans, with the overdue count. */
export function BusinessPlanView({ ref }: { ref?: Ref<BusinessPlanViewState> }) {
  const context = useViewContext();
  const presenter = PlanPresenter.instance;
  // Created once by the lazy initializer and shared by all rows, so it stays the same object
  // across renders.
  const [swipe] = useState(() => new SwipeController());
  const [complete, setComplete] = useState(false);
  // Mirrors `complete` for the request. A chip press reloads before React renders again, when the
  // state in this closure still has its old value: going from open to completed, `complete` is
  // still false while the ref already reads true.
  const completeRef = useRef(false);
  const list = usePlanPage(() => presenter.planPage(context, { complete: completeRef.current }));
  const { overdueCount } = list;

  // The rows on screen stay until the new list arrives, so a slow reply of the other chip is dropped.
  const requestList = () => list.paging.reload();
  // Without a dependency list the handle is renewed on each render, so the host calls the current
  // requestList.
  useImperativeHandle(ref, () => ({ requestList }));

  // The ref must be written before requestList runs, otherwise the request would carry the
  // previous filter; the state only redraws the chips and rows.
  const _onChip = (value: boolean) => {
    completeRef.current = value;
    setComplete(value);
    void requestList();
  };
  // The await ends when the overdue page closes. Plans can be completed there, so the list reloads
  // whatever the page returned.
  const _onOverdue = async () => {
    await NavigatorUtil.pushPage(context, <BusinessOverduePage />);
    void requestList();
  };
  // Holds the handlers of the latest render, which lets renderItem call current ones without
  // listing them as dependencies.
  const actionsRef = useLatest({
    done: (plan: JsonMap) => askDoneRemark(context, plan.id, () => void requestList()),
    delete: (plan: JsonMap) => void presenter.requestDelete(context, plan.id, () => void requestList()),
    card: async (plan: JsonMap) => {
      // Written onto the list's own row object, which is also what the editor route receives as
      // its arguments.
      plan.planType = PlanType.Edit;
      const result = await NavigatorUtil.pushNamed(context, PlanEditPage.sName, { arguments: plan });
      // Only a result of exactly true reloads; going back without one keeps the rows as they are.
      if (result === true) void requestList();
    },
  });
  // With the controller fixed for the view's life, a change of `complete` is what renews this
  // function and redraws the rows without countdown and done button. Empty texts drop their line:
  // a reminder that cannot be read as a time still shows as text but has no countdown. The test
  // IDs count positions, not plan ids.
  const renderItem = useCallback(
    ({ item, index }: { item: JsonMap; index: number }) => (
      <PlanRow
        testID={`plan-row-${index}`}
        controller={swipe}
        onDelete={() => actionsRef.current.delete(item)}
        card={{ testID: `plan-card-${index}`, onPress: () => void actionsRef.current.card(item) }}
        texts={
          <>
            <CappedText lines={1} style={styles.title}>
              {displayText(item.typeName, TEXTS_ONLY)}
            </CappedText>
            {displayText(item.remindTime, TEXTS_ONLY) !== '' ? (
              <CappedText lines={1} style={styles.time}>
                {displayText(item.remindTime, TEXTS_ONLY)}
              </CappedText>
            ) : null}
            {!complete && displayText(item.remindTimeName, TEXTS_ONLY) !== '' ? (
              <CappedText testID={`plan-countdown-${index}`} lines={1} style={styles.countdown}>
                {displayText(item.remindTimeName, TEXTS_ONLY)}
              </CappedText>
            ) : null}
          </>
        }
        done={
          !complete ? (
            <PlanDoneButton testID={`plan-done-${index}`} onPress={() => actionsRef.current.done(item)} />
          ) : null
        }
      />
    ),
    [swipe, complete, actionsRef],
  );

  // The overdue count does not follow the chips; it stands for the open plans past their time
  // under either filter.
  return (
    <View style={styles.box} testID="plan-view">
      <View style={styles.chips}>
        <Chip text="未完成" chosen={!complete} onPress={() => _onChip(false)} testID="plan-filter-open" />
        <Chip text="已完成" chosen={complete} onPress={() => _onChip(true)} testID="plan-filter-done" />
      </View>
      <View style={styles.overview}>
        <AssetImage name="assets/icon_alarm_clock.svg" width={16} height={16} />
        <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.overviewText}>
          待办计划
        </Text>
        <Pressable
          testID="plan-overdue"
          accessibilityRole="button"
          style={styles.badgeRow}
          onPress={() => void _onOverdue()}
        >
          <View style={styles.badge}>
            <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={styles.badgeText} testID="plan-overdue-count">
              {overdueCount + '条已逾期'}
            </Text>
          </View>
          <AssetImage name="assets/right_arrow.png" width={8} height={13} />
        </Pressable>
      </View>
      <PlanList testID="plan-list" list={list} renderItem={renderItem} />
    </View>
  );
}

/**
 * The chip's radius is half its height of 30, which rounds its ends fully; the two values belong
 * together.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#FFFFFF' },
  chips: { flexDirection: 'row', gap: 15, paddingHorizontal: 20, paddingTop: 15, paddingBottom: 5 },
  chip: {
    width: 70,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: THEME, borderColor: THEME },
  chipOff: { backgroundColor: '#FFFFFF', borderColor: '#CCCCCC' },
  chipText: { fontSize: 13 },
  overview: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    gap: 6,
  },
  overviewText: { flex: 1, fontSize: 14, color: '#333333' },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  badge: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: OVERDUE,
    borderRadius: 2,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  badgeText: { fontSize: 10, color: OVERDUE },
  title: { fontSize: 16, color: '#222222', minHeight: 20 },
  time: { fontSize: 12, color: '#666666' },
  countdown: { fontSize: 12, color: THEME },
});
