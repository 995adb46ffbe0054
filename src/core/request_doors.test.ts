/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the live set-up, like the app's modules */
import http from 'node:http';

import type { ViewContext } from '../util/view_context';
import { installLiveEnv, loadApp } from './testing/live_env';

/** Which host gets the login headers, and which paths are never sent. */

const API = 'api.tolvarnimra.com';
const OFFICIAL = ['https://' + API, 'https://portal.tolvarnimra.com'];

let server: http.Server;
let origin = '';
let app: ReturnType<typeof loadApp>;
let sales: typeof import('../page/sales/presenter/sale_api_interface');
let segments: typeof import('./path_segment');
const seen: string[] = [];
const context: ViewContext = { navigation: null, isMounted: () => true };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.method + ' ' + (req.url ?? ''));
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Content-Type', 'application/json');
    res.end('{"success":true,"data":null}');
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  installLiveEnv(origin);
  app = loadApp();
  sales = require('../page/sales/presenter/sale_api_interface');
  segments = require('./path_segment');
});

afterAll(async () => {
  app.NetWorkCheck._resetForTest();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  seen.length = 0;
  app.NetLoading._resetForTest();
  app.NetWorkCheck._resetForTest();
  app.GlobalManager._resetForTest();
  app.GlobalManager.initManager({ userId: 3001, token: 'tok-1', tenantId: 1001 });
});

describe('the trusted host is the one the request goes to', () => {
  // [address, gets the login headers]
  const cases: [string, boolean][] = [
    [`https://${API}/paas-maindata/api/v1/users/1`, true],
    [`HTTPS://API.TolvarNimra.com/x`, true],
    [`https://${API}:443/x`, true],
    [`https://${API}:0443/x`, true],
    [`https://${API}/a/../b`, true],
    [`https://${API}/%2e%2e/x`, true],
    [`https://${API}/a\\b`, true],
    [`https://${API}:8443/x`, false],
    [`https://${API}:99999/x`, false],
    [`http://${API}/x`, false],
    [`https://evil.example\\@${API}/`, false],
    [`https://${API}\\@evil.example/`, false],
    [`https://evil.example\\.${API}/`, false],
    [`https://user@${API}/`, false],
    [`https://user:pw@${API}/`, false],
    [`https://${API}@evil.example/`, false],
    [`https://${API}:443@evil.example/`, false],
    [`https://evil.example#@${API}/`, false],
    [`https://evil.example?@${API}/`, false],
    [`https://${API}%2F@evil.example/`, false],
    [`https://api%2Etolvarnimra.com/`, false],
    [`https://api.tolvarnimra%2ecom/`, false],
    [`https://${API}./x`, false],
    [`https://${API}.evil.example/`, false],
    [`https://evil.example/${API}`, false],
    [`https://${API}\t/x`, false],
    [` https://${API}/`, false],
    [`//${API}/x`, false],
    [`https:${API}/x`, false],
    [`https:/${API}/x`, false],
  ];

  let spy: jest.SpyInstance;
  beforeAll(() => {
    const { ApiHost } = require('../comm/api/api_host') as typeof import('../comm/api/api_host');
    spy = jest.spyOn(ApiHost, 'trustedOrigins').mockReturnValue(OFFICIAL);
  });
  afterAll(() => spy.mockRestore());

  test.each(cases)('%s gets the headers: %p', (url, trusted) => {
    expect(app.isTrustedUrl(url)).toBe(trusted);
    expect('Authorization' in app.loginHeaders(url)).toBe(trusted);
    // Whatever counts as trusted goes there by the standard parser (the browser's and jsdom's XHR).
    if (trusted) expect(new URL(url).host).toBe(API);
  });

  test('without the standard parser (a phone) the plain reading decides alone, the same way', () => {
    const canParse = URL.canParse;
    Object.defineProperty(URL, 'canParse', { value: undefined, configurable: true });
    try {
      expect(cases.map(([url]) => app.isTrustedUrl(url))).toEqual(cases.map(([, t]) => t));
    } finally {
      Object.defineProperty(URL, 'canParse', { value: canParse, configurable: true });
    }
  });
});

describe('path segments', () => {
  test.each<[unknown, string | null]>([
    ['', null],
    ['.', null],
    ['..', null],
    [undefined, null],
    [null, null],
    [{ id: 1 }, null],
    ['\uD800', null],
    ['...', '...'],
    ['.a', '.a'],
    ['%2e%2e', '%252e%252e'],
    ['a/../b', 'a%2F..%2Fb'],
    ['a?b#c', 'a%3Fb%23c'],
    [9007199254740993n, '9007199254740993'],
    [0, '0'],
    ['客户', '%E5%AE%A2%E6%88%B7'],
  ])('%p as a segment: %p', (value, expected) => {
    const s = segments.pathSegment(value);
    expect(s === segments.REFUSED_SEGMENT ? null : s).toBe(expected);
  });

  test.each([[''], ['.'], ['..'], [undefined]])(
    'a customer id %p fails the call with "发生错误" and sends nothing',
    async (id) => {
      const failure = await sales.SaleApiInterface.getCustomerDetail(context, id).then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(app.LogicError);
      expect((failure as Error).message).toBe('发生错误');
      expect(seen).toEqual([]);
      expect(app.NetLoading.showing).toBe(false);
    },
  );

  test('a plain id goes out as one segment', async () => {
    await sales.SaleApiInterface.getCustomerDetail(context, 'a/..');
    expect(seen).toEqual(['GET /velto-service/api/v1/customers/a%2F../details']);
  });
});
