/*
 * Runs the organization pages inside a real navigator, with only the network and the toasts
 * replaced. The first group follows the tree's navigation stack, the presenter's trail and the
 * number of requests side by side, as these three must stay in step. The others hold replies back
 * and release them by hand, to prove that late answers are dropped, old searches are aborted and
 * requests keep their order. Timers are fake, so transitions and delays move on only when a test
 * advances them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { eventBus, OrganizationEvent } from '../../../comm/constants/app_eventbus';
import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import {
  AppNavigator,
  NavigatorUtil,
  onNavigationStateChange,
  type RouteTable,
} from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { UserModel } from '../bean/user_model';
import { OrganizationPresenter } from '../presenter/organization_presenter';
import { OrganizationListPage } from './organization_list_page';
import { OrganizationSelectPage } from './organization_select_page';
import { UserEditPage } from './user_edit_page';
import { UserSelectPage } from './user_select_page';

/**
 * Gives the tests a view context from inside the navigator, which they need to push and pop from
 * outside a component.
 */
let home: ViewContext | null = null;
function Home() {
  const context = useViewContext();
  // Without a dependency list the effect runs after every render, so the variable holds the latest
  // context.
  useEffect(() => {
    home = context;
  });
  return <Text>home</Text>;
}

function renderTree() {
  const routes: RouteTable = { '/main': () => <Home />, '/user/edit': () => <Text>member</Text> };
  // Registers /organization0 to /organization2, enough for the two levels the test opens.
  for (let i = 0; i < 3; i++) routes['/organization' + i] = () => <OrganizationListPage />;
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator routes={routes} initialRouteName="/main" unknownRoute={() => <Text>login</Text>} />
    </NavigationContainer>,
  );
}

/**
 * The root state is undefined until the navigator is mounted; the list is then empty.
 */
const names = () => NavKey.navKey.getRootState()?.routes.map((r) => r.name) ?? [];
/**
 * The async variant also lets pending promises run between timers, so mocked replies arrive, and
 * act applies the resulting renders.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const level = (name: string, organizations: unknown[] = []) =>
  ({ success: true, data: { name, organizations, users: [] }, message: null }) as unknown as ReplyBody;

beforeEach(() => {
  jest.useFakeTimers();
  // The presenter and the global manager are shared instances; without the reset, the trail or
  // tenant of one test would leak into the next.
  OrganizationPresenter._resetForTest();
  GlobalManager._resetForTest();
  // The tree's root request carries this id as its parentId, which the mocked reply below looks
  // for as "1001".
  GlobalManager._getInstance().tenantId = 1001;
  jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('tree levels', () => {
  test('back closes a level once with true and reloads the one below; a pop to a name takes no back step', async () => {
    // The root answers with one department and any other parent with an empty level, so the tree
    // is exactly two levels deep.
    const get = jest
      .spyOn(NetRequestUtil, 'getJson')
      .mockImplementation(async (_c, _p, q) =>
        (q as { parentId: string }).parentId === '1001'
          ? level('公司', [{ id: 2001, name: '销售部' }])
          : level('销售部'),
      );
    renderTree();
    const presenter = OrganizationPresenter._getInstance();
    act(() => void OrganizationPresenter.openTree(home));
    await tick(250);
    expect(screen.getByText('组织架构')).toBeTruthy();
    fireEvent.press(screen.getByTestId('org-row-2001'));
    await tick(250);
    expect(names()).toEqual(['/main', '/organization0', '/organization1']);
    // One request for each level opened.
    expect(get).toHaveBeenCalledTimes(2);

    // The covered pages stay mounted with their own back buttons; the last one belongs to the page
    // on top.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await tick(50);
    expect(names()).toEqual(['/main', '/organization0']);
    // Going back must shorten the trail along with the navigation stack, or the next level would
    // open under a wrong name.
    expect(presenter.routes.map((r) => r.path)).toEqual(['/main', '/organization0']);
    expect(presenter.level).toBe(1);
    // The third request is the reload of the level that came back into view.
    expect(get).toHaveBeenCalledTimes(3);

    fireEvent.press(screen.getByTestId('org-row-2001'));
    await tick(250);
    // Pops by name, the way the edit page does after a delete, and not through the back button.
    act(() => NavigatorUtil.popUntil(home, '/organization0'));
    await tick(50);
    expect(names()).toEqual(['/main', '/organization0']);
    // The pop left the trail alone; the event puts it back in step and reloads that level.
    expect(presenter.routes).toHaveLength(3);
    act(() => eventBus.fire(new OrganizationEvent('/organization0')));
    await tick(10);
    expect(presenter.routes).toHaveLength(2);
    expect(presenter.level).toBe(1);
    // Two more since the last count: one for opening the department again and one for the reload
    // by the event. The pop itself asks for nothing.
    expect(get).toHaveBeenCalledTimes(5);
  });
});

describe('choice pages drop stale replies', () => {
  function renderHome() {
    render(
      <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
        <AppNavigator
          routes={{ '/main': () => <Home /> }}
          initialRouteName="/main"
          unknownRoute={() => <Text>login</Text>}
        />
      </NavigationContainer>,
    );
  }

  test('a department search answered after the text was cleared leaves the given list', async () => {
    // Keeps the resolver of the latest request, so the test decides when the reply arrives.
    let answer!: (v: ReplyBody) => void;
    jest.spyOn(NetRequestUtil, 'getJson').mockImplementation(() => new Promise((r) => (answer = r)));
    renderHome();
    // Builds a real model instance with only the fields the list needs.
    const given = [Object.assign(new UserModel(), { id: 2001, name: '销售部' })];
    act(
      () =>
        void NavigatorUtil.pushPage(
          home,
          <OrganizationSelectPage organizations={given} callback={jest.fn()} />,
        ),
    );
    await tick(10);
    fireEvent.changeText(screen.getByTestId('search-input'), '北');
    // Clearing the text makes the pending search obsolete while its request is still open.
    fireEvent.changeText(screen.getByTestId('search-input'), '');
    // The late reply carries a department that is not in the given list, so its name on the screen
    // would show that a stale answer got through.
    await act(async () =>
      answer({ success: true, data: { organizations: [{ id: 9, name: '北京组' }] }, message: null }),
    );
    expect(screen.getByText('销售部')).toBeTruthy();
    expect(screen.queryByText('北京组')).toBeNull();
  });

  test('the member search cancels the search before it and the one in flight when the page closes', async () => {
    // Collects the cancel signal of each search in the order they were sent.
    const signals: AbortSignal[] = [];
    jest.spyOn(NetRequestUtil, 'getJson').mockImplementation((_c, path, _q, options) => {
      // The list shown at the start is answered at once and its signal is not recorded. Searches
      // get a promise that never settles, so they stay in flight until they are aborted.
      if (String(path).includes('activity'))
        return Promise.resolve({ success: true, data: [{ id: 1, name: '甲' }], message: null });
      signals.push(options!.cancelToken as AbortSignal);
      return new Promise(() => undefined);
    });
    renderHome();
    let result!: Promise<unknown>;
    act(() => void (result = NavigatorUtil.pushPage(home, <UserSelectPage />)));
    await tick(250);
    expect(screen.getByTestId('user-select-1')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('search-input'), '陈');
    fireEvent.changeText(screen.getByTestId('search-input'), '陈立');
    // The second text aborts the first search, and its own search stays live.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await tick(50);
    expect(signals[1].aborted).toBe(true);
    // Closing without a choice resolves the pushed page with undefined, the case a caller has to
    // handle.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the member form', () => {
  test('edit mode asks for the member only after the three dictionaries have answered', async () => {
    const asked: string[] = [];
    // Holds one release function per request, in the order asked, so replies can be let through in
    // steps.
    const answers: (() => void)[] = [];
    jest.spyOn(NetRequestUtil, 'getJson').mockImplementation(
      (_c, path) =>
        new Promise((resolve) => {
          asked.push(String(path));
          // Only a path with /users/ gets a member record; the dictionaries get an empty list.
          const data = String(path).includes('/users/') ? { name: '李婷', mobile: '13910000112' } : [];
          answers.push(() => resolve({ success: true, data, message: null } as unknown as ReplyBody));
        }),
    );
    render(
      <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
        <AppNavigator
          routes={{ '/main': () => <Home />, '/user/edit': () => <UserEditPage /> }}
          initialRouteName="/main"
          unknownRoute={() => <Text>login</Text>}
        />
      </NavigationContainer>,
    );
    // The userId argument is what puts the form into edit mode.
    act(() => void NavigatorUtil.pushNamed(home, '/user/edit', { arguments: { userId: 3004 } }));
    await tick(250);
    expect(screen.getByText('编辑成员信息')).toBeTruthy();
    expect(asked).toHaveLength(3);
    // splice also removes the released entries, so the next call starts at the third dictionary.
    await act(async () => answers.splice(0, 2).forEach((a) => a()));
    // With two of three answered, the member must not have been asked for yet.
    expect(asked).toHaveLength(3);
    await act(async () => answers.splice(0, 1).forEach((a) => a()));
    // The third answer triggers the fourth request, which carries the id from the route argument.
    expect(asked.at(-1)).toBe('/paas-maindata/api/v1/users/3004');
    await act(async () => answers.splice(0, 1).forEach((a) => a()));
    // The member's name reaches its input only after this last reply is released.
    expect(screen.getByDisplayValue('李婷')).toBeTruthy();
    expect(screen.getByText('员工离职')).toBeTruthy();
  });
});
