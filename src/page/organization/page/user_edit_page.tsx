/*
 * Draws the member form from the rows of the shared UserPresenter and sends it as a new member or
 * as a change to an existing one. The rows are mutable models: the choice pages answer with a text
 * and a value, take writes both into the row, and refresh redraws. With a user id the form first
 * loads the general information and then that member's details. A successful send closes the route
 * with true, which the screens that opened the form read as a sign to reload.
 */
import { useEffect, useReducer, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { CommModel, CommType } from '../../../comm/model/comm_edit_model';
import { AppStrings } from '../../../comm/string/app_strings';
import { BottomBtn, BottomBtnType } from '../../../comm/widget/bottom_btn';
import { CommInputCell, CommSelectCell, CommSwitchCell, CommTextCell } from '../../../comm/widget/comm_cell';
import { CommPicker } from '../../../comm/widget/comm_picker';
import { CommLine } from '../../../comm/widget/comm_text';
import { localDate } from '../../../util/date_util';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil, useCloseRoute, useRouteArguments } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import { OrganizationEditPresenter, type ChoiceAnswer } from '../presenter/organization_edit_presenter';
import { UserPresenter } from '../presenter/user_presenter';
import { OrganizationSelectPage } from './organization_select_page';
import { RoleSelectPage } from './role_select_page';
import { SingleSelectPage } from './single_select_page';
import { UserQuitPage } from './user_quit_page';
import { UserSelectPage } from './user_select_page';

/** A member's form: a new member without "userId", else that member. */
export function UserEditPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const args = useRouteArguments<Record<string, unknown>>();
  // The presenter outlives this screen, so it is reset in the initializer, before the first render
  // reads its rows. An effect would run too late and let the previous member's values show for a
  // moment.
  const [presenter] = useState(() => {
    const p = UserPresenter._getInstance();
    p.reset();
    return p;
  });
  // Fixed at opening; an empty userId counts as none, so the form cannot switch between adding and
  // editing while it is open.
  const [userId] = useState(() => (isEmpty(args?.['userId']) ? null : args!['userId']));
  // The rows are changed in place, so React needs this counter to draw them again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const isEdit = userId !== null;

  useEffect(() => {
    // Leaving within 200 ms clears the timer, and no request is sent.
    const timer = setTimeout(() => {
      if (userId === null) {
        void presenter.requestUserInformation(context);
        return;
      }
      // The details are requested inside the callback of the first request, so they are asked for
      // only once the general information has arrived.
      void presenter.requestUserInformation(context, () =>
        presenter.requestUserDetail(context, userId, () => {
          if (context.isMounted()) refresh();
        }),
      );
    }, 200);
    return () => clearTimeout(timer);
  }, [context, presenter, userId]);

  // Bound to a row first and given the answer later, so the same function serves as route result
  // handler and as callback.
  const take = (row: CommModel) => (answer: ChoiceAnswer | undefined) => {
    // Closed without a choice: the row stays as it was.
    if (!answer) return;
    // text is what the row shows, value is what the choice stands for; both must change together.
    row.text = answer.input;
    row.value = answer.value;
    refresh();
  };

  // Opens the chooser that belongs to the row's key; a key without a case does nothing. The
  // keyboard is closed first so that it does not cover the chooser.
  const choose = (row: CommModel) => {
    Keyboard.dismiss();
    // A date has no separate id, so the picked text serves as both text and value.
    const takeDate = (text: string) => take(row)({ input: text, value: text });
    switch (row.key) {
      case 'entryDate':
        return CommPicker.showDatePicker(context, takeDate);
      case 'birthday':
        // Birthdays are limited to the span from 1960 up to the moment of the tap, while the entry
        // date above has no limits.
        return CommPicker.showDatePicker(context, takeDate, { min: localDate(1960, 1, 1), max: new Date() });
      // The key is matched as spelled here, so it must stay equal to the key of the presenter's
      // row.
      case 'orgnization':
        // The tree is fetched before the page opens. That page can stack several levels of itself
        // and closes them together, so it answers through a callback instead of a route result;
        // type "User" makes it return to this form.
        return void OrganizationEditPresenter._getInstance().requestOrganizations(context, (list) => {
          void NavigatorUtil.pushPage(
            context,
            <OrganizationSelectPage organizations={list} type="User" callback={take(row)} />,
          );
        });
      case 'manager':
        // Pushed pages resolve with their answer, or with undefined when left by a step back,
        // which take ignores.
        return void NavigatorUtil.pushPage<ChoiceAnswer>(context, <UserSelectPage />).then(take(row));
      case 'roles':
        return void NavigatorUtil.pushPage<ChoiceAnswer>(context, <RoleSelectPage />).then(take(row));
      case 'positionTitle':
        return void NavigatorUtil.pushPage<ChoiceAnswer>(
          context,
          <SingleSelectPage items={presenter.positionTitles} />,
        ).then(take(row));
      case 'schoolingRecord':
        return void NavigatorUtil.pushPage<ChoiceAnswer>(
          context,
          <SingleSelectPage items={presenter.schoolingRecords} />,
        ).then(take(row));
    }
  };

  // Picks the widget by row type. Only button rows open a chooser; input and switch cells get the
  // model itself and no change handler from here.
  const cell = (row: CommModel) => {
    const testID = 'user-' + row.key;
    switch (row.type) {
      case CommType.Tx:
        return <CommTextCell testID={testID} model={row} />;
      case CommType.Fld:
        return <CommInputCell testID={testID} model={row} />;
      case CommType.Btn:
        return <CommSelectCell testID={testID} model={row} onTap={() => void choose(row)} />;
      case CommType.Sw:
        return <CommSwitchCell testID={testID} model={row} />;
      // Types without a cell draw nothing; tip rows do not get here, as the list below draws them
      // itself.
      default:
        return null;
    }
  };

  // Shown in the app bar when editing only. The route closes from the presenter's callback, not
  // from the tap, so the form stays open until then.
  const done = (
    <Pressable
      key="done"
      testID="user-edit-done"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => void presenter.requestUserUpdate(context, userId, () => close(true))}
    >
      <Text allowFontScaling={false} style={[styles.actionText, { fontSize: AppDimens.font16 }]}>
        {AppStrings.done}
      </Text>
    </Pressable>
  );

  // Editing offers done at the top and leaving the company at the bottom; adding offers submit at
  // the bottom instead. Tips are keyed by index and the other rows by their key, which therefore
  // has to be unique within the form.
  return (
    <View style={styles.page} testID="user-edit-page">
      {NavigatorUtil.appbar(isEdit ? '编辑成员信息' : '添加成员信息', { actions: isEdit ? [done] : [] })}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {presenter.rows.map((row, i) =>
          row.type === CommType.Tip ? (
            <Text
              key={'tip' + i}
              allowFontScaling={false}
              style={[styles.tip, { fontSize: AppDimens.font12 }]}
            >
              {row.title}
            </Text>
          ) : (
            <View key={row.key}>
              {cell(row)}
              <CommLine indent={0} />
            </View>
          ),
        )}
        <View style={{ height: AppDimens.space10 }} />
        {isEdit ? (
          <BottomBtn
            testID="user-edit-quit"
            type={BottomBtnType.white}
            text="员工离职"
            onTap={() => void NavigatorUtil.pushPage(context, <UserQuitPage userId={userId} />)}
          />
        ) : (
          <BottomBtn
            testID="user-edit-submit"
            type={BottomBtnType.white}
            text={AppStrings.submit}
            onTap={() => void presenter.requestUserCreate(context, () => close(true))}
          />
        )}
        <View style={{ height: AppDimens.space10 }} />
      </ScrollView>
    </View>
  );
}
// Other screens push this path as a literal, and the department choice pops back to it for type
// "User", so a change here must be made there as well.
UserEditPage.sName = '/user/edit';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  tip: {
    color: colorToCss(AppColor.colorTx99),
    paddingHorizontal: AppDimens.space,
    paddingVertical: AppDimens.space5,
  },
  action: { height: '100%', paddingHorizontal: 15, justifyContent: 'center' },
  actionText: { color: colorToCss(AppColor.colorTheme) },
});
