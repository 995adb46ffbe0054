import { ApiHost, Environment } from './api_host';
import { HostSettings } from './host_settings';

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

  const region = () => 'https://' + HostSettings.regionHost;
  const service = () => 'https://' + HostSettings.serviceHost;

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
    expect(ApiHost.imageHost).toBe(prefix + HostSettings.imageHost + '/');
    expect(ApiHost.host('/paas-portal/api/v1/login')).toBe(prefix + HostSettings.serviceHost);
    expect(ApiHost.globalHost).toBe(prefix + HostSettings.serviceHost + '/paas-portal/api/v1');
    expect(ApiHost.uploadHost).toBe(prefix + HostSettings.regionHost + '/common-oss/api/v1/storage');
    expect(ApiHost.uploadCard).toBe(prefix + HostSettings.regionHost + '/velto-service/api/v1/customers/business-card');
    expect(ApiHost.webViewHost).toBe(prefix + HostSettings.h5Host + '/');
    expect(ApiHost.webViewEditorHost).toBe(prefix + HostSettings.h5EditorHost + '/');
    expect(ApiHost.initBaseUrl).toBe(prefix + HostSettings.regionHost);
  });

  test('the websocket host keeps the environment part of the prefix', () => {
    ApiHost.environment = Environment.test;
    expect(ApiHost.socketHostWithEnvironment).toBe('test-' + HostSettings.socketHost);
    expect(ApiHost.socketScheme).toBe('wss://');
  });

  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['group1/M00/ab.png', ''],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['img/a.png', 'https://IMG/img/a.png'],
    ['/img/a.png', 'https://IMG//img/a.png'],
  ])('convertUrl(%p)', (url, expected) => {
    expect(ApiHost.convertUrl(url)).toBe(expected.replace('IMG', HostSettings.imageHost));
  });
});

describe('ApiHost in the local profile', () => {
  test('every host is the local origin over plain http, whatever the environment', () => {
    ApiHost.environment = Environment.dev;
    expect(ApiHost.environmentPrefix).toBe('http://');
    expect(ApiHost.host('/paas-portal/api/v1/login')).toMatch(/^http:\/\/[^/]+$/);
    expect(ApiHost.socketScheme).toBe('ws://');
    ApiHost.environment = Environment.release;
  });

  test('the article and editor pages live under their own paths of the origin', () => {
    expect(ApiHost.webViewHost).toMatch(/^http:\/\/[^/]+\/h5\/$/);
    expect(ApiHost.webViewEditorHost).toMatch(/^http:\/\/[^/]+\/h5-editor\/$/);
  });
});
