/*
 * Runs the update dialog inside a real navigator, with the version request, the downloader and the
 * toasts replaced. A test usually calls `open` with an offer, presses a button, feeds download
 * states in through `report`, and then looks at the screen and at what the fake downloader
 * recorded. The groups cover opening and closing, the Android download, the other platforms, and
 * the rules for package addresses and headers. The fake and the spies are set up again before each
 * test, and the shared version offer is cleared after it.
 */
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Platform, Text } from 'react-native';

import { HostSettings } from '../api/host_settings';
import { NavKey } from '../constants/nav_key';
import { DownloadTaskStatus, PortRegistry, setDownloader } from '../../platform/downloader';
import { FakeDownloader } from '../../platform/downloader/fake_downloader';
import {
  AppNavigator,
  modalOptions,
  NavigatorUtil,
  onNavigationStateChange,
} from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import { useViewContext, type ViewContext } from '../../util/view_context';
import { showVersionDialog } from './version_dialog';
import {
  DOWNLOAD_FAILED,
  DOWNLOADER_PORT,
  downloadHeaders,
  isAllowedPackageUrl,
  packageUrl,
} from './version_dialog_view';
import { VersionInfo, VersionUtil } from './version_util';

/**
 * Filled by an effect of `Home`, so the app must be mounted before a test can pass it to
 * `showVersionDialog`.
 */
let home: ViewContext;
function Home() {
  const context = useViewContext();
  useEffect(() => {
    home = context;
  }, [context]);
  return <Text>home</Text>;
}

/**
 * The shared `NavKey.navKey` is attached here, which lets tests dispatch back and reset actions to
 * the container from outside any component.
 */
function mountApp() {
  render(
    <NavigationContainer ref={NavKey.navKey} onStateChange={onNavigationStateChange}>
      <AppNavigator
        routes={{ '/home': () => <Home /> }}
        initialRouteName="/home"
        unknownRoute={() => <Text>login</Text>}
      />
    </NavigationContainer>,
  );
}

/**
 * Waits one turn of the real timer inside `act`, so promise steps already pending run and their
 * state updates are drawn.
 */
const tick = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
/**
 * Waits 400 ms, longer than the 300 ms fade, so a dialog that is opening or closing has finished
 * before the test looks for it.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 400)));

let fake: FakeDownloader;
let toast: jest.SpyInstance;

/**
 * The replaced request stores the offer in the static `VersionUtil.versionInfo` and returns
 * nothing, so a test chooses the offer without a network call.
 */
function offer(info: VersionInfo | null) {
  jest.spyOn(VersionUtil, 'requestVersionUpdate').mockImplementation(async () => {
    VersionUtil.versionInfo = info;
  });
}

/**
 * Passing null means no offer, since a default value applies only to undefined; calling with no
 * argument gives an optional update to 2.1.4.
 */
async function open(
  info: VersionInfo | null = new VersionInfo('2.1.4', '修复了若干问题', 1, 'https://dl/x.apk'),
) {
  // The request must be replaced before the dialog is asked for, and the app mounted so that
  // `home` is set.
  offer(info);
  mountApp();
  await act(() => showVersionDialog(home));
  await settle();
}

/**
 * The id can differ from the default, so a test can tell which task a report names. The extra tick
 * lets asynchronous work started by the report finish.
 */
async function report(status: DownloadTaskStatus, progress: number, id = 'task-1') {
  await act(async () => fake.report(id, status, progress));
  await tick();
}

// Android is the starting platform for each test; those for iOS and the web replace it again
// before they open the dialog.
beforeEach(() => {
  fake = new FakeDownloader();
  setDownloader(fake);
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue(undefined);
  jest.replaceProperty(Platform, 'OS', 'android');
});

// Restoring mocks puts back spied methods and replaced properties, but `versionInfo` was assigned
// directly by the replaced request, so it needs clearing by hand or the offer would reach the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  VersionUtil.versionInfo = null;
});

describe('showVersionDialog', () => {
  test.each([
    ['nothing on offer', null],
    ['an offer with an empty address', new VersionInfo('2.1.4', '', 1, '')],
  ])('%s: no dialog', async (_name, info) => {
    await open(info);
    expect(screen.queryByTestId('version-dialog')).toBeNull();
    // A missing port shows that nothing was left registered for download reports when no dialog
    // opened.
    expect(PortRegistry.lookup(DOWNLOADER_PORT)).toBeUndefined();
  });

  test('the dialog fades in over 300 ms on a fast-out, slow-in curve, over a veil that does not close it', async () => {
    const show = jest.spyOn(NavigatorUtil, 'showModal');
    await open();
    // The spy still calls the real method, so the dialog opens as usual while its third argument,
    // the options, can be read.
    const opts = show.mock.calls[0][2];
    expect(opts).toMatchObject({ transition: 'fade', durationMs: 300, barrierDismissible: false });
    const spec = modalOptions(opts).transitionSpec?.open;
    // A transition can also be a spring, which has no duration or easing, so the type must be
    // narrowed first. Anything but a timing leaves `config` undefined and fails the checks below.
    const config = spec?.animation === 'timing' ? spec.config : undefined;
    expect(config?.duration).toBe(300);
    // Past three quarters of the way at half the time, then settling slowly (an even ease gives 0.5).
    expect(config?.easing?.(0.5)).toBeGreaterThan(0.75);
    expect(config?.easing?.(0.9)).toBeGreaterThan(0.98);
  });

  test('an update that may wait: version, what is new, "稍后" beside "立即升级"; "稍后" closes it', async () => {
    await open();
    expect(screen.getByText('发现新版本：Nimrav2.1.4')).toBeTruthy();
    expect(screen.getByText('更新内容:')).toBeTruthy();
    expect(screen.getByText('修复了若干问题')).toBeTruthy();
    expect(screen.getByText('立即升级')).toBeTruthy();
    fireEvent.press(screen.getByText('稍后'));
    await settle();
    expect(screen.queryByTestId('version-dialog')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(PortRegistry.lookup(DOWNLOADER_PORT)).toBeUndefined();
  });

  test.each([0, 1])('forceUpdate %d: the back key never closes it; a replaced stack does', async (force) => {
    await open(new VersionInfo('2.1.4', '', force, 'https://dl/x.apk'));
    // For 0 the button must be absent, so both sides are true; for 1 it must be present, so both
    // are false.
    expect(screen.queryByText('稍后') === null).toBe(force === 0);
    await act(async () => NavKey.navKey.dispatch(CommonActions.goBack()));
    await settle();
    expect(screen.getByTestId('version-dialog')).toBeTruthy();
    // A reset replaces the whole list of routes instead of asking the dialog to go back, so the
    // dialog must give way to it.
    await act(async () =>
      NavKey.navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })),
    );
    await settle();
    expect(screen.queryByTestId('version-dialog')).toBeNull();
  });
});

describe('download on Android', () => {
  test('fetches the package built from the version into Download, with no "auth" header when none is set', async () => {
    // The offered address differs from the expected one on purpose: the match below holds only if
    // the download address is built from the version.
    await open(new VersionInfo('2.1.4', '', 1, 'https://elsewhere/other.apk'));
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    expect(fake.enqueued).toEqual([
      {
        url: packageUrl('2.1.4'),
        savedDir: '/storage/emulated/0/Download',
        headers: {},
        showNotification: true,
        openFileFromNotification: true,
      },
    ]);
    // The file name carries a fourth part after the version, so 2.1.4 becomes 2.1.4.0.
    expect(packageUrl('2.1.4')).toMatch(/\/Nimra-official-2\.1\.4\.0\.apk$/);
    expect(fake.ensured).toEqual(['/storage/emulated/0/Download']);
    expect(screen.getByTestId('version-progress')).toBeTruthy();
    expect(screen.queryByText('立即升级')).toBeNull();
  });

  test('enqueued, running with progress, complete: the bar follows and the file is opened once', async () => {
    await open();
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    await report(DownloadTaskStatus.enqueued, 0);
    expect(screen.getByText('0%')).toBeTruthy();
    await report(DownloadTaskStatus.running, 37);
    expect(screen.getByText('37%')).toBeTruthy();
    expect(screen.getByTestId('version-progress-fill')).toHaveStyle({ width: '37%' });
    // The finishing report names another task than the earlier ones, which shows that the file is
    // opened by the id in the report. A single entry in `opened` also rules out a second opening.
    await report(DownloadTaskStatus.complete, 100, 'task-9');
    expect(fake.opened).toEqual(['task-9']);
    expect(screen.getByText('100%')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  // All three states end the attempt in the same way. The second press must enqueue again, giving
  // two entries, so no leftover state of the first attempt may block it.
  test.each([DownloadTaskStatus.failed, DownloadTaskStatus.paused, DownloadTaskStatus.canceled])(
    'status %d: the buttons come back with one toast, and "立即升级" starts again',
    async (status) => {
      await open();
      fireEvent.press(screen.getByText('立即升级'));
      await tick();
      await report(DownloadTaskStatus.running, 20);
      await report(status, 20);
      expect(screen.queryByTestId('version-progress')).toBeNull();
      expect(toast).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith(DOWNLOAD_FAILED);
      fireEvent.press(screen.getByText('立即升级'));
      await tick();
      expect(fake.enqueued).toHaveLength(2);
    },
  );

  // Each row spoils a different step before the dialog opens, yet the user must see the same
  // result: one toast and a button to try again.
  test.each([
    ['the enqueue fails', (f: FakeDownloader) => (f.nextTask = new Error('no space'))],
    ['no task is started', (f: FakeDownloader) => (f.nextTask = null)],
    ['there is no storage directory', (f: FakeDownloader) => (f.externalDir = null)],
  ])('%s: back to the buttons with one toast', async (_name, arrange) => {
    // The change stays within this test, because `beforeEach` builds a new fake each time.
    arrange(fake);
    await open();
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(DOWNLOAD_FAILED);
  });

  test('reports after the dialog closed are dropped', async () => {
    await open();
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    // The dialog is removed while its download is still under way. Without the drop, the failed
    // report would show a toast and the complete one would open a file over another screen.
    await act(async () =>
      NavKey.navKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] })),
    );
    await settle();
    await report(DownloadTaskStatus.failed, 0);
    await report(DownloadTaskStatus.complete, 100);
    expect(toast).not.toHaveBeenCalled();
    expect(fake.opened).toEqual([]);
  });
});

describe('other platforms', () => {
  test('iOS opens the store page from the settings and keeps the dialog', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // The offer carries a different address from the settings, so the check on `openURL` shows
    // which of the two is used.
    await open(new VersionInfo('2.1.4', '', 0, 'https://apps.example/other'));
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    expect(openURL).toHaveBeenCalledWith(HostSettings.appStoreUrl);
    expect(fake.enqueued).toEqual([]);
    expect(screen.getByText('立即升级')).toBeTruthy();
  });

  test('a store page that cannot be opened changes nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The rejection must be caught by the dialog's code: the button stays for another try, and no
    // download toast appears.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no'));
    await open();
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    expect(screen.getByText('立即升级')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  test('the web does nothing on "立即升级"', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Linking is a mock already: its calls outlive the earlier tests.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear();
    await open();
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    expect(fake.enqueued).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(screen.getByText('立即升级')).toBeTruthy();
  });
});

describe('package address', () => {
  // HTTPS passes in both profiles here, while plain HTTP passes only in the local one and only for
  // a loopback host. The host has to be compared whole: `127.0.0.1.evil.example` begins like the
  // loopback address but is another host. The FTP row shows that a loopback host does not excuse
  // another scheme.
  test.each([
    ['https://download.example.com/Nimra-official-2.1.4.0.apk', 'local', true],
    ['https://download.example.com/Nimra-official-2.1.4.0.apk', 'official', true],
    ['http://127.0.0.1:8787/Nimra-official-2.1.4.0.apk', 'local', true],
    ['http://localhost:8787/a.apk', 'local', true],
    ['http://127.0.0.1:8787/a.apk', 'official', false],
    ['http://download.example.com/a.apk', 'local', false],
    ['http://127.0.0.1.evil.example/a.apk', 'local', false],
    ['ftp://127.0.0.1/a.apk', 'local', false],
  ] as const)('%s in the %s profile: %s', (url, profile, allowed) => {
    jest.replaceProperty(HostSettings, 'profile', profile);
    expect(isAllowedPackageUrl(url)).toBe(allowed);
  });

  test('the "auth" header carries the build setting, and is left out without one', () => {
    expect(downloadHeaders('k-1')).toEqual({ auth: 'k-1' });
    expect(downloadHeaders('')).toEqual({});
  });

  test('a plain-http package outside the local stand-in is never fetched', async () => {
    jest.replaceProperty(HostSettings, 'profile', 'official');
    // Both settings are replaced before the press, so the address built from this host meets the
    // official profile's rule and the attempt ends in the toast with nothing enqueued.
    jest.replaceProperty(HostSettings, 'packageHost', 'http://download.example.com');
    await open();
    fireEvent.press(screen.getByText('立即升级'));
    await tick();
    expect(fake.enqueued).toEqual([]);
    expect(toast).toHaveBeenCalledWith(DOWNLOAD_FAILED);
  });
});
