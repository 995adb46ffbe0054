import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../comm/local/local_storage';
import { AppPermission } from '../../comm/permission/app_permission';
import { idKey } from '../../core/json_codec';
import { NavigatorUtil } from '../../util/navigator_util';
import { useViewContext } from '../../util/view_context';
import {
  OrganizationPresenter as PickerPresenter,
  OrganizationType,
} from '../organization/picker/organization_presenter';
import { OrganizationPresenter as TreePresenter } from '../organization/presenter/organization_presenter';

function Button({
  id,
  label,
  onPress,
  disabled,
}: {
  id: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** Where the picker returns to: this page's own route name. */
const DEMO_ROUTE = '/e2e/organization';

/**
 * Test build only: opens the department tree the way the mine tab does, and the member picker the
 * way the plan editor's "提醒对象" row does (the signed-in user preselected, members wanted back).
 */
export function OrganizationDemo() {
  const context = useViewContext();
  const [ready, setReady] = useState(false);
  const [rights, setRights] = useState('');
  const [picked, setPicked] = useState('');

  const pick = () =>
    PickerPresenter._getInstance().push({
      context,
      path: DEMO_ROUTE,
      type: OrganizationType.User,
      users: [{ id: 9007199254740993n, name: '演示用户' }],
      callback: (list) =>
        setPicked(
          list === undefined
            ? '无人'
            : list.map((u) => `${String(u['name'] ?? '')}(${idKey(u['id'])})`).join(','),
        ),
    });

  // Reached by URL without the welcome screen: take up the stored login and the rights the way it would.
  useEffect(() => {
    void (async () => {
      await LocalStorage.restoreManager();
      await AppPermission.resetPermission();
      await AppPermission.getPermission().catch(() => undefined);
      setRights(AppPermission.AppOrganizationAddOrg ? '可添加部门' : '不可添加部门');
      setReady(true);
    })();
  }, []);

  return (
    <View testID="organization-demo" style={styles.page}>
      {NavigatorUtil.appbar('组织架构演示')}
      <ScrollView contentContainerStyle={styles.body}>
        <Button
          id="org-demo-tree"
          label="组织架构"
          disabled={!ready}
          onPress={() => void TreePresenter.openTree(context)}
        />
        <Button id="org-demo-picker" label="提醒对象" disabled={!ready} onPress={() => void pick()} />
        <Text testID="org-demo-picked" style={styles.info}>
          {picked}
        </Text>
        <Text testID="org-demo-rights" style={styles.info}>
          {rights}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20, gap: 12 },
  button: { backgroundColor: '#3A7AFE', borderRadius: 6, paddingVertical: 12, alignItems: 'center' },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  info: { fontSize: 14, color: '#333333' },
});
