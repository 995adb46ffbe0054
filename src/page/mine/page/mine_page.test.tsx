/*
 * Drives the tab's timed loading with fake timers and three spies, so nothing real is fetched.
 * Each test renders the page, moves the clock and compares call counts: one follows the start and
 * a pull-down, the other unmounts during the waits.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { CurrentUserInterface } from '../../../util/current_user_interface';
import { VersionUtil } from '../../../comm/version/version_util';
import { MinePresenter } from '../presenter/mine_presenter';
import { MinePage } from './mine_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let user: jest.SpyInstance;
let wechat: jest.SpyInstance;
let version: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  user = jest.spyOn(CurrentUserInterface.instance, 'getCurrentUser').mockResolvedValue(undefined as never);
  // Spied on the prototype because the page builds its own presenter, which the test can't reach.
  wechat = jest.spyOn(MinePresenter.prototype, 'requestWechat').mockResolvedValue();
  version = jest.spyOn(VersionUtil, 'installedVersion').mockResolvedValue('2.3.4');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tab = (
  <NavigationContainer>
    <MinePage />
  </NavigationContainer>
);
/**
 * Call counts in the order user, WeChat, version.
 */
const loads = () => [user.mock.calls.length, wechat.mock.calls.length, version.mock.calls.length];
const refresh = () => screen.UNSAFE_getByType(RefreshControl);

test('the three loads 300 ms after the start and 1 s after each pull-down; the indicator ends with the wait', async () => {
  render(tab);
  act(() => jest.advanceTimersByTime(299));
  expect(loads()).toEqual([0, 0, 0]);
  // The async act also lets the resolved mocks settle, so the version state update lands inside
  // it.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(loads()).toEqual([1, 1, 1]);
  act(() => refresh().props.onRefresh());
  expect(refresh().props.refreshing).toBe(true);
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(refresh().props.refreshing).toBe(false);
  expect(loads()).toEqual([2, 2, 2]);
});

test('a pull-down still waiting when the tab goes loads nothing', () => {
  const { unmount } = render(tab);
  act(() => refresh().props.onRefresh());
  unmount();
  // 2000 ms outlasts both the 300 ms start wait and the 1000 ms pull-down wait, so zero calls
  // shows that unmounting dropped both.
  jest.advanceTimersByTime(2000);
  expect(loads()).toEqual([0, 0, 0]);
});
