/*
 * Mounts the about page as the only route of a real navigator and moves fake time past its opening
 * delay. The version check and the installed version are replaced by spies, so each case chooses
 * what is on offer and how reading the version ends. The cases then look at the version text, the
 * badge and the number of checks made.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavKey } from '../../comm/constants/nav_key';
import { AppNavigator, onNavigationStateChange } from '../../util/navigator_util';
import { VersionPage } from './version_page';
import { VersionInfo, VersionUtil } from '../../comm/version/version_util';

// The page's own clock, so a busy machine cannot reorder its waits.
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Must come before mount, since the page sets its timer as soon as it is mounted.
beforeEach(() => jest.useFakeTimers());

function mount() {
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator
        routes={{ '/about': () => <VersionPage /> }}
        initialRouteName="/about"
        unknownRoute={() => <Text>login</Text>}
      />
    </NavigationContainer>,
  );
}

/**
 * The fake check writes its offer to VersionUtil.versionInfo because the page reads the result
 * there and ignores what the promise resolves to. Call this before time advances, or the page
 * would reach the real methods.
 */
function arrange(info: VersionInfo | null, installed: () => Promise<string | null>) {
  const check = jest.spyOn(VersionUtil, 'requestVersionUpdate').mockImplementation(async () => {
    VersionUtil.versionInfo = info;
  });
  jest.spyOn(VersionUtil, 'installedVersion').mockImplementation(installed);
  return check;
}

// Restoring the spies does not undo a plain assignment, so the static versionInfo is cleared by
// hand; otherwise one case's offer would still be there in the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  VersionUtil.versionInfo = null;
});

describe('VersionPage', () => {
  test('waits 200 ms, then shows the installed version and "有新版" even when the offer has no address', async () => {
    const check = arrange(new VersionInfo('2.1.4', '', 1, ''), () => Promise.resolve('2.1.3'));
    mount();
    expect(screen.getByText('关于Nimra')).toBeTruthy();
    expect(screen.getByText('Nimra')).toBeTruthy();
    expect(screen.getByText('当前版本v1.0.0')).toBeTruthy();
    // At 199 ms the 200 ms timer is still pending; the next 101 ms bring the total to 300, past
    // it.
    await wait(199);
    expect(check).not.toHaveBeenCalled();
    await wait(101);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByText('当前版本v2.1.3')).toBeTruthy();
    expect(screen.getByText('有新版')).toBeTruthy();
  });

  test('nothing on offer (no network): the version without a badge', async () => {
    arrange(null, () => Promise.resolve('2.1.3'));
    mount();
    await wait(300);
    expect(screen.getByText('当前版本v2.1.3')).toBeTruthy();
    expect(screen.queryByText('有新版')).toBeNull();
  });

  // The two rows take different ways to the same text: null is turned away by the page's own test,
  // while the rejection ends in its catch.
  test.each([
    ['cannot be read', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('no'))],
  ])('an installed version that %s leaves 1.0.0', async (_name, installed) => {
    arrange(null, installed);
    mount();
    await wait(300);
    expect(screen.getByText('当前版本v1.0.0')).toBeTruthy();
  });

  test.each([true, false])('tapping the version row changes nothing (offer: %s)', async (offered) => {
    const check = arrange(offered ? new VersionInfo('2.1.4', '', 1, 'u') : null, () =>
      Promise.resolve('2.1.3'),
    );
    mount();
    // The first wait completes the opening check; the one after the press gives a second check
    // time to show up in the call count.
    await wait(300);
    fireEvent.press(screen.getByTestId('version-row'));
    await wait(300);
    expect(screen.getByText('当前版本v2.1.3')).toBeTruthy();
    expect(screen.queryByText('有新版') !== null).toBe(offered);
    expect(check).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('version-page')).toBeTruthy();
  });
});
