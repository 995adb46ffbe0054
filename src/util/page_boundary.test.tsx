/*
 * Checks that a page which throws while drawing gives way to the failure view in its own place
 * while the rest goes on working. The `broken` set is the switch: a name in it makes `Page` throw,
 * and deleting the name lets the next draw succeed. The route tests mount the navigator under fake
 * timers, open pages through `NavigatorUtil`, then look at the screen, the route names and the
 * captured `console.error` calls. The last test mounts a tab pager without a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavKey } from '../comm/constants/nav_key';
import { Choice } from '../comm/tabbar/bean/choice';
import { TabbarTitlePage } from '../comm/tabbar/page/tabbar_title_page';
import { AppNavigator, NavigatorUtil, onNavigationStateChange, type RouteTable } from './navigator_util';
import { useViewContext } from './view_context';

/**
 * Read at draw time only: changing the set redraws nothing by itself.
 */
const broken = new Set<string>();

/** Throws while it draws as long as its name is in `broken`, as a page reading a spoiled row would. */
function Page({ name }: { name: string }) {
  if (broken.has(name)) throw new TypeError(`"company": expected a text, got number (${name})`);
  return <Text>{name + ' drawn'}</Text>;
}

/**
 * Draws `Page` itself, so adding "home" to `broken` fails the bottom route as a whole, buttons
 * included.
 */
function Home() {
  const context = useViewContext();
  return (
    <>
      <Page name="home" />
      <Pressable
        testID="open-pushed"
        onPress={() => void NavigatorUtil.pushPage(context, <Page name="pushed" />)}
      />
      <Pressable testID="open-named" onPress={() => void NavigatorUtil.pushNamed(context, '/named')} />
      <Pressable
        testID="open-modal"
        onPress={() => void NavigatorUtil.showModal(context, <Page name="modal" />, { transition: 'none' })}
      />
    </>
  );
}

const routes: RouteTable = { '/home': () => <Home />, '/named': () => <Page name="named" /> };

/**
 * Given up front because `SafeAreaProvider` draws no children until it knows its insets, and no
 * native side measures them here.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function renderStack() {
  // The container takes `NavKey.navKey` as its ref, the same one `NavigatorUtil` dispatches
  // through and `stack` reads.
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
        <AppNavigator routes={routes} initialRouteName="/home" unknownRoute={() => <Page name="login" />} />
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * Runs a second of fake time inside `act`; the async form also lets promise callbacks run between
 * timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const stack = () => NavKey.navKey.getRootState()?.routes.map((r) => r.name) ?? [];

let logged: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  broken.clear();
  // Keeps the expected errors out of the test output and records them for `loggedFor`.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  logged.mockRestore();
  jest.useRealTimers();
});

/**
 * Matches part of the first argument, because the boundary appends the component stack to its
 * message.
 */
const loggedFor = (name: string) =>
  logged.mock.calls.some((c) => String(c[0]).includes(`page ${name} failed to draw`));

describe('a route that fails to draw', () => {
  // Columns: title, the button's test id, the page's name in `broken`, and the name in the log. An
  // element is logged by its component name, a named route by its route name, and a modal with
  // "modal " in front.
  test.each([
    ['pushed as an object', 'open-pushed', 'pushed', 'Page'],
    ['pushed by name', 'open-named', 'named', '/named'],
    ['shown as a modal', 'open-modal', 'modal', 'modal Page'],
  ])(
    '%s: the failure view under a back button; back pops, the page below works',
    async (_kind, button, name, logName) => {
      renderStack();
      await settle();
      // Added only after home has drawn, so the page about to open is the one that throws.
      broken.add(name);
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(screen.getByText('页面出错了')).toBeTruthy();
      expect(loggedFor(logName)).toBe(true);
      fireEvent.press(screen.getByTestId('back-button'));
      await settle();
      expect(stack()).toEqual(['/home']);
      expect(screen.queryByText('页面出错了')).toBeNull();
      // The stack goes on: the same page pushed again draws once its fault is gone.
      broken.delete(name);
      fireEvent.press(screen.getByTestId(button));
      await settle();
      expect(screen.getByText(name + ' drawn')).toBeTruthy();
    },
  );

  test('"重试" draws the page again; the bottom route offers no back', async () => {
    broken.add('home');
    renderStack();
    await settle();
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
    // The fault is still there, so the remounted page throws again and the boundary must catch it
    // a second time.
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    broken.delete('home');
    // Deleting the name was not enough; this press raises `attempt`, whose new key mounts the page
    // afresh.
    fireEvent.press(screen.getByTestId('page-failed-retry'));
    expect(screen.getByText('home drawn')).toBeTruthy();
  });
});

test('a page of a tab pager fails alone: the titles still move between the pages', async () => {
  broken.add('客户');
  const choices = ['线索', '客户', '商机'].map((t, i) => new Choice(t, 'sales', i, <Page name={t} />));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TabbarTitlePage choices={choices} />
    </SafeAreaProvider>,
  );
  // The test renderer does no layout, so the pager's size is handed in as an event before its
  // pages are looked for.
  act(() =>
    fireEvent(screen.getByTestId('title-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    }),
  );
  expect(screen.getByText('线索 drawn')).toBeTruthy();
  expect(screen.getByText('商机 drawn')).toBeTruthy();
  expect(screen.getByText('页面出错了')).toBeTruthy();
  // Goes to the last title and back to the first, with the failed page between them.
  fireEvent.press(screen.getByTestId('title-商机'));
  fireEvent.press(screen.getByTestId('title-线索'));
  expect(screen.getByText('线索 drawn')).toBeTruthy();
  // The log has the component's name, "Page", and not the tab's title.
  expect(loggedFor('Page')).toBe(true);
});
