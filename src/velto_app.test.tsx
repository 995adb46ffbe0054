/*
 * Renders the whole app with its real navigator and checks where start-up leads. The route table
 * is compared name by name first; then each start-up test prepares the stored login, renders the
 * app and waits for the navigation stack to settle. Login data lives in memory, in the key-value
 * store and in the secure store, and all three are cleared before each start-up test. Requests go
 * through the real client with only its transport replaced.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { NavKey } from './comm/constants/nav_key';
import { GlobalManager } from './comm/global/global_manager';
import { KvStore } from './comm/local/kv_store';
import { SecureStore } from './comm/local/secure_store';
import { NetWorkCheck } from './core/net_request_util';
import { LogUtil } from './util/log_util';
import { NavigatorUtil, PAGE_ROUTE } from './util/navigator_util';
import { buildRouteTable, depthRoutes, featureRoutes, VeltoApp } from './velto_app';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// No service runs here: every request the start-up makes is answered at once with an empty
// success, so none is left waiting (its time-out watchdog holding the worker) when the file ends.
jest.mock('./core/axios_client', () => {
  const actual = jest.requireActual<typeof import('./core/axios_client')>('./core/axios_client');
  return {
    ...actual,
    createAxiosClient: (options: Parameters<typeof actual.createAxiosClient>[0]) => {
      const client = actual.createAxiosClient(options);
      // The adapter is the step of axios that does the sending. Replacing it alone leaves the rest
      // of the client as createAxiosClient set it up.
      client.defaults.adapter = async (config) => ({
        data: '{"success":true,"data":null,"message":null}',
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'application/json' },
        config,
      });
      return client;
    },
  };
});

afterAll(() => NetWorkCheck._resetForTest());

const FIXED = [
  '/main',
  '/welcome',
  '/login',
  '/home',
  '/user/edit',
  '/organization/edit',
  '/CreateCustomerPage',
  '/sale/plan',
];

function stack(): string[] {
  // Before the navigator is mounted there is no root state, and the stack then reads as empty.
  return NavKey.navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

describe('route table', () => {
  test('the fixed routes, then "/organization0".."19", then "/organization/select0".."19"', () => {
    const names = Object.keys(buildRouteTable(false));
    const depths = Array.from({ length: 20 }, (_, i) => i);
    // None of the names is an integer key, so Object.keys returns them in insertion order, and
    // this comparison fixes that order too.
    expect(names).toEqual([
      ...FIXED,
      ...depths.map((i) => '/organization' + i),
      ...depths.map((i) => '/organization/select' + i),
    ]);
    expect(names).not.toContain('/organization20');
  });

  test("each lazily loaded route's text is its page's sName", async () => {
    // Preloading resolves to the page component itself, whose static sName is compared with its
    // key in the table. A page renamed without its route, or the reverse, fails here.
    const named = async (routes: Record<string, { preload(): Promise<unknown> }>) =>
      Promise.all(
        Object.entries(routes).map(async ([name, page]) => [
          name,
          ((await page.preload()) as { sName?: string }).sName,
        ]),
      );
    for (const [name, sName] of [...(await named(featureRoutes)), ...(await named(depthRoutes))])
      expect(sName).toBe(name);
  });

  test('the test build adds the demo screens under "/e2e/"', () => {
    expect(Object.keys(buildRouteTable(true))).toContain('/e2e/navigator');
  });
});

describe('start-up', () => {
  beforeEach(async () => {
    GlobalManager._resetForTest();
    await KvStore.remove('GlobalManager');
    await SecureStore.remove('loginToken');
  });

  test('without a stored login the welcome page opens the login screen, which clears the prompt flag', async () => {
    render(<VeltoApp />);
    expect(screen.getByTestId('welcome-page')).toBeTruthy();
    await screen.findByTestId('login-page', {}, { timeout: 3000 });
    expect(stack()).toEqual(['/login']);
    // The flag is still set when the login screen appears and is cleared a little later, so this
    // check has to come before the wait.
    expect(GlobalManager._getInstance().versionPromptPending).toBe(true);
    await waitFor(() => expect(GlobalManager._getInstance().versionPromptPending).toBe(false), {
      timeout: 2000,
    });
  });

  test('with a stored login the welcome page opens the main shell', async () => {
    // The stored record has a null token; the token itself comes from the secure store below, so a
    // stored login needs both writes before rendering.
    await KvStore.setString(
      'GlobalManager',
      '{"phone":"13800000000","username":"演示","userId":"9007199254740993","tenantId":1001,"token":null}',
    );
    await SecureStore.set('loginToken', 'tok-1');
    render(<VeltoApp />);
    await waitFor(() => expect(stack()).toEqual(['/main']), { timeout: 3000 });
    expect(GlobalManager._getInstance().tenantId).toBe(1001);
    // The home tab's article page loads on demand; let it arrive inside the test.
    await screen.findByTestId('article-index', {}, { timeout: 3000 });
  });

  test('an unreadable stored copy is removed and the login screen opens', async () => {
    // The text lacks its closing brace, so it cannot be parsed as JSON.
    await KvStore.setString('GlobalManager', '{"tenantId":"not a number"');
    render(<VeltoApp />);
    await waitFor(() => expect(stack()).toEqual(['/login']), { timeout: 3000 });
    // Opening the login screen is not enough: the record must be gone, or the next start would
    // meet the same broken text.
    expect(await KvStore.getString('GlobalManager')).toBeNull();
  });

  test('"/organization19" opens the department tree; "/organization20" logs and opens login on top', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The first-run notice would open above the stack 500 ms in; this test is about the route table.
    await KvStore.setInt('isShowPrivacy', 1);
    render(<VeltoApp />);
    await screen.findByTestId('login-page', {}, { timeout: 3000 });
    const ctx = { navigation: null, isMounted: () => true };
    // The void keeps act from receiving pushNamed's promise, so act does not wait for it.
    act(() => void NavigatorUtil.pushNamed(ctx, '/organization19'));
    await screen.findByTestId('organization-list-page-19');
    // The level loads 200 ms after it opens; let that settle inside act.
    await act(() => new Promise<void>((r) => setTimeout(r, 250)));
    act(() => void NavigatorUtil.pushNamed(ctx, '/organization/select0'));
    await screen.findByTestId('pick-level-page');
    LogUtil.setEnabled(true);
    // Logging is on only around this push, so the unknown-route line must be written before act
    // returns.
    act(() => void NavigatorUtil.pushNamed(ctx, '/organization20'));
    LogUtil.setEnabled(false);
    expect(log).toHaveBeenCalledWith('onUnknownRoute:/organization20');
    // The unknown name does not appear in the stack: its page is listed as PAGE_ROUTE, on top of
    // the screens already open.
    expect(stack()).toEqual(['/login', '/organization19', '/organization/select0', PAGE_ROUTE]);
    log.mockRestore();
  });
});
