import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { TabBarGeneralView } from '../../../comm/widget/indicators';
import { TabController } from '../../../comm/tabbar/widget/tab_controller';
import type { JsonMap } from '../../../core/json_codec';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { useLatest } from '../util/list_rows';
import { CappedText } from '../../../comm/widget/capped_text';

// The parts the customer and opportunity detail pages share: the action row, the tabs, and the
// start of the call road.

export const NO_PHONE = '未获取到手机号，请选择其他联系方式';

/**
 * "打电话" up to the dialler: the number of the last detail reply offered on the sheet. 'no-number'
 * (toasted) when the reply had none, 'cancelled' when the sheet closed otherwise.
 */
export async function chooseNumber(
  context: ViewContext | null,
  detail: JsonMap,
): Promise<{ number: string } | 'no-number' | 'cancelled'> {
  const number = typeof detail.cellphone === 'string' ? detail.cellphone : '';
  if (number === '') {
    void ToastUtil.toast(NO_PHONE);
    return 'no-number';
  }
  Keyboard.dismiss();
  const choice = await CommDialog.showCupertinoActionSheet(context, [number]);
  return choice === number ? { number } : 'cancelled';
}

const ACTIONS = {
  write: { icon: 'assets/info_write.png', text: '写记录' },
  call: { icon: 'assets/info_call.png', text: '打电话' },
  sign: { icon: 'assets/info_locat.png', text: '拜访签到' },
  plan: { icon: 'assets/info_plan.png', text: '写计划' },
} as const;

export type DetailAction = keyof typeof ACTIONS;

/**
 * The row of picture buttons under a detail header, in the order write, call, sign, plan; a button
 * shows when it has a handler. Test ids are `${testPrefix}-${action}`.
 */
export function DetailActions({
  testPrefix,
  handlers,
  style,
  gap,
}: {
  testPrefix: string;
  handlers: Partial<Record<DetailAction, () => void>>;
  /** The row's own spread and margins. */
  style: StyleProp<ViewStyle>;
  /** Between a button's picture and its label. */
  gap: number;
}) {
  return (
    <View style={[styles.actions, style]}>
      {(Object.keys(ACTIONS) as DetailAction[]).map((name) => {
        const onPress = handlers[name];
        if (!onPress) return null;
        return (
          <Pressable
            key={name}
            testID={`${testPrefix}-${name}`}
            accessibilityRole="button"
            style={[styles.action, { gap }]}
            onPress={onPress}
          >
            <AssetImage name={ACTIONS[name].icon} width={40} height={40} />
            <CappedText lines={0} style={styles.actionText}>
              {ACTIONS[name].text}
            </CappedText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The tab controller of a detail page and the tab shown. `onShow` runs with the index of another
 * tab when it comes to show; `shownTab` is read by handlers that run outside a render.
 */
export function useDetailTabs(count: number, onShow: (index: number) => void) {
  const [controller] = useState(() => new TabController(count));
  const [tabIndex, setTabIndex] = useState(0);
  const shownTab = useRef(0);
  const onShowRef = useLatest(onShow);
  useEffect(
    () =>
      controller.subscribe(() => {
        if (controller.index === shownTab.current) return;
        shownTab.current = controller.index;
        setTabIndex(controller.index);
        onShowRef.current(controller.index);
      }),
    [controller, onShowRef],
  );
  return { controller, tabIndex, shownTab };
}

/** The tab bar and, below it, every tab's view kept mounted, only the shown one drawn. */
export function DetailTabs({
  titles,
  controller,
  tabIndex,
  isScrollable,
  panes,
}: {
  titles: string[];
  controller: TabController;
  tabIndex: number;
  isScrollable?: boolean;
  /** One a tab, in the titles' order; `testID` marks the pane's box. */
  panes: { view: ReactNode; testID?: string }[];
}) {
  return (
    <>
      <TabBarGeneralView titles={titles} controller={controller} isScrollable={isScrollable} />
      <View style={styles.tabs}>
        {panes.map((pane, i) => (
          <View key={i} style={[styles.tab, tabIndex !== i && styles.hidden]} testID={pane.testID}>
            {pane.view}
          </View>
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingVertical: 12 },
  action: { alignItems: 'center' },
  actionText: { fontSize: 14, color: '#333333' },
  tabs: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
