/*
 * Shows one department of the organization tree as a screen: its rows, a search bar, and either an
 * add button or a settings button. On opening, a level copies title, pid, model and last route
 * name out of the shared OrganizationPresenter and keeps working from that copy, since opening a
 * deeper level hands the same presenter new values. Rows load 200 ms after opening, and again when
 * an OrganizationEvent names this route or a pushed screen reports a change. Going down calls
 * setRoute before the push and going back calls backStep, which keeps the presenter's routes in
 * step with the navigator.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HostSettings } from '../../../comm/api/host_settings';
import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { eventBus, OrganizationEvent } from '../../../comm/constants/app_eventbus';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { Ionicons } from '../../../comm/widget/icons';
import { idKey, isJsonInt } from '../../../core/json_codec';
import { LogicError } from '../../../core/logic_error';
import { NavigatorUtil, useBackStep } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext } from '../../../util/view_context';
import type { UserModel } from '../bean/user_model';
import { OrganizationEditPresenter, OrganizationEditType } from '../presenter/organization_edit_presenter';
import { NO_DEEPER_LEVEL, OrganizationPresenter } from '../presenter/organization_presenter';
import { OrganizationListCell } from '../widget/organization_list_cell';
import { SearchPage } from './search_page';
import { SharePage } from './share_page';

const NO_RIGHT = '您没有对应权限';

/** One level of the department tree; the number in its route name is the level's depth. */
export function OrganizationListPage() {
  const context = useViewContext();
  const route = useRoute();
  const presenter = OrganizationPresenter._getInstance();
  // What the presenter held when this level opened.
  const [opened] = useState(() => ({
    title: presenter.title,
    pid: presenter.pid,
    model: presenter.model,
    routeName: presenter.routes[presenter.routes.length - 1]?.path ?? '',
  }));
  // The title from the opening copy shows until the first reply brings the department's name.
  const [title, setTitle] = useState(opened.title);
  const [rows, setRows] = useState<UserModel[]>([]);

  // Asks with the pid of the opening copy, not the presenter's current one, so a level that
  // reloads after a deeper one was open still gets its own rows.
  const load = () =>
    presenter.requestAddressBookOrganizations(context, opened.pid, (name, managers, list) => {
      // A reply can arrive after the level was closed; its state must not be touched then.
      if (!context.isMounted()) return;
      setTitle(name);
      setRows(list);
      // The managers come with this reply and are put on the department's model, which onSettings
      // later passes to initModel. A level without a model has nowhere to keep them.
      if (opened.model) opened.model.manager = managers;
    });
  // Timer, event handler and route callbacks outlive the render that created them. Going through
  // this ref they call the newest load, and the subscription below needs no renewal on each
  // render.
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });

  // Subscribes to organization events and schedules the first load. Both are undone on unmount, so
  // a level closed within the 200 ms sends no request and a closed level stops reacting to events.
  useEffect(() => {
    const sub = eventBus.on(OrganizationEvent, (event) => {
      // Several levels can be mounted at once and all receive the event; only the one whose route
      // name equals the path goes on.
      if (event.path !== opened.routeName) return;
      // trimTo runs first and its result decides whether the rows are loaded again.
      if (presenter.trimTo(opened.routeName)) void loadRef.current();
    });
    const timer = setTimeout(() => void loadRef.current(), 200);
    return () => {
      clearTimeout(timer);
      sub.cancel();
    };
  }, [opened, presenter]);

  // A step back closes this level with true, so the level below loads again.
  useBackStep(() => {
    presenter.backStep();
    return true;
  });

  // Takes an untyped route result and insists on exactly true, so a screen closed without an
  // answer leaves the rows as they are.
  const reloadOnTrue = (result: unknown) => {
    if (result === true) void loadRef.current();
  };

  // A tap on a department opens the next level, a tap on a member opens the member form.
  const openRow = (row: UserModel) => {
    // Any type other than 'User', a missing one included, is handled as a department.
    if (row.type !== 'User') {
      // The id becomes the pid of the next request, so one that is not a JSON integer ends in a
      // toast before any route is set.
      if (!isJsonInt(row.id)) return void ToastUtil.toast(LogicError.unusableReply);
      // Depth is checked before setRoute, so a refused step leaves the presenter's routes
      // unchanged.
      if (!presenter.canOpenDeeper()) {
        void ToastUtil.toast(NO_DEEPER_LEVEL);
        return;
      }
      // Must come before the push: the new level copies the presenter's values in its first
      // render. The returned name is the route to push, such as "/organization" followed by the
      // depth.
      const name = presenter.setRoute({ pid: idKey(row.id), title: row.name ?? '', model: row });
      void NavigatorUtil.pushNamed(context, name).then(reloadOnTrue);
      return;
    }
    // Without this permission a tap on a member does nothing, with no toast.
    if (!AppPermission.AppOrganizationAddUser) return;
    void NavigatorUtil.pushNamed(context, '/user/edit', { arguments: { userId: row.id } }).then((result) => {
      // Looser than reloadOnTrue: any answer except undefined, null and false reloads the rows.
      if (result !== undefined && result !== null && result !== false) void loadRef.current();
    });
  };

  const onAdd = async () => {
    // The answer is compared with the button labels themselves, so a label changed here must
    // change in the branches below too. An answer matching neither label does nothing.
    const choice = await CommDialog.showCupertinoActionSheet(context, ['添加部门', '添加成员']);
    if (choice === '添加部门') {
      if (!AppPermission.AppOrganizationAddOrg) return void ToastUtil.toast(NO_RIGHT);
      // The edit presenter is shared, so the mode and an empty form are set before the push;
      // otherwise the values of an earlier edit would still be in it.
      const edit = OrganizationEditPresenter._getInstance();
      edit.type = OrganizationEditType.Add;
      edit.form = {};
      reloadOnTrue(await NavigatorUtil.pushNamed(context, '/organization/edit'));
    } else if (choice === '添加成员') {
      if (!AppPermission.AppOrganizationAddUser) return void ToastUtil.toast(NO_RIGHT);
      // The share screen stays open after adding a member, so it reports through a callback
      // instead of a route result.
      void NavigatorUtil.pushPage(context, <SharePage onMemberAdded={() => void loadRef.current()} />);
    }
  };

  // Switches the shared edit presenter to edit mode and fills it from this department before the
  // form opens, then reloads if the form answers true.
  const onSettings = async () => {
    const edit = OrganizationEditPresenter._getInstance();
    edit.type = OrganizationEditType.Edit;
    if (opened.model) edit.initModel(opened.model);
    reloadOnTrue(await NavigatorUtil.pushNamed(context, '/organization/edit'));
  };

  // A level opened with a model stands for a department and gets the settings button; without a
  // model there is nothing to edit, and the add button takes its place.
  const action = opened.model ? (
    <Pressable
      key="settings"
      testID="org-settings"
      accessibilityRole="button"
      style={styles.action}
      onPress={() => void onSettings()}
    >
      <Text allowFontScaling={false} style={[styles.actionText, { fontSize: AppDimens.font16 }]}>
        部门设置
      </Text>
    </Pressable>
  ) : (
    <Pressable
      key="add"
      testID="org-add"
      accessibilityRole="button"
      accessibilityLabel="添加"
      style={styles.action}
      onPress={() => void onAdd()}
    >
      <Ionicons name="add" size={26} color="#000000" />
    </Pressable>
  );

  // The testID ends in what follows the base route name: "/organization2" gives
  // "organization-list-page-2".
  return (
    <View
      style={styles.page}
      testID={'organization-list-page-' + route.name.slice(OrganizationListPage.sName.length)}
    >
      {NavigatorUtil.appbar(title, { elevation: 0, actions: [action] })}
      <ScrollView style={styles.scroll} alwaysBounceVertical contentContainerStyle={styles.content}>
        <Pressable
          testID="org-search"
          accessibilityRole="search"
          style={styles.searchBar}
          onPress={() => void NavigatorUtil.pushPage(context, <SearchPage />)}
        >
          <View
            style={[styles.searchField, { height: AppDimens.height36, borderRadius: AppDimens.height36 / 2 }]}
          >
            <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
            <Text allowFontScaling={false} style={[styles.searchHint, { fontSize: AppDimens.font14 }]}>
              搜索姓名、手机号
            </Text>
          </View>
        </Pressable>
        <Text
          allowFontScaling={false}
          numberOfLines={5}
          style={[styles.hint, { fontSize: AppDimens.font12 }]}
        >
          {'您也可以在PC端（' + HostSettings.adminConsoleHost + '）进行组织架构的调整和部门的设置'}
        </Text>
        {rows.map((row, i) => (
          <OrganizationListCell
            key={idKey(row.type) + idKey(row.id) + '-' + i}
            model={row}
            onTap={() => openRow(row)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
/** Each depth has a route name of its own: "/organization" + depth. */
OrganizationListPage.sName = '/organization';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 20 },
  action: { height: '100%', paddingHorizontal: 15, justifyContent: 'center' },
  actionText: { color: colorToCss(AppColor.colorTheme) },
  searchBar: { backgroundColor: colorToCss(AppColor.colorBgFF), paddingHorizontal: 20, paddingVertical: 10 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorToCss(AppColor.colorBgEA),
  },
  searchHint: { marginLeft: 6, color: colorToCss(AppColor.colorSearch) },
  hint: { paddingHorizontal: 20, paddingVertical: 10, color: colorToCss(AppColor.colorTx99), lineHeight: 18 },
});
