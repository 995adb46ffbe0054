import http from 'node:http';

import { installLiveEnv, loadApp } from './testing/live_env';
import { NodeXhr } from './testing/node_xhr';

/** Connect and receive time-outs over a real socket: a slow but moving transfer succeeds, a stalled one fails. */

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let handler: Handler = () => {};
let server: http.Server;
let app: ReturnType<typeof loadApp>;

const OK = '{"success":true,"data":["standin-oss/a.png"]}';
const FIGURES = { connectMs: 400, receiveMs: 400 };

function reply(res: http.ServerResponse, body = OK): void {
  res.setHeader('Content-Type', 'application/json');
  res.end(body);
}

/** Reads the whole body, then answers. */
const readThenReply: Handler = (req, res) => {
  req.on('data', () => {});
  req.on('end', () => reply(res));
};

beforeAll(async () => {
  server = http.createServer((req, res) => handler(req, res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  installLiveEnv(`http://127.0.0.1:${(server.address() as { port: number }).port}`, { xhr: 'node' });
  app = loadApp();
});

afterAll(async () => {
  app.NetWorkCheck._resetForTest();
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

beforeEach(() => {
  NodeXhr.uploadBytesPerSecond = 0;
  app.NetWorkCheck._resetForTest();
  app.NetLoading._resetForTest();
  app.GlobalManager._resetForTest();
  app.GlobalManager.initManager({ userId: 1, token: 'tok-1', tenantId: 1001 });
  app.NetRequestUtil.instance.client.defaults.phaseTimeouts = { ...FIGURES };
  app.setUploadFileReader(async (_path, fileName, type) => {
    const blob = new Blob([Buffer.alloc(pictureBytes, 7)], { type });
    return { appendTo: (form, field) => form.append(field, blob, fileName) };
  });
});

let pictureBytes = 0;

async function failure(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  throw new Error('expected a failure');
}

test('the clients carry their own figures and no time-out over the whole request', () => {
  app.NetRequestUtil._resetForTest();
  app.CrmRequest._resetForTest();
  expect(app.NetRequestUtil.instance.client.defaults.phaseTimeouts).toEqual({
    connectMs: 10000,
    receiveMs: 10000,
  });
  expect(app.NetRequestUtil.instance.client.defaults.timeout).toBe(0);
  expect(app.CrmRequest.instance.client.defaults.phaseTimeouts).toEqual({
    connectMs: 15000,
    receiveMs: 10000,
  });
  expect(app.CURRENT_USER_TIMEOUTS).toEqual({ connectMs: 15000, receiveMs: 10000 });
});

test('a multi-picture upload over a slow but steady link outlasts both figures and succeeds', async () => {
  handler = readThenReply;
  pictureBytes = 200 * 1024;
  NodeXhr.uploadBytesPerSecond = 500 * 1024; // three pictures: about 1.2 s of sending
  const started = Date.now();
  const body = await app.NetRequestUtil.instance.postUpload(null, ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg']);
  expect(body.data).toEqual(['standin-oss/a.png']);
  expect(Date.now() - started).toBeGreaterThan(3 * FIGURES.connectMs);
});

test('a reply that keeps arriving slowly succeeds', async () => {
  handler = (req, res) => {
    req.resume();
    res.setHeader('Content-Type', 'application/json');
    const parts = ['{"success":true,', '"data":', '"slow', ' but', ' steady"}'];
    const next = () => {
      const p = parts.shift();
      if (p === undefined) return void res.end();
      res.write(p);
      setTimeout(next, 250);
    };
    next();
  };
  const body = await app.NetRequestUtil.instance.getJson(null, '/paas-maindata/api/v1/slow');
  expect(body.data).toBe('slow but steady');
});

describe.each<[string, Handler, () => void]>([
  ['a service that never answers', (req) => req.resume(), () => (pictureBytes = 1024)],
  // More than the loopback's socket buffers take, so the sending itself stops moving.
  ['an upload the service stops reading', (req) => req.pause(), () => (pictureBytes = 8 * 1024 * 1024)],
  [
    'a reply that stops half-way',
    (req, res) => {
      req.resume();
      res.setHeader('Content-Type', 'application/json');
      res.write('{"success":true,');
    },
    () => (pictureBytes = 1024),
  ],
])('%s', (_label, h, setup) => {
  test('fails with the time-out text and counts the answer', async () => {
    handler = h;
    setup();
    const started = Date.now();
    const error = await failure(app.NetRequestUtil.instance.postUpload(null, ['/p/1.jpg']));
    expect(error).not.toBeInstanceOf(app.LogicError);
    expect(error.message).toBe('Connecting timed out [400ms]');
    expect(Date.now() - started).toBeLessThan(5000);
    expect([app.NetLoading._requestCount, app.NetLoading._reponseCount]).toEqual([0, 0]);
  });
});

test('a cancel stays a cancel, not a time-out', async () => {
  handler = (req) => req.resume();
  const { token, cancel } = app.createCancelToken();
  const p = failure(
    app.NetRequestUtil.instance.getJson(null, '/paas-maindata/api/v1/x', null, { cancelToken: token }),
  );
  setTimeout(cancel, 50);
  expect((await p).message).toBe('Request cancelled');
});
