/* eslint-disable @typescript-eslint/no-require-imports -- modules loaded per platform and environment */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

/** The phone config as Expo resolves it for a build, and the refusals of the app config. */

const ROOT = resolve(__dirname, '..');

/** The build's environment without what the shell running the tests happens to carry. */
function buildEnv(extra: Record<string, string>): Record<string, string | undefined> {
  const env: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(process.env)) {
    // An exported EXPO_PUBLIC_PROFILE or NODE_ENV=production would change the profile the build
    // picks. PATH and the rest stay, since npx needs them; `extra` is spread last and wins.
    if (!k.startsWith('EXPO_PUBLIC_') && k !== 'NODE_ENV') env[k] = v;
  }
  return { ...env, ...extra };
}

/**
 * Only the parts of the CLI's JSON that the tests read. The Android manifest sits under
 * `_internal.modResults`, where introspection leaves the outcome of the config plugins without
 * writing a native project.
 */
interface Introspected {
  ios: { infoPlist: Record<string, unknown> };
  _internal: { modResults: { android: { manifest: { manifest: AndroidManifest } } } };
}
/**
 * One XML element as the manifest parser gives it: its attributes are under `$`, so a scheme is
 * read as `d.$['android:scheme']`.
 */
type Node = { $: Record<string, string> };
interface AndroidManifest {
  queries?: { intent?: { action?: Node[]; category?: Node[]; data?: Node[] }[] }[];
}

/**
 * Runs the Expo CLI in a child process, so the app config and its plugins are evaluated afresh
 * under exactly this environment. A config that throws shows up as a non-zero status with its
 * message in `stderr`, not as an exception here.
 */
function introspect(extra: Record<string, string>): {
  status: number | null;
  config?: Introspected;
  stderr: string;
} {
  const r = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: buildEnv(extra) as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  // Output is parsed only after a clean exit; on a failure `config` stays undefined and the caller
  // looks at `status` and `stderr`.
  return {
    status: r.status,
    stderr: r.stderr,
    config: r.status === 0 ? (JSON.parse(r.stdout) as Introspected) : undefined,
  };
}

/** The schemes an Android app may resolve VIEW intents for. */
function androidSchemes(config: Introspected): Set<string> {
  // Intents are gathered from every `<queries>` element, so it does not matter which one a plugin
  // added its schemes to.
  const intents = (config._internal.modResults.android.manifest.manifest.queries ?? []).flatMap(
    (q) => q.intent ?? [],
  );
  return new Set(
    intents
      .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );
}

/** Every URL the code hands `Linking.canOpenURL` on one platform, by running that code. */
async function probedSchemes(os: 'ios' | 'android'): Promise<Set<string>> {
  const probed: string[] = [];
  // A fresh module registry per call lets one test file run the same modules as iOS and then as
  // Android. react-native has to be required inside it too: the platform and the spy must be set
  // on the instance the modules below receive.
  await jest.isolateModulesAsync(async () => {
    const rn = require('react-native') as typeof import('react-native');
    // Set before those modules load, so that a value they work out from the platform while loading
    // is right as well.
    Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
    // A dialler that cannot open toasts; the toast is not what this test looks at.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Records the URL and answers as a phone on which nothing can open it.
    jest.spyOn(rn.Linking, 'canOpenURL').mockImplementation(async (url: string) => {
      probed.push(url);
      return false;
    });
    const tel = require('../src/util/tel_util') as typeof import('../src/util/tel_util');
    const maps =
      require('../src/platform/map_apps/native_map_apps') as typeof import('../src/platform/map_apps/native_map_apps');
    const details =
      require('../src/comm/record/widget/qf_layout/qf_form_item_details') as typeof import('../src/comm/record/widget/qf_layout/qf_form_item_details');
    await tel.dialNumber('13800000000');
    await tel.composeSms();
    await new maps.NativeMapApps().installedMaps();
    // The website field probes what it would open: http and https addresses only.
    for (const site of ['http://a.example/', 'https://a.example/', 'ftp://a.example/', 'weixin://x']) {
      // If ftp or weixin came through here, the extra scheme would break the exact comparison in
      // the tests below.
      const url = details.openableWebsite(site);
      if (url) probed.push(url);
    }
  });
  return new Set(probed.map((u) => u.slice(0, u.indexOf(':'))));
}

describe('the introspected config of a development build', () => {
  // One CLI run serves all the tests of this block, which only read from it.
  let config: Introspected;
  beforeAll(() => {
    const r = introspect({});
    // Checked before `config` is used, so a failed run reports the CLI's own message instead of an
    // undefined config later.
    expect(r.stderr).toBe('');
    config = r.config!;
  });

  test('iOS declares every scheme the code probes there', async () => {
    const declared = new Set(config.ios.infoPlist.LSApplicationQueriesSchemes as string[]);
    const probed = await probedSchemes('ios');
    // Pinning the exact set keeps the next check from passing on nothing: with no probes recorded,
    // no scheme could be missing. A newly probed scheme has to be added here and to LINK_SCHEMES.
    expect(probed).toEqual(new Set(['tel', 'sms', 'http', 'https', 'iosamap', 'baidumap', 'qqmap', 'maps']));
    // Compares one way only: the config may declare more than is probed, and a failure lists the
    // undeclared schemes by name.
    expect([...probed].filter((s) => !declared.has(s))).toEqual([]);
  });

  test('Android queries every scheme the code probes there', async () => {
    const declared = androidSchemes(config);
    const probed = await probedSchemes('android');
    expect(probed).toEqual(new Set(['tel', 'sms', 'http', 'https', 'androidamap', 'baidumap', 'qqmap']));
    expect([...probed].filter((s) => !declared.has(s))).toEqual([]);
  });

  test('keeps arbitrary loads for the stand-in over plain http', () => {
    expect(config.ios.infoPlist.NSAppTransportSecurity).toMatchObject({ NSAllowsArbitraryLoads: true });
  });
});

describe('transport security by build', () => {
  // The table below calls the function directly, without a CLI run per row; the introspected test
  // shows that its answer reaches the Info.plist.
  const { transportSecurity } = require('../plugins/build_settings') as {
    transportSecurity(env: Record<string, string>): object | null;
  };

  test('a release build of the official profile with https hosts turns arbitrary loads off', () => {
    // No profile is named, so NODE_ENV alone makes this build official.
    const r = introspect({ NODE_ENV: 'production' });
    expect(r.config!.ios.infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  test.each<[string, boolean, Record<string, string>]>([
    ['release, profile unnamed', true, { NODE_ENV: 'production' }],
    ['release, official named', true, { NODE_ENV: 'production', EXPO_PUBLIC_PROFILE: 'official' }],
    [
      'release, https version server',
      true,
      { NODE_ENV: 'production', EXPO_PUBLIC_VERSION_SERVER: 'https://v.example' },
    ],
    [
      'release, plain http version server',
      false,
      { NODE_ENV: 'production', EXPO_PUBLIC_VERSION_SERVER: 'http://v.example' },
    ],
    [
      'release, plain http package host',
      false,
      { NODE_ENV: 'production', EXPO_PUBLIC_PACKAGE_HOST: 'http://d.example' },
    ],
    ['release of the local profile', false, { NODE_ENV: 'production', EXPO_PUBLIC_PROFILE: 'local' }],
    ['development, official named', false, { NODE_ENV: 'development', EXPO_PUBLIC_PROFILE: 'official' }],
    ['development', false, {}],
  ])('%s: arbitrary loads off %p', (_label, off, env) => {
    expect(transportSecurity(env) !== null).toBe(off);
  });
});

describe('the WeChat secret', () => {
  const { refuseBundledSecret } = require('../plugins/build_settings') as {
    refuseBundledSecret(env: Record<string, string>): void;
  };
  const SECRET = { EXPO_PUBLIC_WX_APP_SECRET: 'a-secret' };

  test('an official build that has it set does not build', () => {
    // NODE_ENV is left out, so it is the named profile alone that triggers the refusal, and it has
    // to stop the whole config.
    const r = introspect({ ...SECRET, EXPO_PUBLIC_PROFILE: 'official' });
    expect(r.status).not.toBe(0);
    expect(r.stderr).toContain('EXPO_PUBLIC_WX_APP_SECRET');
  });

  test.each<[string, boolean, Record<string, string>]>([
    ['official named', true, { EXPO_PUBLIC_PROFILE: 'official' }],
    ['release, profile unnamed', true, { NODE_ENV: 'production' }],
    ['release, local named (demo, e2e)', false, { NODE_ENV: 'production', EXPO_PUBLIC_PROFILE: 'local' }],
    ['development, profile unnamed', false, { NODE_ENV: 'development' }],
  ])('%s: refused %p', (_label, refused, env) => {
    const run = () => refuseBundledSecret({ ...SECRET, ...env });
    if (refused) expect(run).toThrow('EXPO_PUBLIC_WX_APP_SECRET');
    else expect(run).not.toThrow();
    // The same environment without the secret must pass, which ties the refusal to the secret and
    // not to the profile.
    expect(() => refuseBundledSecret(env)).not.toThrow();
  });

  test('the app reads it in the local profile only', () => {
    const read = (profile: string) => {
      let secret = '';
      // Each read loads the settings module anew; a cached copy could still hold the values of the
      // previous profile.
      jest.isolateModules(() => {
        process.env.EXPO_PUBLIC_PROFILE = profile;
        process.env.EXPO_PUBLIC_WX_APP_SECRET = 'a-secret';
        try {
          secret = (
            require('../src/comm/api/host_settings') as typeof import('../src/comm/api/host_settings')
          ).HostSettings.wxLocalAppSecret;
        } finally {
          // Deleted, not set to undefined: process.env would store that as the text "undefined".
          delete process.env.EXPO_PUBLIC_PROFILE;
          delete process.env.EXPO_PUBLIC_WX_APP_SECRET;
        }
      });
      return secret;
    };
    expect(read('local')).toBe('a-secret');
    expect(read('official')).toBe('');
  });
});
