/*
 * Runs the platform set-ups against fakes for WeChat, the map SDK and the downloader, and checks
 * which calls reach them, with which keys, and that a failure still ends in a resolved promise.
 * Fresh fakes are installed before each case. HostSettings, Platform.OS and the WeChat helper's
 * secret outlive a case, so whatever one changes there is put back or set anew.
 */
import { Platform } from 'react-native';

import { HostSettings } from '../../comm/api/host_settings';
import { setAMap } from '../../platform/amap';
import { FakeAMap } from '../../platform/amap/fake_amap';
import { setDownloader } from '../../platform/downloader';
import { FakeDownloader } from '../../platform/downloader/fake_downloader';
import { setWeChat } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake_wechat';
import { LogUtil } from '../log_util';
import { WXShareUtil } from '../wx_share_util';
import { ConfigUtil } from './config_util';

let wechat: FakeWeChat;
let amap: FakeAMap;
let downloader: FakeDownloader;
/**
 * Read once at load, before any case assigns Platform.OS, so afterEach has the real value to
 * restore.
 */
const os = Platform.OS;

beforeEach(() => {
  wechat = new FakeWeChat();
  amap = new FakeAMap();
  downloader = new FakeDownloader();
  setWeChat(wechat);
  setAMap(amap);
  setDownloader(downloader);
  HostSettings.amapAndroidKey = 'a'.repeat(32);
  HostSettings.amapIosKey = 'b'.repeat(32);
});

afterEach(() => {
  Platform.OS = os;
  LogUtil.setEnabled(false);
});

// The secret is checked by its effect: getWxUnionId fetches only when it has been given one. The
// official profile holds it back even when the build carries it.
test.each([
  ['local', 'standin-secret', true],
  ['official', 'standin-secret', false],
  ['local', '', false],
] as const)(
  'in the %s profile with the build secret %p the code exchange gets a secret: %p',
  async (profile, secret, sent) => {
    const saved = { profile: HostSettings.profile, secret: HostSettings.wxLocalAppSecret };
    HostSettings.profile = profile;
    HostSettings.wxLocalAppSecret = secret;
    WXShareUtil._resetForTest();
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"unionid":"u"}'));
    try {
      await ConfigUtil.configShare();
      await WXShareUtil.getWxUnionId('c');
      expect(fetchMock.mock.calls.length > 0).toBe(sent);
    } finally {
      // Runs even when an expectation throws; otherwise the mocked fetch and the changed profile
      // would carry over into the later cases.
      fetchMock.mockRestore();
      Object.assign(HostSettings, { profile: saved.profile, wxLocalAppSecret: saved.secret });
      WXShareUtil._resetForTest();
    }
  },
);

test('configShare registers with the application id and universal link on both platforms', async () => {
  await ConfigUtil.configShare();
  expect(wechat.registrations).toEqual([
    {
      appId: HostSettings.wxAppId,
      universalLink: HostSettings.wxUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    },
  ]);
});

// The code singles out Android alone, so the web takes the iOS key.
test.each([
  ['android', 'a'.repeat(32)],
  ['ios', 'b'.repeat(32)],
  ['web', 'b'.repeat(32)],
] as const)('configAMap on %s uses its key, then switches the logging off', async (platform, key) => {
  Platform.OS = platform;
  await ConfigUtil.configAMap();
  expect(amap.keys).toEqual([key]);
  expect(amap.calls).toEqual(['initSdk', 'setLoggingEnabled']);
  expect(amap.loggingEnabled).toBe(false);
});

test('failures end quietly, and the map key never reaches the log', async () => {
  LogUtil.setEnabled(true);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  wechat.nextRegister = new Error('not installed');
  // The key is put into the error's text on purpose, as configAMap has to mask it before logging.
  // The rejection also skips setLoggingEnabled, which leaves initSdk as the only call.
  amap.initError = new Error('bad key ' + HostSettings.amapIosKey);
  await expect(ConfigUtil.configShare()).resolves.toBeUndefined();
  await expect(ConfigUtil.configAMap()).resolves.toBeUndefined();
  expect(amap.calls).toEqual(['initSdk']);
  expect(log.mock.calls.join('\n')).not.toContain(HostSettings.amapIosKey);
  log.mockRestore();
});

test('configPlatforms starts the three set-ups without waiting, the downloader included', async () => {
  ConfigUtil.configPlatforms();
  expect(wechat.registrations).toHaveLength(1);
  expect(amap.calls).toEqual(['initSdk']);
  // The first two set-ups reach their SDKs within the call itself, so they are checked at once.
  // The downloader is checked after a timer turn, when the promise callbacks already queued have
  // run.
  await new Promise((r) => setTimeout(r, 0));
  expect(downloader.initializeCount).toBe(1);
});
