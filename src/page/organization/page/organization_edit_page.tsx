/*
 * Shows the form for a department and passes its actions to the shared edit presenter. The form
 * values live in that presenter and not in React state, so the page reads its rows again on every
 * render and triggers a render itself after a choice. The parent and manager pickers write their
 * answers into the form, and the create, modify and delete requests are given a callback that
 * closes the page or goes back in the tree. The presenter's mode must be set before this page
 * opens.
 */
import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { eventBus, OrganizationEvent } from '../../../comm/constants/app_eventbus';
import { CommType } from '../../../comm/model/comm_edit_model';
import { AppStrings } from '../../../comm/string/app_strings';
import { BottomBtn, BottomBtnType } from '../../../comm/widget/bottom_btn';
import { CommInputCell, CommSelectCell } from '../../../comm/widget/comm_cell';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { CommLine } from '../../../comm/widget/comm_text';
import { isEmpty } from '../../../util/empty_util';
import { NavigatorUtil, useCloseRoute } from '../../../util/navigator_util';
import { useViewContext } from '../../../util/view_context';
import {
  OrganizationEditPresenter,
  OrganizationEditType,
  subtreeIds,
  withoutIds,
  type ChoiceAnswer,
} from '../presenter/organization_edit_presenter';
import { OrganizationPresenter } from '../presenter/organization_presenter';
import { OrganizationSelectPage } from './organization_select_page';
import { UserSelectPage } from './user_select_page';

/** Adding or editing a department; the department presenter holds the mode and the values. */
export function OrganizationEditPage() {
  const context = useViewContext();
  const close = useCloseRoute();
  const presenter = OrganizationEditPresenter._getInstance();
  // The mode is captured on the first render, so a later change on the shared presenter does not
  // switch a page that is already open.
  const [type] = useState(presenter.type);
  // Writing to presenter.form is invisible to React; without this counter a chosen parent or
  // manager would not appear in its row.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rows = presenter.getData();
  const isEdit = type === OrganizationEditType.Edit;

  // The picker opens only from the callback, once the department list is there.
  const chooseParent = () =>
    presenter.requestOrganizations(context, (list) => {
      // In edit mode the department and everything below it are no parent to choose.
      const exclude =
        isEdit && !isEmpty(presenter.form['id']) ? subtreeIds(list, presenter.form['id']) : undefined;
      // In add mode, or without an id, nothing is excluded and the full list is passed. Otherwise
      // the picker gets the reduced list and the excluded ids as well.
      void NavigatorUtil.pushPage(
        context,
        <OrganizationSelectPage
          organizations={exclude ? withoutIds(list, exclude) : list}
          excludeIds={exclude}
          callback={(answer) => {
            // Name and id are written together, since the row shows one and the other identifies
            // the department.
            presenter.form['parentName'] = answer.input;
            presenter.form['parentId'] = answer.value;
            rebuild();
          }}
        />,
      );
    });

  const chooseManager = async () => {
    const answer = await NavigatorUtil.pushPage<ChoiceAnswer>(context, <UserSelectPage />);
    // Leaving the picker without a choice gives undefined, and the form then keeps its former
    // manager.
    if (!answer) return;
    presenter.form['managerName'] = answer.input;
    presenter.form['manager'] = answer.value;
    rebuild();
  };

  // Runs after a successful delete, when the level of the deleted department must not stay open.
  const afterDelete = () => {
    // The deleted department's level is the trail's last entry; the level that listed it is before it.
    const routes = OrganizationPresenter._getInstance().routes;
    // With the trail /main, /organization0, /organization1 this gives /organization0. A trail of
    // fewer than two entries gives undefined, and the page then simply closes with true.
    const path = routes[routes.length - 2]?.path;
    if (!path) return close(true);
    NavigatorUtil.popUntil(context, path);
    // The pop by itself does not reload the level it lands on; the event does. It is fired 300 ms
    // later, so that it follows the pop.
    setTimeout(() => eventBus.fire(new OrganizationEvent(path)), 300);
  };

  // The key is needed because the button is handed over inside an array. The page closes only from
  // the request's callback.
  const done = (
    <Pressable
      key="done"
      testID="org-edit-done"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => void presenter.requestModify(context, () => close(true))}
    >
      <Text allowFontScaling={false} style={[styles.actionText, { fontSize: AppDimens.font16 }]}>
        {AppStrings.done}
      </Text>
    </Pressable>
  );

  // Edit mode has its save button in the bar and delete at the bottom, while add mode has only the
  // submit button. Typed names go straight into the form without a render. Every row that is not
  // an input opens a picker: parentName the departments, any other key the managers.
  return (
    <View style={styles.page} testID="organization-edit-page">
      {NavigatorUtil.appbar(isEdit ? '编辑部门' : '添加部门', { actions: isEdit ? [done] : [] })}
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {rows.map((row) => (
          <View key={row.key}>
            <View style={styles.row}>
              {row.type === CommType.Fld ? (
                <CommInputCell
                  testID={'org-edit-' + row.key}
                  model={row}
                  callback={(_k, text) => (presenter.form['name'] = text)}
                />
              ) : (
                <CommSelectCell
                  testID={'org-edit-' + row.key}
                  model={row}
                  onTap={() => void (row.key === 'parentName' ? chooseParent() : chooseManager())}
                />
              )}
            </View>
            <CommLine indent={0} />
          </View>
        ))}
        <View style={{ height: AppDimens.space10 }} />
        {isEdit ? (
          <BottomBtn
            testID="org-edit-delete"
            type={BottomBtnType.white}
            text="删除部门"
            onTap={() =>
              void CommDialog.showCommDialog(
                context,
                () => void presenter.requestDelete(context, afterDelete),
              )
            }
          />
        ) : (
          <BottomBtn
            testID="org-edit-submit"
            type={BottomBtnType.white}
            text={AppStrings.submit}
            onTap={() => void presenter.requestCreate(context, () => close(true))}
          />
        )}
      </ScrollView>
    </View>
  );
}
// The route name is attached to the component function, so it can be read wherever the component
// is imported.
OrganizationEditPage.sName = '/organization/edit';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  row: { height: 56, justifyContent: 'center', backgroundColor: colorToCss(AppColor.colorBgFF) },
  action: { height: '100%', paddingHorizontal: 15, justifyContent: 'center' },
  actionText: { color: colorToCss(AppColor.colorTheme) },
});
