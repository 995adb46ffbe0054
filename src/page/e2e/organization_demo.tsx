import { useState } from 'react';
import { Text } from 'react-native';

import { AppPermission } from '../../comm/permission/app_permission';
import { idKey } from '../../core/json_codec';
import { useViewContext } from '../../util/view_context';
import {
  OrganizationPresenter as PickerPresenter,
  OrganizationType,
} from '../organization/picker/organization_presenter';
import { OrganizationPresenter as TreePresenter } from '../organization/presenter/organization_presenter';
import { DemoButton, DemoPage, demoText, useStoredLogin } from './demo_frame';

/** Where the picker returns to: this page's own route name. */
const DEMO_ROUTE = '/e2e/organization';

/**
 * Test build only: opens the department tree the way the mine tab does, and the member picker the
 * way the plan editor's "提醒对象" row does (the signed-in user preselected, members wanted back).
 */
export function OrganizationDemo() {
  const context = useViewContext();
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

  // The rights too, the way the welcome screen would.
  const ready = useStoredLogin(async () => {
    await AppPermission.resetPermission();
    await AppPermission.getPermission().catch(() => undefined);
    setRights(AppPermission.AppOrganizationAddOrg ? '可添加部门' : '不可添加部门');
  });

  return (
    <DemoPage testID="organization-demo" title="组织架构演示" scroll>
      <DemoButton
        id="org-demo-tree"
        label="组织架构"
        disabled={!ready}
        onPress={() => void TreePresenter.openTree(context)}
      />
      <DemoButton id="org-demo-picker" label="提醒对象" disabled={!ready} onPress={() => void pick()} />
      <Text testID="org-demo-picked" style={demoText.info}>
        {picked}
      </Text>
      <Text testID="org-demo-rights" style={demoText.info}>
        {rights}
      </Text>
    </DemoPage>
  );
}
