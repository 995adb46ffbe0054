/*
 * Tests the version helpers directly and the update check through a mocked HTTP client. A test
 * fixes the installed version, queues one server reply or failure, runs the check and then reads
 * the static VersionUtil.versionInfo, which is where the check leaves its result. That field and
 * the mocked get are shared by all the tests, so both are reset before each one.
 */
import axios from 'axios';
import { Platform } from 'react-native';

import { compareVersions, shortVersion, VersionInfo, VersionUtil } from './version_util';

jest.mock('axios', () => ({ __esModule: true, default: { get: jest.fn() } }));
// With no config the real installedVersion gives null, so a test has to spy on it or fill in the
// config itself.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
const get = axios.get as jest.Mock;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('expo-constants').default as { expoConfig: { version?: string } | null };

/**
 * Queues a reply for the next get alone. Objects become JSON text because the check parses the
 * body itself; a string goes through unchanged, which lets a test send a body that is not JSON.
 */
function reply(data: unknown, status = 200) {
  get.mockResolvedValueOnce({ status, data: typeof data === 'string' ? data : JSON.stringify(data) });
}

async function check(
  installed: string,
  published: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) {
  jest.spyOn(VersionUtil, 'installedVersion').mockResolvedValue(installed);
  // The extra keys are spread last so that a test can override the code of 200.
  reply({ code: 200, data: published, ...extra });
  await VersionUtil.requestVersionUpdate(null);
  return VersionUtil.versionInfo;
}

beforeEach(() => {
  // Also discards queued replies that a test did not use, which would otherwise answer the next
  // test's request.
  get.mockReset();
  VersionUtil.versionInfo = null;
});

// Undoes the spies on installedVersion and the replaced Platform.OS.
afterEach(() => jest.restoreAllMocks());

describe('compareVersions', () => {
  test.each([
    ['2.10.0', '2.9.0', 1],
    ['3.0.0', '2.10.0', 1],
    ['2.1.3.0', '2.1.3', 0],
    ['2.1.3.0', '2.1.4', -1],
    ['2.1.3', '2.1.3.1', -1],
    ['0', '0.0.0', 0],
    ['10.0', '9.99.99', 1],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  test.each(['2.1.x', '', '2..1', 'v2.1', '2.1.'])('%j is not a version', (bad) => {
    expect(() => compareVersions(bad, '1')).toThrow();
  });

  test.each([
    ['2.10.1.0', '2.10.1'],
    ['2.1.4.0', '2.1.4'],
    ['2.1', '2.1.0'],
    ['12.345.6789.1', '12.345.6789'],
  ])('shortVersion(%s) is %s', (v, expected) => expect(shortVersion(v)).toBe(expected));
});

describe('requestVersionUpdate', () => {
  test.each([
    ['2.1.3', '2.1.4.0', '2.1.4'],
    ['2.1.3', '2.1.3.0', null],
    ['2.1.3', '2.1.4', '2.1.4'],
    ['2.9.0', '2.10.0.0', '2.10.0'],
    ['2.10.0', '3.0.0.0', '3.0.0'],
    ['2.10.0', '2.9.9.9', null],
    ['2.10.0', '2.10.1.0', '2.10.1'],
  ])('installed %s, published %s: offers %s', async (installed, published, offered) => {
    const info = await check(installed, { version: published, downloadUrl: 'https://x/p.apk' });
    expect(info?.version ?? null).toBe(offered);
  });

  test('asks the version server at the installed version with ".0", with no headers of the app', async () => {
    // Null data ends the check without an offer; only the request matters here.
    await check('2.1.3', null);
    expect(get).toHaveBeenCalledTimes(1);
    const [url, config] = get.mock.calls[0];
    expect(url).toMatch(/\/rest\/v\/Nimra-2\.1\.3\.0-official-(android|ios)$/);
    expect(config.headers).toBeUndefined();
  });

  test('a server that does not answer in 5 s ends the check without an offer', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(VersionUtil, 'installedVersion').mockResolvedValue('2.1.3');
      let signal: AbortSignal | undefined;
      // This request settles only when its signal aborts, like a server that stays silent.
      get.mockImplementationOnce(
        (_url: string, config: { signal: AbortSignal }) =>
          new Promise((_resolve, reject) => {
            signal = config.signal;
            signal.addEventListener('abort', () => reject(new Error('canceled')));
          }),
      );
      // An earlier offer is put in place to show that the timed-out check clears it.
      VersionUtil.versionInfo = new VersionInfo('9.9.9', '', 1, '');
      // Not awaited yet, because the check cannot finish until the fake clock moves.
      const done = VersionUtil.requestVersionUpdate(null);
      // The async form lets pending promises run, so the check can reach the point where it sets
      // its timer. One millisecond short of 5000 the signal must still be open.
      await jest.advanceTimersByTimeAsync(4999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await done;
      expect(signal?.aborted).toBe(true);
      expect(VersionUtil.versionInfo).toBeNull();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  test.each([
    ['android', 'downloadUrl'],
    ['ios', 'appStoreUrl'],
  ] as const)('on %s the platform word and the address come from %s', async (os, key) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Both addresses are in the reply, so the result shows which key was read.
    const info = await check('2.1.3', { version: '2.1.4.0', downloadUrl: 'D', appStoreUrl: 'S' });
    expect(get.mock.calls[0][0]).toMatch(new RegExp(`-official-${os}$`));
    expect(info?.url).toBe(key === 'downloadUrl' ? 'D' : 'S');
  });

  test('absent keys take their defaults; an empty download address is still recorded', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const info = await check('2.1.3', { version: '2.1.4.0' });
    expect(info).toEqual(new VersionInfo('2.1.4', '', 1, ''));
  });

  test.each([
    [{ forceUpdate: 1, allowLowestVersion: '2.2.0.0' }, 0],
    [{ forceUpdate: 1, allowLowestVersion: '2.1.3.0' }, 1],
    [{ forceUpdate: 1, allowLowestVersion: '2.1.3' }, 1],
    [{ forceUpdate: 0 }, 0],
    [{ forceUpdate: 2, allowLowestVersion: '1.0' }, 2],
    [{ allowLowestVersion: '2.10.0' }, 0],
  ])('installed 2.1.3 with %j: forceUpdate %d', async (data, force) => {
    const info = await check('2.1.3', { version: '3.0.0.0', description: '修复问题', ...data });
    expect(info?.forceUpdate).toBe(force);
    expect(info?.description).toBe('修复问题');
  });

  // The code is compared as text, so the number and the string both match, and the check returns
  // before it reads data.
  test.each([30002, '30002'])('code %j offers nothing, whatever data holds', async (code) => {
    const info = await check('2.1.3', { version: '9.0.0.0', downloadUrl: 'https://x' }, { code });
    expect(info).toBeNull();
  });

  // A 201 lies in the range the request accepts as success, yet the check goes on to the offer
  // only at exactly 200.
  test('a reply with status 201 offers nothing', async () => {
    jest.spyOn(VersionUtil, 'installedVersion').mockResolvedValue('2.1.3');
    reply({ code: 200, data: { version: '9.0.0.0', downloadUrl: 'https://x' } }, 201);
    await VersionUtil.requestVersionUpdate(null);
    expect(VersionUtil.versionInfo).toBeNull();
  });

  // Each row queues its own reply or rejection, from transport errors to single fields of the
  // wrong type.
  test.each([
    ['no network', () => get.mockRejectedValueOnce(new Error('Network Error'))],
    [
      'an HTTP error status',
      () => get.mockRejectedValueOnce(Object.assign(new Error('404'), { response: { status: 404 } })),
    ],
    ['a body that is not JSON', () => reply('<html>')],
    ['a body that is a list', () => reply([1])],
    ['no "data"', () => reply({ code: 200 })],
    ['"version" as a number', () => reply({ code: 200, data: { version: 3.1 } })],
    ['"version" not digits and dots', () => reply({ code: 200, data: { version: '3.x' } })],
    ['"forceUpdate" as text', () => reply({ code: 200, data: { version: '3.0.0.0', forceUpdate: '0' } })],
    [
      '"allowLowestVersion" not a version',
      () => reply({ code: 200, data: { version: '3.0.0.0', allowLowestVersion: 'all' } }),
    ],
  ])('%s: nothing offered and no failure reaches the caller', async (_name, arrange) => {
    VersionUtil.versionInfo = new VersionInfo('1.0.0', '', 1, 'u');
    jest.spyOn(VersionUtil, 'installedVersion').mockResolvedValue('2.1.3');
    arrange();
    // The check must resolve even so: its caller awaits it without a catch.
    await expect(VersionUtil.requestVersionUpdate(null)).resolves.toBeUndefined();
    expect(VersionUtil.versionInfo).toBeNull();
  });

  // An absent version is read as "0", which no installed version can be below.
  test('published version absent: nothing offered', async () => {
    expect(await check('2.1.3', { downloadUrl: 'https://x' })).toBeNull();
  });

  test('an installed version that cannot be read sends nothing and offers nothing', async () => {
    jest.spyOn(VersionUtil, 'installedVersion').mockResolvedValue(null);
    await VersionUtil.requestVersionUpdate(null);
    expect(get).not.toHaveBeenCalled();
    expect(VersionUtil.versionInfo).toBeNull();
  });

  // Runs the real installedVersion, without a spy, against the mocked config object that the code
  // under test also reads.
  test('the installed version is the app config version', async () => {
    appConfig.expoConfig = { version: '2.3.4' };
    reply({ code: 30002, data: null });
    await VersionUtil.requestVersionUpdate(null);
    expect(get.mock.calls[0][0]).toMatch(/Nimra-2\.3\.4\.0-official-/);
    // Puts the shared config back to null and, with that, covers the case where no version can be
    // read.
    appConfig.expoConfig = null;
    await expect(VersionUtil.installedVersion()).resolves.toBeNull();
  });
});
