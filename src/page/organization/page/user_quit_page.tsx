/*
 * Shows the input rows of a presenter that lives as long as the page, and submits them for one
 * member. Typed text is written straight into the presenter's row models, so it takes no React
 * state here. The submit hands the user id and a callback to that same presenter; the callback
 * leaves for the top of the tree and then announces it on the event bus.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { eventBus, OrganizationEvent } from '../../../comm/constants/app_eventbus';
import { BottomBtn, BottomBtnType } from '../../../comm/widget/bottom_btn';
import { CommMultiInputCell } from '../../../comm/widget/comm_cell';
import { CommLine } from '../../../comm/widget/comm_text';
import { NavigatorUtil } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { UserQuitPresenter } from '../presenter/user_quit_presenter';

/**
 * Both the route popped to and the value the event carries, so the two stay the same.
 */
const TREE_TOP = '/organization0';

/** A member leaves the company; afterwards the tree's first level loads again. */
export function UserQuitPage({ userId }: { userId: unknown }) {
  const context = useViewContext();
  // The initializer function runs once per mounted page. A new presenter on each render would lose
  // the text already stored in its rows.
  const [presenter] = useState(() => new UserQuitPresenter());

  const submit = () =>
    presenter.requestUserQuit(context, userId, () => {
      // The pop comes first and the event follows 300 ms later. The timer has no cleanup on
      // purpose of order: the pop takes this page away, and an unmount that cleared the timer
      // would lose the event.
      NavigatorUtil.popUntil(context, TREE_TOP);
      setTimeout(() => eventBus.fire(new OrganizationEvent(TREE_TOP)), 300);
    });

  return (
    <View style={styles.page} testID="user-quit-page">
      {NavigatorUtil.appbar('成员离职')}
      {presenter.rows.map((row) => (
        <View key={row.key}>
          <CommMultiInputCell
            testID={'quit-' + row.key}
            model={row}
            callback={(_k, text) => (row.text = text)}
          />
          <CommLine indent={0} />
        </View>
      ))}
      <View style={{ height: AppDimens.space }} />
      <BottomBtn testID="quit-submit" type={BottomBtnType.white} text="提交" onTap={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
});
