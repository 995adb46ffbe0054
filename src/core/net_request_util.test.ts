/*
 * Drives the loaded app's request layer, CRM client and password change through real HTTP against
 * a local server, then checks what the caller receives and what reached the wire. A case puts a
 * canned answer in a map keyed by path, and the server records each request before it replies, so
 * assertions can read both sides. The server, the app and the HTTP client are shared by the whole
 * run; the hook before each test resets the recordings, overlay counters, connectivity gate,
 * session and time-outs. The environment has to be installed with the server's address before the
 * app is loaded.
 */
import http from 'node:http';

import type { ViewContext } from '../util/view_context';
import { installLiveEnv, loadApp } from './testing/live_env';

/** The reply contract of the request layer, over the loopback against a server that answers what each case needs. */

interface Seen {
  method: string;
  /**
   * Path and query as they came over the wire, still percent-encoded, so a test can check the
   * exact escaping.
   */
  url: string;
  headers: http.IncomingHttpHeaders;
  /**
   * Raw bytes rather than parsed JSON: parsing would round a 64-bit id and hide whether its digits
   * were sent intact, and multipart bodies are not JSON at all.
   */
  body: Buffer;
}

/**
 * Leaving out `type` sends no Content-Type header, and leaving out `body` sends an empty one.
 * `hang` wins over the other fields: the request is recorded but gets no reply.
 */
type Answer = { status: number; type?: string; body?: string; hang?: boolean };

/**
 * The key is the path without its query, so one entry serves every method and every query string
 * on that path.
 */
const answers = new Map<string, Answer>();
const seen: Seen[] = [];
let server: http.Server;
let origin = '';
/**
 * Assigned in `beforeAll`, which runs after jest has collected the tests. The `test.each` tables
 * are built during collection and so must not touch `app`; use it inside test and hook callbacks.
 */
let app: ReturnType<typeof loadApp>;
let logLines: string[] = [];

/**
 * A non-null context lets a request show the loading overlay. The 401 cases also look for this
 * object among the arguments of the login hook.
 */
const context: ViewContext = { navigation: null, isMounted: () => true };
const JSON_TYPE = 'application/json; charset=utf-8';

function answer(path: string, a: Answer): void {
  answers.set(path, a);
}

// The order matters: the port is known once the server listens, the environment needs that origin,
// and the app is loaded last so that its modules start with these settings. The beta flag switches
// on the request log that the last suite reads.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Cuts off the query, so "/x?a=1" finds the answer stored under "/x".
      const path = (req.url ?? '').split('?')[0];
      seen.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      res.setHeader('Access-Control-Allow-Origin', '*');
      // A path without a stored answer gets a successful envelope, so cases about outgoing
      // requests need no set-up of their own.
      const a = answers.get(path) ?? {
        status: 200,
        type: JSON_TYPE,
        body: '{"success":true,"data":null,"message":null}',
      };
      if (a.hang) return; // never answers
      res.statusCode = a.status;
      if (a.type) res.setHeader('Content-Type', a.type);
      res.end(a.body ?? '');
    });
  });
  // Port 0 makes the system pick a free port, which is why `origin` can be built only after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  installLiveEnv(origin, { beta: true });
  // The callback looks up `logLines` at each call, so lines keep arriving in the right place after
  // `beforeEach` swaps in a new array.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
  app = loadApp();
});

afterAll(async () => {
  // Clears the gate's pending 3 s timer, which would otherwise outlive the tests.
  app.NetWorkCheck._resetForTest();
  // Hanging answers and keep-alive sockets may still be open, and `close` calls back only after
  // every connection has ended.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  seen.length = 0;
  answers.clear();
  logLines = [];
  app.NetLoading._resetForTest();
  // Reopens the gate so that the next request asks the platform again. Without it, a test starting
  // within 3 s of an earlier request would count as connected and the mocked "none" state would
  // not be read.
  app.NetWorkCheck._resetForTest();
  app._resetSessionForTest();
  app.GlobalManager._resetForTest();
  // The user id is 2^53 + 1, the first whole number a JavaScript number cannot hold; it would
  // round to 9007199254740992.
  app.GlobalManager.initManager({ userId: 9007199254740993n, token: 'tok-1', tenantId: 1001 });
  // The client lives on between tests, so the 200 ms limits set by the time-out case must be
  // undone here.
  app.NetRequestUtil.instance.client.defaults.phaseTimeouts = { connectMs: 10000, receiveMs: 10000 };
});

/**
 * Turns a settled promise into a plain value, so one test body can check success and failure
 * alike, and a rejection is already handled while the test does something else.
 */
async function outcome(p: Promise<unknown>): Promise<{ ok: unknown } | { error: unknown }> {
  try {
    return { ok: await p };
  } catch (error) {
    return { error };
  }
}

const PATH = '/paas-maindata/api/v1/case';

/**
 * Works out from the raw text whether a reply should count as the service's own. A missing or
 * empty body fails to parse and gives false; null and lists parse but are excluded too. The table
 * check adds the content type and leaves out 401, whose stock error is not marked as coming from
 * the service.
 */
function isJsonObject(text: string | undefined): boolean {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}
/**
 * Exactly the message limit, one UTF-16 unit per character. At 100 the text passes whole; with one
 * more character at the end, that last one is cut and the same string comes out.
 */
const m100 = '客'.repeat(100);

describe('reply table: status × "success" × body kind', () => {
  const general = '网络异常,请检查网络';
  // The third column is the expected error message, with null for the accepted row. A reply passes
  // when its status is 200 to 204 and its body is an object with `success` strictly true. So 206
  // is refused although it says true, and the text "true" is refused under 200. A refusal carries
  // the body's message, or the general text if there is none; 401 ignores the body.
  test.each<[string, Answer, string | null]>([
    [
      '200, success true',
      { status: 200, type: JSON_TYPE, body: '{"success":true,"data":[1],"message":null}' },
      null,
    ],
    [
      '200, success false, service message kept',
      { status: 200, type: JSON_TYPE, body: '{"success":false,"message":"客户14045已存在"}' },
      '客户14045已存在',
    ],
    [
      '200, success absent, message',
      { status: 200, type: JSON_TYPE, body: '{"message":"缺少参数"}' },
      '缺少参数',
    ],
    ['200, success absent, no message', { status: 200, type: JSON_TYPE, body: '{"data":1}' }, general],
    ['200, success "true" as text', { status: 200, type: JSON_TYPE, body: '{"success":"true"}' }, general],
    [
      '200, success false, message null',
      { status: 200, type: JSON_TYPE, body: '{"success":false,"message":null}' },
      general,
    ],
    [
      '200, HTML page',
      { status: 200, type: 'text/html', body: '<html><body>gateway</body></html>' },
      general,
    ],
    [
      '200, JSON text served as text/plain',
      { status: 200, type: 'text/plain', body: '{"success":true}' },
      general,
    ],
    ['200, empty body', { status: 200, type: JSON_TYPE, body: '' }, general],
    ['200, JSON list', { status: 200, type: JSON_TYPE, body: '[{"success":true}]' }, general],
    ['200, JSON null', { status: 200, type: JSON_TYPE, body: 'null' }, general],
    ['200, malformed JSON', { status: 200, type: JSON_TYPE, body: '{"success":tru' }, general],
    ['204, no body', { status: 204 }, general],
    [
      '206, success true is still refused',
      { status: 206, type: JSON_TYPE, body: '{"success":true,"message":"部分内容"}' },
      '部分内容',
    ],
    [
      '400, message of 100 characters whole',
      { status: 400, type: JSON_TYPE, body: `{"success":false,"message":"${m100}"}` },
      m100,
    ],
    [
      '400, message of 101 characters cut',
      { status: 400, type: JSON_TYPE, body: `{"success":false,"message":"${m100}尾"}` },
      m100,
    ],
    [
      '404, envelope message',
      { status: 404, type: JSON_TYPE, body: '{"success":false,"message":"接口不存在"}' },
      '接口不存在',
    ],
    [
      '417, service message with digits kept',
      { status: 417, type: JSON_TYPE, body: '{"success":false,"message":"手机号13841712345已存在"}' },
      '手机号13841712345已存在',
    ],
    [
      '500, numeric message as text',
      { status: 500, type: JSON_TYPE, body: '{"success":false,"message":12345}' },
      '12345',
    ],
    [
      '400, object message with a 64-bit id as text',
      { status: 400, type: JSON_TYPE, body: '{"success":false,"message":{"id":9007199254740993}}' },
      '{"id":9007199254740993}',
    ],
    ['502, HTML page', { status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' }, general],
    ['503, empty body', { status: 503 }, general],
    [
      '401 with a message',
      { status: 401, type: JSON_TYPE, body: '{"success":false,"message":"token无效"}' },
      '登陆状态已过期，请重新登录',
    ],
    [
      '401 with an HTML page',
      { status: 401, type: 'text/html', body: '<html>401</html>' },
      '登陆状态已过期，请重新登录',
    ],
    [
      '401 with success true',
      { status: 401, type: JSON_TYPE, body: '{"success":true}' },
      '登陆状态已过期，请重新登录',
    ],
  ])('%s', async (_label, a, message) => {
    answer(PATH, a);
    // Not awaited yet: `_request` calls `showLoading` before its first await, so the overlay must
    // already be up when the promise is handed back.
    const p = app.NetRequestUtil.instance.getJson(context, PATH);
    expect(app.NetLoading.showing).toBe(true);
    const result = await outcome(p);
    if (message === null) {
      expect(result).toEqual({ ok: { success: true, data: [1], message: null } });
    } else {
      expect(result).toHaveProperty('error');
      const error = (result as { error: unknown }).error;
      expect(error).toBeInstanceOf(app.LogicError);
      expect((error as Error).message).toBe(message);
      // Only a JSON object body is the service's own refusal.
      expect((error as InstanceType<typeof app.LogicError>).fromService).toBe(
        a.status !== 401 && a.type === JSON_TYPE && isJsonObject(a.body),
      );
    }
    // Each request is counted back exactly once and the overlay is gone.
    expect(app.NetLoading.showing).toBe(false);
    // `logicalTransform` leaves the counting of a refused reply to `logicalErrorTransform`, and it
    // runs outside the `try` in `_request`, so its error is not mapped and counted a second time.
    expect([app.NetLoading._requestCount, app.NetLoading._reponseCount]).toEqual([0, 0]);
  });

  // Also goes through the static form. An ordinary `JSON.parse` would turn this id into
  // 9007199254740992, so the comparison fails if the reply is decoded that way.
  test('64-bit ids in the body arrive as bigint', async () => {
    answer(PATH, {
      status: 200,
      type: 'application/json',
      body: '{"success":true,"data":{"id":9007199254740993}}',
    });
    const body = await app.NetRequestUtil.getJson(null, PATH);
    expect((body.data as { id: unknown }).id).toBe(9007199254740993n);
  });
});

describe('failures without a reply', () => {
  // The server takes the request but stays silent until the 200 ms limit ends it. With no reply to
  // map, `logicalErrorTransform` hands back the client's own error, hence no `LogicError`.
  test('time-out carries "Connecting timed out"', async () => {
    answer(PATH, { status: 200, hang: true });
    app.NetRequestUtil.instance.client.defaults.phaseTimeouts = { connectMs: 200, receiveMs: 200 };
    const { error } = (await outcome(app.NetRequestUtil.instance.getJson(context, PATH))) as { error: Error };
    expect(error).not.toBeInstanceOf(app.LogicError);
    expect(error.message).toMatch(/^Connecting timed out \[200ms\]/);
    expect(app.NetLoading.showing).toBe(false);
  });

  test('refused connection carries "Failed host lookup"', async () => {
    // Relies on nothing listening on loopback port 1, so the connection is refused at once. The
    // absolute address keeps the request away from the test server.
    const { error } = (await outcome(
      app.NetRequestUtil.instance.postJson(context, 'http://127.0.0.1:1/paas-maindata/x', {}),
    )) as { error: Error };
    expect(error).not.toBeInstanceOf(app.LogicError);
    expect(error.message).toContain('Failed host lookup');
    expect(app.NetLoading._requestCount).toBe(0);
  });

  test('cancellation ends with the client cancel error', async () => {
    answer(PATH, { status: 200, hang: true });
    const { token, cancel } = app.createCancelToken();
    // The handle is an abort signal, which `_httpJson` tells from an axios token by its boolean
    // `aborted` and the lack of `promise`. `outcome` is attached before the timer fires, so the
    // rejection does not go unhandled.
    const p = outcome(app.NetRequestUtil.instance.getJson(context, PATH, null, { cancelToken: token }));
    setTimeout(cancel, 50);
    const { error } = (await p) as { error: Error };
    expect(app.isCancelled(error)).toBe(true);
    expect(error.message).toBe('Request cancelled');
    expect(app.NetLoading.showing).toBe(false);
  });

  test('no connectivity: notNetworkError and nothing is sent', async () => {
    const NetInfo = jest.requireMock('@react-native-community/netinfo') as { fetch: jest.Mock };
    // The gate looks at `type` alone. The error is thrown inside the `try` of `_request`, so it
    // still passes through `logicalErrorTransform`, which takes the overlay down and returns it
    // unchanged.
    NetInfo.fetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    const { error } = (await outcome(app.NetRequestUtil.instance.getJson(context, PATH))) as { error: Error };
    expect(error).toBeInstanceOf(app.LogicError);
    expect(error.message).toBe('无法连接网络，请检查是否联网或禁用TolvarNimra访问网络');
    expect(seen).toHaveLength(0);
    expect(app.NetLoading.showing).toBe(false);
  });
});

describe('what goes out', () => {
  // A short path gains the default service prefix: "/users/9" goes out as
  // "/paas-maindata/api/v1/users/9".
  test('GET without params: no query, no body, form content type, login headers', async () => {
    await app.NetRequestUtil.instance.getJson(null, '/users/9');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe('/paas-maindata/api/v1/users/9');
    expect(seen[0].body.length).toBe(0);
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(seen[0].headers['x-tenant-id']).toBe('1001');
  });

  // The null parameter is dropped rather than sent empty, the bigint is written as digits, and a
  // space becomes %20, not "+". The "&" inside the value must be escaped as %26, or it would start
  // a new parameter.
  test('GET params are encoded and appended after "&" when the path has a query', async () => {
    await app.NetRequestUtil.instance.getJson(null, '/paas-object-op/api/v1/biz-objects/customer?x=1', {
      page: 0,
      size: '20',
      owner: 9007199254740993n,
      info: '{"k":"客户 & 线索"}',
      skip: null,
    });
    expect(seen[0].url).toBe(
      '/paas-object-op/api/v1/biz-objects/customer?x=1&page=0&size=20&owner=9007199254740993&info=%7B%22k%22%3A%22%E5%AE%A2%E6%88%B7%20%26%20%E7%BA%BF%E7%B4%A2%22%7D',
    );
  });

  // The body is compared as text because parsing it would round the id. Plain `JSON.stringify`
  // throws on a bigint, so this also shows that a different encoder is at work. DELETE carries a
  // body like the other two.
  test.each([
    ['postJson', 'POST'],
    ['putJson', 'PUT'],
    ['deleteJson', 'DELETE'],
  ] as const)('%s sends the body as JSON with 64-bit ids as digits', async (op, method) => {
    await app.NetRequestUtil.instance[op](null, '/paas-maindata/api/v1/x', {
      id: 9007199254740993n,
      name: '张三',
    });
    expect(seen[0].method).toBe(method);
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(seen[0].body.toString('utf8')).toBe('{"id":9007199254740993,"name":"张三"}');
  });

  test('the login headers go only to the configured service hosts', async () => {
    // "localhost" reaches the same server but is a different host name from the configured one, so
    // the request is recorded while the login headers must stay off.
    const other = origin.replace('127.0.0.1', 'localhost');
    await app.NetRequestUtil.instance.getJson(null, other + '/paas-maindata/api/v1/x');
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['x-tenant-id']).toBeUndefined();
  });

  test('no token and no tenant: neither header', async () => {
    app.GlobalManager._resetForTest();
    await app.NetRequestUtil.instance.getJson(null, PATH);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['x-tenant-id']).toBeUndefined();
  });
});

/**
 * Splits a recorded form into its parts. Latin-1 maps each byte to one character, so file bytes
 * survive the text handling. The slice drops the empty piece before the first boundary and the
 * closing "--". The first blank line ends the part's headers; later ones are joined back, as they
 * belong to the content.
 */
function multipartParts(s: Seen): { name: string; filename?: string; type?: string; content: string }[] {
  const boundary = /boundary=(.+)$/.exec(String(s.headers['content-type']))![1];
  return s.body
    .toString('latin1')
    .split('--' + boundary)
    .slice(1, -1)
    .map((raw) => {
      const [head, ...rest] = raw.replace(/^\r\n/, '').split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)![1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (.+)/i.exec(head)?.[1]?.trim(),
        content: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

describe('multipart uploads', () => {
  beforeEach(() => {
    // Stands in for file access: the content names its path, so a test can tell the pictures apart
    // and check their order, and a path containing "missing" fails like an absent file.
    app.setUploadFileReader(async (path, fileName, type) => {
      if (path.includes('missing')) throw new Error('ENOENT: ' + path);
      const blob = new Blob(['bytes of ' + path], { type });
      return { appendTo: (form, field) => form.append(field, blob, fileName) };
    });
  });
  afterAll(() => app.setUploadFileReader(null));

  test('postUpload: one "businessType" field, then a "file" part per picture in order', async () => {
    answer('/common-oss/api/v1/storage', {
      status: 200,
      type: JSON_TYPE,
      body: '{"success":true,"data":["a","b","c"]}',
    });
    // Mixes picked-file objects with a bare path string, since both are accepted.
    const body = await app.NetRequestUtil.instance.postUpload(context, [
      { path: '/p/1.jpg' },
      { path: '/p/2.jpg' },
      '/p/3.jpg',
    ]);
    expect(body.data).toEqual(['a', 'b', 'c']);
    // `postUpload` names no content type, so `_httpJson` starts from JSON. What arrives must be
    // the form's own type with its boundary, without which the parts cannot be separated.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(multipartParts(seen[0])).toEqual([
      { name: 'businessType', filename: undefined, type: undefined, content: 'user_workreport' },
      {
        name: 'file',
        filename: 'user_workreport.png',
        type: 'application/octet-stream',
        content: 'bytes of /p/1.jpg',
      },
      {
        name: 'file',
        filename: 'user_workreport.png',
        type: 'application/octet-stream',
        content: 'bytes of /p/2.jpg',
      },
      {
        name: 'file',
        filename: 'user_workreport.png',
        type: 'application/octet-stream',
        content: 'bytes of /p/3.jpg',
      },
    ]);
    // The upload never shows the overlay itself.
    expect(app.NetLoading._requestCount).toBe(0);
  });

  test('postCard: one "file" part named card.png, with the overlay', async () => {
    answer('/velto-service/api/v1/customers/business-card', {
      status: 200,
      type: JSON_TYPE,
      body: '{"success":true,"data":{}}',
    });
    await app.NetRequestUtil.instance.postCard(context, '/p/card.jpg');
    expect(multipartParts(seen[0]).map((x) => [x.name, x.filename])).toEqual([['file', 'card.png']]);
    // `postCard` passes a bare "multipart/form-data"; the boundary has to be added on the way out.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
  });

  // Files are opened before `_request` is called, so a failure comes ahead of the overlay and the
  // network. One bad picture stops the whole upload, even though the first could be read.
  test('an unreadable file fails at once: nothing counted, nothing sent', async () => {
    await expect(
      app.NetRequestUtil.instance.postUpload(context, [{ path: '/p/1.jpg' }, { path: '/missing.jpg' }]),
    ).rejects.toThrow('ENOENT');
    await expect(app.NetRequestUtil.instance.postCard(context, '/missing.jpg')).rejects.toThrow('ENOENT');
    expect(seen).toHaveLength(0);
    expect(app.NetLoading._requestCount).toBe(0);
  });
});

describe('401: session end and the login screen', () => {
  test('a burst of 401s ends the session and opens the login screen once', async () => {
    const opened: (ViewContext | null)[] = [];
    app.setLoginRouteHandler((c) => opened.push(c));
    // Puts stored copies of the login in place first; otherwise the null checks at the end would
    // pass without anything having been removed.
    await app.KvStore.setString('GlobalManager', '{"phone":"1"}');
    await app.SecureStore.set('loginToken', 'tok-1');
    answer(PATH, { status: 401, type: JSON_TYPE, body: '{"success":false,"message":"x"}' });
    // All three go out with the same token, which `_request` reads before sending and hands to
    // `sessionRejected`. The replies that come after the first must not open the login screen
    // again.
    const results = await Promise.all([
      outcome(app.NetRequestUtil.instance.getJson(context, PATH)),
      outcome(app.NetRequestUtil.instance.getJson(context, PATH)),
      outcome(app.NetRequestUtil.instance.getJson(null, PATH)),
    ]);
    for (const r of results) expect((r as { error: Error }).error.message).toBe('登陆状态已过期，请重新登录');
    expect(opened).toEqual([context]);
    expect(app.GlobalManager._getInstance().token).toBeUndefined();
    // The tenant outlives the session: the token is dropped, but the tenant id stays.
    expect(app.GlobalManager._getInstance().tenantId).toBe(1001);
    expect(await app.KvStore.getString('GlobalManager')).toBeNull();
    expect(await app.SecureStore.get('loginToken')).toBeNull();
    expect(app.NetLoading.showing).toBe(false);
  });

  test('a 401 to a request without a context uses the same hook, with null', async () => {
    const opened: (ViewContext | null)[] = [];
    app.setLoginRouteHandler((c) => opened.push(c));
    answer(PATH, { status: 401 });
    await outcome(app.NetRequestUtil.instance.getJson(null, PATH));
    expect(opened).toEqual([null]);
  });
});

describe('CRM object client', () => {
  const CARD = '/crm-biz-object/api/v1/tenants/1001/my-calling-card';
  // This client has a different contract: it hands back a 200 body whatever its `success` says,
  // and leaves HTTP errors such as 401 and 500 as the client's own failures. Each row fills one
  // expectation: the body, the `LogicError` text or the client message. The tenant 1001 in the
  // path comes from the session set up before each test.
  test.each<[string, Answer, { body?: unknown; logic?: string; client?: RegExp }]>([
    [
      '200 with success false is returned as it is',
      { status: 200, type: JSON_TYPE, body: '{"success":false,"id":1}' },
      { body: { success: false, id: 1 } },
    ],
    [
      '200 bare card object',
      { status: 200, type: JSON_TYPE, body: '{"id":9007199254740993}' },
      { body: { id: 9007199254740993n } },
    ],
    ['200 without a body', { status: 200, type: JSON_TYPE }, { logic: '请求失败' }],
    [
      '200 with a gateway page',
      { status: 200, type: 'text/html', body: '<html>维护中</html>' },
      { logic: '网络异常,请检查网络' },
    ],
    [
      '200 with a body cut short',
      { status: 200, type: JSON_TYPE, body: '{"id":12' },
      { logic: '网络异常,请检查网络' },
    ],
    ['206 with a body', { status: 206, type: JSON_TYPE, body: '{"id":1}' }, { logic: '网络异常,请检查网络' }],
    [
      '401 stays the client failure',
      { status: 401, type: JSON_TYPE, body: '{"success":false}' },
      { client: /^Http status error \[401\]/ },
    ],
    ['500 stays the client failure', { status: 500 }, { client: /^Http status error \[500\]/ }],
  ])('%s', async (_label, a, expected) => {
    const opened: unknown[] = [];
    app.setLoginRouteHandler((c) => opened.push(c));
    answer(CARD, a);
    const result = await outcome(app.CrmRequest.instance.request('my-calling-card'));
    if (expected.body !== undefined) expect(result).toEqual({ ok: expected.body });
    const error = (result as { error?: Error }).error;
    if (expected.logic) {
      expect(error).toBeInstanceOf(app.LogicError);
      expect(error?.message).toBe(expected.logic);
    }
    if (expected.client) {
      expect(error).not.toBeInstanceOf(app.LogicError);
      expect(error?.message).toMatch(expected.client);
    }
    // Holds for the 401 row too: a rejected CRM request does not lead to the login screen.
    expect(opened).toEqual([]);
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // Even a POST sends `a` as "?a=1" and leaves the body empty.
  test('isTenants false drops the tenant part; params go into the query for any method', async () => {
    await app.CrmRequest.instance.request('objects', { a: 1 }, { isTenants: false, method: 'post' });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/crm-biz-object/api/v1/objects?a=1');
    expect(seen[0].body.length).toBe(0);
  });
});

describe('beta request log', () => {
  test('never holds a password, code, token, secret or Authorization value', async () => {
    answer('/paas-portal/api/v1/login', {
      status: 200,
      type: JSON_TYPE,
      body: '{"success":true,"data":{"token":"tok-from-reply","userId":1}}',
    });
    // A distinct value, so that a leak from the request header can be told from a token leaked out
    // of the reply.
    app.GlobalManager._getInstance().token = 'tok-in-header';
    // Each sensitive value sits in a different place: the query, the top level of the body, a
    // nested object, the reply and the header. Masking just one of these would still fail the
    // test.
    await app.NetRequestUtil.instance.postJson(null, '/paas-portal/api/v1/login?code=qcode&secret=qsecret', {
      username: '13800000000',
      password: 'pw-123456',
      verifyCode: 'sms-666666',
      nested: { appSecret: 'app-secret' },
    });
    await outcome(app.CrmRequest.instance.request('my-calling-card'));
    const log = logLines.join('\n');
    // Shows that the request was logged with its harmless fields; with an empty log, the checks
    // below would pass without proving anything.
    expect(log).toContain('/paas-portal/api/v1/login');
    expect(log).toContain('13800000000');
    for (const secret of [
      'pw-123456',
      'sms-666666',
      'tok-from-reply',
      'tok-in-header',
      'qcode',
      'qsecret',
      'app-secret',
      'Bearer tok',
    ]) {
      expect(log).not.toContain(secret);
    }
    expect(log).not.toMatch(/authorization/i);
  });

  test("the mine tab's password change leaves both passwords out of the log", async () => {
    // Loaded after the live set-up, like the app's modules.
    const { MinePresenter } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../page/mine/presenter/mine_presenter') as typeof import('../page/mine/presenter/mine_presenter');
    app.GlobalManager._getInstance().phone = '13800000000';
    const done = jest.fn();
    await new MinePresenter().requestPasswordUpdate(null, 'old-pw-0815', 'new-pw-4711', done);
    expect(done).toHaveBeenCalled();
    // Confirms that both passwords really went out, so their absence from the log comes from the
    // logging and not from an incomplete request.
    expect(JSON.parse(seen[0].body.toString())).toEqual({
      mode: 'Password',
      username: '13800000000',
      oldPassword: 'old-pw-0815',
      newPassword: 'new-pw-4711',
    });
    const log = logLines.join('\n');
    expect(log).toContain('/paas-portal/api/v1/password');
    expect(log).toContain('13800000000');
    expect(log).not.toContain('old-pw-0815');
    expect(log).not.toContain('new-pw-4711');
  });
});
