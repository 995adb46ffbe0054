/*
 * Draws the signed-in shell inside a real navigator and checks when its services start, how they
 * are released, and how the banner, back presses and tabs behave. The socket, the push SDK and the
 * tab pages are fakes, while the utilities between them and the shell run as they are. Time is
 * faked, so a test moves the clock with `advance` and can stop one millisecond short of a limit.
 * The managers, providers and event bus are shared by the whole module, which is why each test
 * begins from a reset and compares bus listeners with a count taken beforehand.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, BackHandler, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { eventBus, StaffApplyEvent } from '../../../comm/constants/app_eventbus';
import { NavKey } from '../../../comm/constants/nav_key';
import { GlobalManager } from '../../../comm/global/global_manager';
import { messageProvider, releaseProviders } from '../../../comm/provider/providers';
import { setJPush } from '../../../platform/jpush';
import { FakeJPush } from '../../../platform/jpush/fake_jpush';
import { JPushUtil } from '../../../util/config/jpush_util';
import { WebSocketUtil, type SocketLike } from '../../../util/config/websocket_util';
import { AppNavigator, NavigatorUtil, onNavigationStateChange } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { MessagePresenter } from '../../../comm/message/message_presenter';
import { showVersionDialog } from '../../../comm/version/version_dialog';
import { MainPage } from './main_page';

// The fake has to return a promise, because the shell calls `catch` on the result straight away.
jest.mock('../../../comm/version/version_dialog', () => ({
  showVersionDialog: jest.fn(() => Promise.resolve()),
}));

// The tab pages are other screens' business; these count their mounts, and one named in
// `mockBroken` throws while it draws.
const mounts: Record<string, number> = {};
/**
 * The `mock` prefix matters: jest lifts the `jest.mock` calls above the imports and refuses
 * factories that use outside names without it. The set is read at each draw, so a test can break a
 * tab and mend it later.
 */
const mockBroken = new Set<string>();
function mockTab(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return function Tab() {
    // The empty dependency list makes this count mounts, not redraws: a tab that is merely hidden
    // and shown again stays at 1, and one that is unmounted and rebuilt reaches 2.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    // Thrown during the draw, so the effect above does not run for that attempt and a failed draw
    // is not counted as a mount.
    if (mockBroken.has(name)) throw new TypeError('"company": expected a text, got number');
    return <Text>{name + ' content'}</Text>;
  };
}
jest.mock('../../home/page/home_page', () => ({ HomePage: mockTab('home') }));
jest.mock('../../sales/page/sales_tab_bar_page', () => ({ SalesTabBarPage: mockTab('sales') }));
jest.mock('../../radar/page/radar_index', () => ({ RadarIndex: mockTab('radar') }));
jest.mock('../../mine/page/mine_page', () => ({ MinePage: mockTab('mine') }));

/** Starts connecting, as a new socket does; `open()` is the handshake done. */
class FakeSocket implements SocketLike {
  /**
   * The values follow the WebSocket standard: 0 is connecting, 1 is open and 3 is closed.
   */
  readyState = 0;
  readonly sent: string[] = [];
  readonly closes: (number | undefined)[] = [];
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Records the code and nothing more. `readyState` stays as it was and `onclose` does not fire,
   * so a test that needs the connection to drop calls `end()`.
   */
  close(code?: number): void {
    this.closes.push(code);
  }
  /**
   * The state changes before the callback runs, so a handler that checks `readyState` or sends at
   * once sees an open socket.
   */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Plays a connection lost without a closing handshake, which the WebSocket standard reports as
   * 1006.
   */
  end(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }
}

let sockets: FakeSocket[];
let sdk: FakeJPush;
let backHandlers: (() => boolean | null | undefined)[];
let exitApp: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * The async form lets promises settle between timers, which lazy pages and service calls need, and
 * `act` applies the resulting redraws before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The metrics are supplied up front because no native side measures the screen here.
 * `NavKey.navKey` is attached to the container so that navigation started outside a component
 * reaches this same navigator, and a test can read its route stack.
 */
function renderShell() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 667 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
        <AppNavigator
          routes={{ '/main': () => <MainPage /> }}
          initialRouteName="/main"
          unknownRoute={() => <MainPage />}
        />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The system back button as Android delivers it: the latest listener first, until one takes it. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    // Works on a copy, since `reverse` changes an array in place and would upset the registration
    // order for the next press. The result stays false when no listener takes the press.
    for (const h of [...backHandlers].reverse()) {
      if (h()) {
        handled = true;
        return;
      }
    }
  });
  return handled;
}

/** The lifecycle listeners the shell added through the UI binding. */
function lifecycle(): ((state: string) => void)[] {
  // Reads the recorded calls, not the live listeners, so a listener that was removed still appears
  // here; removal is checked through its `remove` mock.
  return (AppState.addEventListener as jest.Mock).mock.calls
    .filter((c) => c[0] === 'change')
    .map((c) => c[1]);
}

// Fake timers come first so that everything set up afterwards, including the shell's delays, uses
// the faked clock.
beforeEach(() => {
  jest.useFakeTimers();
  for (const k of Object.keys(mounts)) delete mounts[k];
  mockBroken.clear();
  GlobalManager._resetForTest();
  const gm = GlobalManager._getInstance();
  gm.tenantId = 1001;
  // One above 2^53, which a number can't hold exactly: it would round to 9007199254740992. An
  // alias built from a converted id would therefore end in the wrong digit and fail the set-up
  // test.
  gm.userId = '9007199254740993';
  gm.token = 'tok';
  gm.versionPromptPending = false;
  releaseProviders();
  WebSocketUtil._resetForTest();
  sockets = [];
  // Each connection attempt adds one entry, so the length of `sockets` is the number of attempts
  // and index 0 is the first.
  WebSocketUtil.socketFactory = () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  };
  sdk = new FakeJPush();
  setJPush(sdk);
  JPushUtil._resetForTest();
  // Calls recorded in an earlier test would otherwise come first in `lifecycle()` and in
  // `results[0]`.
  (AppState.addEventListener as jest.Mock).mockClear();
  (showVersionDialog as jest.Mock).mockClear();
  backHandlers = [];
  // Keeps the handlers in order of registration for `pressBack`; `remove` takes out just its own,
  // so an unmounted page no longer hears a press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});

afterEach(() => {
  // The socket utility is reset while the fake clock is still in place, before the real timers
  // return.
  WebSocketUtil._resetForTest();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('set-up and release', () => {
  test('500 ms after it shows: socket, push and the timer, whose first run comes at once and then every 20 s', async () => {
    renderShell();
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms from both sides.
    await advance(499);
    expect(sockets).toHaveLength(0);
    expect(sdk.calls).toEqual([]);
    await advance(1);
    expect(sockets).toHaveLength(1);
    // Tick 0 found the socket connecting: its ping goes out as the socket opens.
    expect(sockets[0].sent).toEqual([]);
    act(() => sockets[0].open());
    expect(sockets[0].sent).toEqual(['ping']);
    expect(sdk.calls).toContain('setup');
    // The alias is pending only once the registration id came, so tick 0 had nothing to bind.
    expect(sdk.aliases).toEqual([]);
    // The second tick, 20 s after the set-up. By now the registration id has arrived, so the alias
    // goes out: tenant 1001 followed by the user id.
    await advance(20000);
    expect(sockets[0].sent).toEqual(['ping', 'ping']);
    expect(sdk.aliases).toEqual(['10019007199254740993']);
    await advance(20000);
    expect(sockets[0].sent).toEqual(['ping', 'ping', 'ping']);
    // The third tick sends another ping but no second alias, because a bound alias is no longer
    // pending.
    expect(sdk.aliases).toHaveLength(1);
  });

  test('leaving before +500 ms starts nothing and releases nothing', async () => {
    const listeners = eventBus.listenerCount;
    renderShell();
    await advance(300);
    screen.unmount();
    // Far beyond the 500 ms delay and several timer periods, so a set-up that was not called off
    // would show itself here.
    await advance(60000);
    expect(sockets).toHaveLength(0);
    expect(sdk.calls).toEqual([]);
    expect(lifecycle()).toHaveLength(0);
    expect(eventBus.listenerCount).toBe(listeners);
  });

  test('leaving after the set-up closes the socket with 1001, deletes the alias, stops the timer and the listeners', async () => {
    // The bus may already have listeners from elsewhere, so the test checks the difference: one
    // more while the shell runs, and the same number again afterwards.
    const listeners = eventBus.listenerCount;
    renderShell();
    await advance(500);
    act(() => sockets[0].open());
    expect(eventBus.listenerCount).toBe(listeners + 1);
    screen.unmount();
    expect(sockets[0].closes).toEqual([1001]);
    expect(sdk.deleteCount).toBe(1);
    expect(JPushUtil._getInstance().pendingAlias).toBe('');
    expect(eventBus.listenerCount).toBe(listeners);
    const observer = (AppState.addEventListener as jest.Mock).mock.results[0].value as { remove: jest.Mock };
    expect(observer.remove).toHaveBeenCalled();
    // Three timer periods pass. The ping count stays at 1 and no second socket appears, so neither
    // the timer nor a reconnect outlived the shell.
    await advance(60000);
    expect(sockets).toHaveLength(1);
    expect(sockets[0].sent).toEqual(['ping']);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('versionPromptPending %p: %p update offer(s)', async (pending, times) => {
    GlobalManager._getInstance().versionPromptPending = pending;
    renderShell();
    await advance(500);
    expect(showVersionDialog).toHaveBeenCalledTimes(times);
    // Holds in both rows: an offer that was due is used up, and one that was not due stays off.
    expect(GlobalManager._getInstance().versionPromptPending).toBe(false);
  });

  test('a return to the foreground reopens a dropped socket at once; other states change nothing', async () => {
    renderShell();
    await advance(500);
    // No time passes between the drop and the return to the foreground, so the second socket can
    // come from the lifecycle listener alone and not from a timed reconnect.
    sockets[0].end();
    const [observer] = lifecycle();
    act(() => observer('background'));
    act(() => observer('inactive'));
    expect(sockets).toHaveLength(1);
    act(() => observer('active'));
    expect(sockets).toHaveLength(2);
    // The second socket is still connecting at this point, and another `active` must not open a
    // third beside it.
    act(() => observer('active'));
    expect(sockets).toHaveLength(2);
  });
});

describe('banner', () => {
  test('a join request shows it; "查看" opens the list; leaving the list re-reads the count, and 0 hides it', async () => {
    // The mocked request sets the count to 0, as if every join request had been dealt with, so the
    // test sees both the call and its effect on the banner.
    const requestCount = jest
      .spyOn(MessagePresenter._getInstance(), 'requestCount')
      .mockImplementation(() => messageProvider().changeCount(0));
    renderShell();
    await advance(500);
    expect(screen.queryByText('您有新的消息待处理')).toBeNull();
    eventBus.fire(new StaffApplyEvent());
    await advance(1);
    expect(screen.getByText('您有新的消息待处理')).toBeTruthy();

    fireEvent.press(screen.getByTestId('main-message-view'));
    // Leaves time for the lazily loaded list and the page transition to finish.
    await advance(1000);
    expect(screen.getByTestId('message-list-page')).toBeTruthy();
    expect(screen.getByText('消息')).toBeTruthy();
    expect(requestCount).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('back-button'));
    await advance(1000);
    expect(requestCount).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('message-list-page')).toBeNull();
    expect(screen.queryByText('您有新的消息待处理')).toBeNull();
  });

  test('system back from the list counts as leaving it too', async () => {
    const requestCount = jest
      .spyOn(MessagePresenter._getInstance(), 'requestCount')
      .mockImplementation(() => {});
    renderShell();
    await advance(500);
    act(() => messageProvider().changeCount(2));
    fireEvent.press(screen.getByTestId('main-message-view'));
    await advance(1000);
    expect(pressBack()).toBe(true);
    await advance(1000);
    expect(screen.queryByTestId('message-list-page')).toBeNull();
    expect(requestCount).toHaveBeenCalledTimes(1);
    // The shell was not on top, so that press was no first step out of the app.
    expect(toast).not.toHaveBeenCalled();
  });
  // `goMain` removes the list's route along with the rest of the stack. That is not a return from
  // the list, so the count must not be read again.
  test('replacing the whole stack while the list is open is not held up by it', async () => {
    const requestCount = jest
      .spyOn(MessagePresenter._getInstance(), 'requestCount')
      .mockImplementation(() => {});
    renderShell();
    await advance(500);
    act(() => messageProvider().changeCount(1));
    fireEvent.press(screen.getByTestId('main-message-view'));
    await advance(1000);
    act(() => NavigatorUtil.goMain(null));
    await advance(1000);
    expect(NavKey.navKey.getRootState()?.routes.map((r) => r.name)).toEqual(['/main']);
    expect(screen.queryByTestId('message-list-page')).toBeNull();
    expect(requestCount).not.toHaveBeenCalled();
  });
});

describe('back presses', () => {
  test('two presses within 3 s leave the app', async () => {
    renderShell();
    await advance(10);
    expect(pressBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith('再按一次退出APP');
    // Exactly 3000 ms still counts as the second press, since the shell compares with `<=`.
    await advance(3000);
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  test('presses more than 3 s apart toast twice and keep the app', async () => {
    renderShell();
    await advance(10);
    pressBack();
    // One millisecond past the window, so the second press counts as a new first press: it shows
    // the toast again and does not leave.
    await advance(3001);
    pressBack();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('tabs', () => {
  // Hidden pages have to be asked for explicitly, as the queries can leave out elements with
  // `display: 'none'`. The style is an array that may contain `false`, so it is flattened before
  // it is read.
  const hidden = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`main-page-${i}`, { includeHiddenElements: true }).props.style)
      .display === 'none';

  test('tab 0 shows the logo without a title; a tap switches pages, which keep their state', async () => {
    renderShell();
    await advance(10);
    expect(screen.queryByText('首页')).toBeNull();
    for (const t of ['销售管理', '雷达', '我的']) expect(screen.getByText(t)).toBeTruthy();
    expect([0, 1, 2, 3].map(hidden)).toEqual([false, true, true, true]);

    fireEvent.press(screen.getByTestId('main-tab-1'));
    expect(screen.getByText('首页')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('首页').props.style).color).toBe(colorToCss(0xff999999));
    expect(StyleSheet.flatten(screen.getByText('销售管理').props.style).color).toBe(
      colorToCss(AppColor.colorTheme),
    );
    expect([0, 1, 2, 3].map(hidden)).toEqual([true, false, true, true]);

    fireEvent.press(screen.getByTestId('main-tab-3'));
    fireEvent.press(screen.getByTestId('main-tab-0'));
    expect([0, 1, 2, 3].map(hidden)).toEqual([false, true, true, true]);
    // Radar was never tapped and still has one mount, because all four pages are mounted with the
    // shell. Home was left and reopened without a second mount.
    expect(mounts).toEqual({ home: 1, sales: 1, radar: 1, mine: 1 });
  });
});

describe('a tab that fails to draw', () => {
  test('shows the failure view in its own place; the bar, the other tabs and the banner go on working', async () => {
    // Silences the expected error output and keeps it for the check on the logged tab name.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBroken.add('sales');
    renderShell();
    await advance(500);
    expect(screen.getByText('home content')).toBeTruthy();
    const salesPlace = screen.getByTestId('main-page-1', { includeHiddenElements: true });
    expect(within(salesPlace).getByText('页面出错了', { includeHiddenElements: true })).toBeTruthy();
    expect(logged.mock.calls.some((c) => String(c[0]).includes('page tab 销售管理 failed to draw'))).toBe(
      true,
    );

    // Leaves the broken tab for a working one and comes back, to show that the failure does not
    // block switching and is still there to retry.
    fireEvent.press(screen.getByTestId('main-tab-1'));
    fireEvent.press(screen.getByTestId('main-tab-2'));
    expect(screen.getByText('radar content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('main-tab-1'));

    // "重试" draws the tab again; once it draws, it stays.
    mockBroken.delete('sales');
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(screen.getByText('sales content')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // The banner is drawn outside the tabs' boundaries, so a tab that failed earlier does not
    // affect it.
    act(() => messageProvider().changeCount(1));
    expect(screen.getByText('您有新的消息待处理')).toBeTruthy();
  });
});
