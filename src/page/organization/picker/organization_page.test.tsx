/*
 * Runs the picker page inside the real navigator, with the request layer answering from a fixed
 * tree. Home lends its view context to the presenter, which opens the first level; the test then
 * presses rows by their test ids. Each step is checked in the shared selection, on the screen, or
 * in both.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { NavKey } from '../../../comm/constants/nav_key';
import { organizationProvider, releaseProviders } from '../../../comm/provider/providers';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import { AppNavigator, onNavigationStateChange, type RouteTable } from '../../../util/navigator_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { OrganizationPage } from './organization_page';
import { OrganizationPresenter, OrganizationType } from './organization_presenter';

/**
 * Filled by Home's effect, so the render has to come before the presenter's first push.
 */
let home: ViewContext | null = null;
function Home() {
  const context = useViewContext();
  useEffect(() => {
    home = context;
  });
  return <Text>home</Text>;
}

/**
 * The root has no userCount, so the bottom bar starts at 0. "全部" then gives 3 people of 销售部 plus
 * 壬, which makes 4 in 1 department.
 */
const TREE = {
  id: 1001,
  name: '公司',
  organizations: [
    {
      id: 2001,
      name: '销售部',
      userCount: 3,
      organizations: [{ id: 2101, name: '华东', userCount: 1, users: [{ id: 3, name: '丙' }] }],
      users: [{ id: 1, name: '甲' }],
    },
  ],
  users: [{ id: 9, name: '壬' }],
};

beforeEach(() => {
  // Presenter and selection are shared objects and would carry ticks and levels into the next
  // test.
  OrganizationPresenter._resetForTest();
  releaseProviders();
  jest
    .spyOn(NetRequestUtil, 'getJson')
    .mockResolvedValue({ success: true, data: TREE, message: null } as unknown as ReplyBody);
});
afterEach(() => jest.restoreAllMocks());

const checked = (id: string) => {
  const props = screen.getByTestId(id).props;
  // Reads the tick from whichever of the two props the rendered element carries.
  return props.accessibilityState?.checked ?? props['aria-checked'];
};

test('"全部" ticks the direct entries only; unticking one row unticks "全部" and keeps the others', async () => {
  const routes: RouteTable = { '/main': () => <Home /> };
  for (let i = 0; i < 3; i++) routes['/organization/select' + i] = () => <OrganizationPage />;
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator routes={routes} initialRouteName="/main" unknownRoute={() => <Text>login</Text>} />
    </NavigationContainer>,
  );
  // Awaited inside act, so the reply and the navigation have settled before the first query.
  await act(() =>
    OrganizationPresenter._getInstance().push({ context: home, path: '/main', type: OrganizationType.User }),
  );
  expect(screen.getByText('最多选择0人')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pick-all'));
  const provider = organizationProvider();
  // Ids are numbers in the tree but strings as keys. 2101 and 3 lie deeper and are missing, which
  // shows that only direct entries are added.
  expect([...provider.modelMap.keys()]).toEqual(['2001', '9']);
  expect(screen.getByText('已选择:4人,其中包含1部门(包含子部门)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pick-row-9'));
  expect(checked('pick-all')).toBe(false);
  expect([...provider.modelMap.keys()]).toEqual(['2001']);
  expect(checked('pick-row-2001')).toBe(true);
});
