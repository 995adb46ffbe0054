/*
 * Drives the navigation helpers through a real `NavigationContainer` and checks two things: the
 * route names left on the stack and the value each push's promise settles with. Each test renders
 * the stack first, since that attaches `NavKey.navKey` and lets the first `Probe` publish its view
 * context in `seen`. The test then opens pages with the local `push`, closes them by a press, a
 * pop, system back or a stack replacement, and compares the outcome. The routes' own arguments and
 * results are shown and sent by `Probe`.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { NavKey } from '../comm/constants/nav_key';
import { GlobalManager } from '../comm/global/global_manager';
import { KvStore } from '../comm/local/kv_store';
import { JsonCodec } from '../core/json_codec';
import { LogUtil } from './log_util';
import {
  AppNavigator,
  MODAL_ROUTE,
  NavigatorUtil,
  onNavigationStateChange,
  PAGE_ROUTE,
  useCloseRoute,
  useRouteArguments,
  type RouteTable,
} from './navigator_util';
import { useViewContext, type ViewContext } from './view_context';

/**
 * Holds the context of the `Probe` whose effect ran last, so read it right after the screen in
 * question has appeared.
 */
const seen: { context: ViewContext | null } = { context: null };

/** A screen that hands out its view context and shows its route arguments. */
function Probe({ id }: { id: string }) {
  const ctx = useViewContext();
  // Without a dependency list this runs after each render, so a newly mounted page takes over from
  // the one below it.
  useEffect(() => {
    seen.context = ctx;
  });
  // Undefined shows as "none", which keeps a route without arguments apart from one that was given
  // an empty map.
  const args = useRouteArguments<Record<string, unknown>>();
  // The result carries the probe's id, so a resolved promise also tells which screen closed.
  const close = useCloseRoute();
  return (
    <View testID={id}>
      <Text testID={`${id}-args`}>{args === undefined ? 'none' : JsonCodec.stringify(args)}</Text>
      <Pressable testID={`${id}-close`} onPress={() => close(`${id}-done`)} />
    </View>
  );
}

/**
 * `/login` and the unknown-route fallback draw the same probe, so its id alone cannot tell them
 * apart; the stack's route names do.
 */
const routes: RouteTable = {
  '/main': () => <Probe id="main" />,
  '/login': () => <Probe id="login" />,
  '/welcome': () => <Probe id="welcome" />,
  '/a': () => <Probe id="a" />,
  '/b': () => <Probe id="b" />,
};

/**
 * `onStateChange` has to be wired as in the app: it runs the sweep that settles the promises of
 * routes that have left the stack.
 */
function renderStack(initial = '/welcome') {
  return render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator routes={routes} initialRouteName={initial} unknownRoute={() => <Probe id="login" />} />
    </NavigationContainer>,
  );
}

/**
 * Route names from bottom to top, empty while there is no root state. Every page pushed as an
 * object reads as `PAGE_ROUTE`, whatever it draws.
 */
function stack(): string[] {
  return NavKey.navKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Lets a timer turn pass inside `act`, so promise callbacks already queued have run before a test
 * claims that something is still pending.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Starts a push inside `act` and records its outcome without awaiting it. `result()` gives
 * 'pending' until the promise resolves, which keeps an open route apart from one that closed with
 * undefined. `promise` is assigned synchronously by the callback, so it is set before `then` is
 * attached.
 */
function push<T>(fn: () => Promise<T>): { result: () => T | 'pending'; promise: Promise<T> } {
  let value: T | 'pending' = 'pending';
  let promise!: Promise<T>;
  act(() => {
    promise = fn();
  });
  void promise.then((v) => (value = v));
  return { result: () => value, promise };
}

// The login record exists in memory and under a storage key, and the stack replacement tests write
// both, so both are reset here.
beforeEach(async () => {
  seen.context = null;
  GlobalManager._resetForTest();
  await KvStore.remove('GlobalManager');
});

describe('pushing pages and their results', () => {
  test('a page pushed with a map finds it as its arguments and resolves with the value it closes with', async () => {
    renderStack();
    const ctx = seen.context!;
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992; the exact
    // digits in the text below show that it stayed a bigint all the way.
    const args = { userId: 9007199254740993n, name: '张三' };
    const p = push(() => NavigatorUtil.pushPage(ctx, <Probe id="page" />, { arguments: args }));
    await screen.findByTestId('page');
    expect(screen.getByTestId('page-args').props.children).toBe('{"userId":9007199254740993,"name":"张三"}');
    expect(stack()).toEqual(['/welcome', PAGE_ROUTE]);
    fireEvent.press(screen.getByTestId('page-close'));
    await expect(p.promise).resolves.toBe('page-done');
    expect(stack()).toEqual(['/welcome']);
  });

  test.each([
    ['pushPage', (c: ViewContext, e: ReactElement) => NavigatorUtil.pushPage(c, e)],
    ['presentPage', (c: ViewContext, e: ReactElement) => NavigatorUtil.presentPage(c, e)],
    ['pushPopPage', (c: ViewContext, e: ReactElement) => NavigatorUtil.pushPopPage(c, e)],
  ])('%s resolves with undefined on system back and with the value of pop', async (_name, open) => {
    renderStack();
    const ctx = seen.context!;
    const first = push(() => open(ctx, <Probe id="p1" />));
    await screen.findByTestId('p1');
    // This back step goes past `closeWith`, so no result is ever stored and the entry settles with
    // undefined.
    act(() => NavKey.navKey.goBack());
    await expect(first.promise).resolves.toBeUndefined();

    const second = push(() => open(ctx, <Probe id="p2" />));
    await screen.findByTestId('p2');
    // `ctx` was taken from the bottom page, yet the pop closes `p2` on top.
    act(() => NavigatorUtil.pop(ctx, 42));
    await expect(second.promise).resolves.toBe(42);
    expect(stack()).toEqual(['/welcome']);
  });

  test('a page presented without arguments reads none; a push without a context pushes nothing', async () => {
    renderStack();
    const ctx = seen.context!;
    push(() => NavigatorUtil.presentPage(ctx, <Probe id="present" />));
    await screen.findByTestId('present');
    expect(screen.getByTestId('present-args').props.children).toBe('none');
    // A null context resolves at once, so the stack below still holds just the one presented page.
    await expect(NavigatorUtil.pushPage(null, <Probe id="x" />)).resolves.toBeUndefined();
    await expect(NavigatorUtil.showModal(null, <Probe id="x" />)).resolves.toBeUndefined();
    expect(stack()).toEqual(['/welcome', PAGE_ROUTE]);
  });

  test('the title bar back button closes with its arguments, or with none', async () => {
    renderStack();
    const ctx = seen.context!;
    const withArgs = push(() =>
      NavigatorUtil.pushPage(
        ctx,
        <View>{NavigatorUtil.appbar('标题', { arguments: { saved: true } })}</View>,
      ),
    );
    await screen.findByText('标题');
    fireEvent.press(screen.getByTestId('back-button'));
    await expect(withArgs.promise).resolves.toEqual({ saved: true });

    // With no `arguments` the same button closes with undefined, and the custom view is what gets
    // pressed.
    const without = push(() =>
      NavigatorUtil.pushPage(
        ctx,
        <View>{NavigatorUtil.appbar('无参', { customBackButton: <Text>关闭</Text> })}</View>,
      ),
    );
    await screen.findByText('关闭');
    // The text has no handler of its own; `fireEvent` climbs to the `Pressable` around it.
    fireEvent.press(screen.getByText('关闭'));
    await expect(without.promise).resolves.toBeUndefined();
  });

  // Both ways of closing offer the value 'stale', so finding it in the final result would mean the
  // refused close had left it behind.
  test.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('back-button'))],
    ['pop', () => act(() => NavigatorUtil.pop(seen.context, 'stale'))],
  ])(
    'a close refused through beforeRemove keeps no value: a later system back settles with none (%s)',
    async (_l, close) => {
      // Read by the listener at each removal, so the test can let the route go later without
      // rendering it again.
      const gate = { refuse: true };
      function Guarded() {
        const navigation = useNavigation();
        useEffect(
          () =>
            navigation.addListener('beforeRemove', (e) => {
              // Preventing the event keeps the route in the navigation state, which is how
              // `closeWith` notices the refusal.
              if (gate.refuse) e.preventDefault();
            }),
          [navigation],
        );
        return <View>{NavigatorUtil.appbar('守门', { arguments: 'stale' })}</View>;
      }
      renderStack();
      const p = push(() => NavigatorUtil.pushPage(seen.context!, <Guarded />));
      await screen.findByText('守门');
      close();
      await flush();
      expect(p.result()).toBe('pending');
      expect(stack()).toEqual(['/welcome', PAGE_ROUTE]);
      gate.refuse = false;
      // `closeWith` stored 'stale', found the route still present and put the earlier undefined
      // back. This system back stores nothing, so it settles with what the entry holds: undefined.
      act(() => NavKey.navKey.goBack());
      await expect(p.promise).resolves.toBeUndefined();
    },
  );

  test('a bar built with a leading view shows no back button', async () => {
    renderStack();
    push(() =>
      NavigatorUtil.pushPage(
        seen.context!,
        <View>{NavigatorUtil.appbar('标题', { leading: <Text>左</Text> })}</View>,
      ),
    );
    await screen.findByText('左');
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('back-button')).toBeNull();
  });
});

describe('named routes', () => {
  test('a named push carries its arguments and resolves like an object push', async () => {
    renderStack();
    const p = push(() => NavigatorUtil.pushNamed(seen.context!, '/a', { arguments: { userId: 7 } }));
    await screen.findByTestId('a');
    expect(screen.getByTestId('a-args').props.children).toBe('{"userId":7}');
    fireEvent.press(screen.getByTestId('a-close'));
    await expect(p.promise).resolves.toBe('a-done');
  });

  test('an unknown name logs "onUnknownRoute:" and opens an unnamed login page on top', async () => {
    // The spy records the line and keeps it out of the test output. It and the log switch are put
    // back in `finally`, so a failed assertion does not carry them into later tests.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    LogUtil.setEnabled(true);
    try {
      renderStack('/main');
      push(() => NavigatorUtil.pushNamed(seen.context!, '/organization20'));
      await screen.findByTestId('login');
      expect(log).toHaveBeenCalledWith('onUnknownRoute:/organization20');
      // `PAGE_ROUTE` rather than `/login` shows that the fallback was opened as an object page, so
      // looking for `/login` by name would not find it.
      expect(stack()).toEqual(['/main', PAGE_ROUTE]);
    } finally {
      LogUtil.setEnabled(false);
      log.mockRestore();
    }
  });

  test('popUntil pops down to the topmost route of that name, passing object routes', async () => {
    renderStack();
    const ctx = seen.context!;
    const a = push(() => NavigatorUtil.pushNamed(ctx, '/a'));
    await screen.findByTestId('a');
    const obj = push(() => NavigatorUtil.pushPage(ctx, <Probe id="obj" />));
    await screen.findByTestId('obj');
    const b = push(() => NavigatorUtil.pushNamed(ctx, '/b'));
    await screen.findByTestId('b');
    expect(stack()).toEqual(['/welcome', '/a', PAGE_ROUTE, '/b']);

    // Two routes go, `/b` and the object page, and both settle with undefined; `/a` stays on the
    // stack, so its own promise remains open.
    act(() => NavigatorUtil.popUntil(ctx, '/a'));
    expect(stack()).toEqual(['/welcome', '/a']);
    await expect(obj.promise).resolves.toBeUndefined();
    await expect(b.promise).resolves.toBeUndefined();
    expect(a.result()).toBe('pending');

    // A name that is nowhere on the stack pops nothing, rather than emptying it down to the first
    // route.
    act(() => NavigatorUtil.popUntil(ctx, '/nowhere'));
    expect(stack()).toEqual(['/welcome', '/a']);
  });
});

describe('modal routes', () => {
  test('a barrier tap closes a dismissible modal with undefined; the content closes it with a value', async () => {
    renderStack();
    const ctx = seen.context!;
    const tapped = push(() => NavigatorUtil.showModal(ctx, <Probe id="dialog" />));
    await screen.findByTestId('dialog');
    expect(stack()).toEqual(['/welcome', MODAL_ROUTE]);
    // The page under a transparent modal stays mounted (hidden from accessibility only).
    expect(screen.getByTestId('welcome', { includeHiddenElements: true })).toBeTruthy();
    // `barrierDismissible` was left out and counts as true, so the tap closes with undefined.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await expect(tapped.promise).resolves.toBeUndefined();

    const chosen = push(() =>
      NavigatorUtil.showModal(ctx, <Probe id="dialog2" />, {
        barrierDismissible: false,
        transition: 'slideUp',
      }),
    );
    await screen.findByTestId('dialog2');
    // With `barrierDismissible` false the barrier gets no press handler. The flush that follows
    // gives a mistaken close time to settle before the promise is checked.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await flush();
    expect(stack()).toEqual(['/welcome', MODAL_ROUTE]);
    expect(chosen.result()).toBe('pending');
    fireEvent.press(screen.getByTestId('dialog2-close'));
    await expect(chosen.promise).resolves.toBe('dialog2-done');
  });

  test('system back closes a modal with undefined, also one that the barrier cannot close', async () => {
    renderStack();
    const p = push(() =>
      NavigatorUtil.showModal(seen.context!, <Probe id="dialog" />, {
        barrierDismissible: false,
        transition: 'none',
      }),
    );
    await screen.findByTestId('dialog');
    // System back does not pass through the barrier's press handler, so `barrierDismissible` has
    // no say in it.
    act(() => NavKey.navKey.goBack());
    await expect(p.promise).resolves.toBeUndefined();
  });

  test('a page pushed above an open modal closes back onto the modal', async () => {
    renderStack();
    const dialog = push(() => NavigatorUtil.showModal(seen.context!, <Probe id="dialog" />));
    // Waits for the dialog to be mounted before reading `seen`; read earlier, it could still hold
    // the welcome page's context.
    const dialogCtx = await waitFor(() => {
      screen.getByTestId('dialog');
      return seen.context!;
    });
    const page = push(() => NavigatorUtil.pushPage(dialogCtx, <Probe id="agreement" />));
    await screen.findByTestId('agreement');
    expect(stack()).toEqual(['/welcome', MODAL_ROUTE, PAGE_ROUTE]);
    fireEvent.press(screen.getByTestId('agreement-close'));
    await expect(page.promise).resolves.toBe('agreement-done');
    expect(stack()).toEqual(['/welcome', MODAL_ROUTE]);
    // Closing the page settles its own entry alone: the modal is still in the navigation state, so
    // the sweep passes it by.
    expect(dialog.result()).toBe('pending');
  });
});

describe('stack replacement', () => {
  // Shared by the tests below; the large `userId` shows whether storing the record keeps every
  // digit.
  const login = {
    token: 'tok-1',
    tenantId: 1001,
    userId: 9007199254740993n,
    phone: '13800000000',
    name: '演示',
  };

  test('goMain leaves the main shell alone and stores the record as it is in memory', async () => {
    renderStack();
    const open = push(() => NavigatorUtil.pushPage(seen.context!, <Probe id="page" />));
    await screen.findByTestId('page');
    // The record has to be in memory before `goMain`, since that is what gets stored.
    GlobalManager.initManager(login);
    act(() => NavigatorUtil.goMain(seen.context));
    expect(stack()).toEqual(['/main']);
    // The reset took the page off the stack without a value, and its opener still gets an answer:
    // undefined.
    await expect(open.promise).resolves.toBeUndefined();
    // The write finishes after `goMain` has returned, so the test polls until the key is there.
    await waitFor(async () => expect(await KvStore.getString('GlobalManager')).not.toBeNull());
    const stored = JSON.parse((await KvStore.getString('GlobalManager'))!);
    expect(stored.tenantId).toBe(1001);
    // Stored as text, because plain `JSON.parse` would round a number of this size.
    expect(stored.userId).toBe('9007199254740993');
    expect(stored.username).toBe('演示');
  });

  test('goLogin leaves the login screen alone and removes the stored login state', async () => {
    renderStack('/main');
    GlobalManager.initManager(login);
    // Puts a record in storage first, so that the null found later proves a removal and not merely
    // that nothing was ever written.
    await KvStore.setString('GlobalManager', '{"token":null,"tenantId":1001}');
    push(() => NavigatorUtil.pushNamed(seen.context!, '/a'));
    await screen.findByTestId('a');
    act(() => NavigatorUtil.goLogin(seen.context));
    expect(stack()).toEqual(['/login']);
    await screen.findByTestId('login');
    await waitFor(async () => expect(await KvStore.getString('GlobalManager')).toBeNull());
    // The record in memory keeps what it had besides the token, which the ended session cleared.
    expect(GlobalManager._getInstance().tenantId).toBe(1001);
  });

  // Starts from `/main`, so `/welcome` can only be there through the replacement, and neither
  // earlier route may remain under it.
  test('goWelcome replaces the stack with the welcome route', async () => {
    renderStack('/main');
    push(() => NavigatorUtil.pushNamed(seen.context!, '/a'));
    await screen.findByTestId('a');
    act(() => NavigatorUtil.goWelcome(seen.context));
    expect(stack()).toEqual(['/welcome']);
  });
});
