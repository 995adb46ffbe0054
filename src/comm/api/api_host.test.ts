/*
 * Pins down which host each API path goes to, how environment and build profile change the hosts,
 * and how image paths become full addresses. The environment on ApiHost and the profile on
 * HostSettings are shared, changeable state. The first block switches to the official profile,
 * then puts the local one back, and the local block after it relies on that without setting the
 * profile itself. The last tables pass their inputs to chooseProfile and devServerOrigin as
 * arguments.
 */
import { ApiHost, Environment } from './api_host';
import { chooseProfile, devServerOrigin, HostSettings } from './host_settings';

// The host rules are the same in every profile; test them under the official prefixes.
const settings = HostSettings as { profile: string };

describe('ApiHost', () => {
  beforeAll(() => {
    settings.profile = 'official';
  });
  afterAll(() => {
    settings.profile = 'local';
  });
  afterEach(() => {
    ApiHost.environment = Environment.release;
  });

  // Functions rather than strings: the test tables are built while the file loads, before
  // beforeAll has set the official profile. Calling them inside the test reads the settings at the
  // right time.
  const region = () => 'https://' + HostSettings.regionHost;
  const service = () => 'https://' + HostSettings.serviceHost;

  // Paths that already name their service get the bare host. Short ones also get a base path:
  // `/members/search` is served under `/sorel-oa/api/v1` and `/users/42` under
  // `/paas-maindata/api/v1`. A full address gives an empty host, so putting the host in front
  // leaves it unchanged.
  test.each([
    ['/paas-metadata/api/v1/biz-objects/customer', () => region()],
    ['/paas-metadata/api/v1/global-data-dicts', () => region()],
    ['/paas-im-ws/api/v1/messages', () => region()],
    ['/calling-card/api/v1/stat', () => region()],
    ['/velto-service/api/v1/articles/search', () => region()],
    ['/paas-portal/api/v1/login', () => service()],
    ['/paas-portal/api/v1/address', () => service()],
    ['/bank-card-binding/x', () => service()],
    ['/address-book/departments', () => region() + '/sorel-oa/api/v1'],
    ['/members/search', () => region() + '/sorel-oa/api/v1'],
    ['/join-invites', () => region() + '/sorel-oa/api/v1'],
    ['/work-moments/list', () => region() + '/paas-work-moments/api/v1'],
    ['/users/42', () => region() + '/paas-maindata/api/v1'],
    // Rule words in the query part do not count.
    ['/users/42?from=paas-portal', () => region() + '/paas-maindata/api/v1'],
    ['/users?next=http://elsewhere', () => region() + '/paas-maindata/api/v1'],
    ['https://example.com/a', () => ''],
    ['http://example.com/a', () => ''],
  ])('host(%s)', (path, expected) => {
    expect(ApiHost.host(path)).toBe(expected());
  });

  test.each([
    [Environment.dev, 'https://dev-'],
    [Environment.test, 'https://test-'],
    [Environment.release, 'https://'],
  ])('environment %s prefixes every host with %s', (env, prefix) => {
    ApiHost.environment = env;
    expect(ApiHost.environmentPrefix).toBe(prefix);
    // The image and web view hosts end in a slash, while the API hosts do not; callers that join
    // paths depend on the difference.
    expect(ApiHost.imageHost).toBe(prefix + HostSettings.imageHost + '/');
    expect(ApiHost.host('/paas-portal/api/v1/login')).toBe(prefix + HostSettings.serviceHost);
    expect(ApiHost.globalHost).toBe(prefix + HostSettings.serviceHost + '/paas-portal/api/v1');
    expect(ApiHost.uploadHost).toBe(prefix + HostSettings.regionHost + '/common-oss/api/v1/storage');
    expect(ApiHost.uploadCard).toBe(
      prefix + HostSettings.regionHost + '/velto-service/api/v1/customers/business-card',
    );
    expect(ApiHost.webViewHost).toBe(prefix + HostSettings.h5Host + '/');
    expect(ApiHost.webViewEditorHost).toBe(prefix + HostSettings.h5EditorHost + '/');
    expect(ApiHost.initBaseUrl).toBe(prefix + HostSettings.regionHost);
  });

  test('the websocket host keeps the environment part of the prefix', () => {
    ApiHost.environment = Environment.test;
    expect(ApiHost.socketHostWithEnvironment).toBe('test-' + HostSettings.socketHost);
    expect(ApiHost.socketScheme).toBe('wss://');
  });

  // Missing and empty values give an empty string, and so does a path under `group1`. Only a
  // leading scheme marks a full address: `img/http-cache/a.png` contains "http" but still gets the
  // image host. That host ends in a slash, so a path with its own leading slash comes out with
  // two.
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['group1/M00/ab.png', ''],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['img/a.png', 'https://IMG/img/a.png'],
    ['/img/a.png', 'https://IMG//img/a.png'],
    ['img/http-cache/a.png', 'https://IMG/img/http-cache/a.png'],
  ])('convertUrl(%p)', (url, expected) => {
    // IMG is filled in here, not in the table, so the image host is read while the test runs.
    expect(ApiHost.convertUrl(url)).toBe(expected.replace('IMG', HostSettings.imageHost));
  });
});

describe('ApiHost in the local profile', () => {
  test('every host is the local origin over plain http, whatever the environment', () => {
    ApiHost.environment = Environment.dev;
    expect(ApiHost.environmentPrefix).toBe('http://');
    // The pattern allows a port but no path after the origin.
    expect(ApiHost.host('/paas-portal/api/v1/login')).toMatch(/^http:\/\/[^/]+$/);
    expect(ApiHost.socketScheme).toBe('ws://');
    // This block has no afterEach, so it restores the environment itself.
    ApiHost.environment = Environment.release;
  });

  test('the article and editor pages live under their own paths of the origin', () => {
    expect(ApiHost.webViewHost).toMatch(/^http:\/\/[^/]+\/h5\/$/);
    expect(ApiHost.webViewEditorHost).toMatch(/^http:\/\/[^/]+\/h5-editor\/$/);
  });
});

describe('build profile', () => {
  // A known name wins whatever the platform, as with `official` on web in development. Without
  // one, web is local, and a phone is local only in development. An unknown name counts as none,
  // so `nonsense` on a release iOS build gives official.
  test.each<[string | undefined, string, boolean, string]>([
    [undefined, 'android', false, 'official'],
    [undefined, 'ios', false, 'official'],
    [undefined, 'android', true, 'local'],
    [undefined, 'ios', true, 'local'],
    [undefined, 'web', false, 'local'],
    [undefined, 'web', true, 'local'],
    ['local', 'android', false, 'local'],
    ['official', 'web', true, 'official'],
    ['nonsense', 'ios', false, 'official'],
  ])('EXPO_PUBLIC_PROFILE %p on %s (development %p): %s', (named, os, dev, expected) => {
    expect(chooseProfile(named, os, dev)).toBe(expected);
  });

  test.each<[string | null | undefined, string | null]>([
    ['192.168.1.20:8081', 'http://192.168.1.20:8787'],
    ['10.0.2.2:8081', 'http://10.0.2.2:8787'],
    ['devbox.local:19000/--/', 'http://devbox.local:8787'],
    ['exp://192.168.1.20:8081', 'http://192.168.1.20:8787'],
    ['[fe80::1]:8081', 'http://[fe80::1]:8787'],
    [undefined, null],
    ['', null],
  ])('a phone in development reaches the stand-in on the development server %p: %p', (hostUri, origin) => {
    expect(devServerOrigin(hostUri)).toBe(origin);
  });
});
