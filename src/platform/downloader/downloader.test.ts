/*
 * Covers the message ports, the one-time initialisation and the browser downloader's reports.
 * Nothing touches the network: a scripted request class replaces the global XMLHttpRequest, and
 * the test fires its handlers by hand. The registry and the active downloader are shared module
 * state, so the tests set or clear them themselves.
 */
import { BrowserDownloader } from './browser_downloader';
import { FakeDownloader } from './fake_downloader';
import { DownloadTaskStatus, initDownloader, PortRegistry, ReceivePort, setDownloader } from './index';

/**
 * A zero timeout runs after all queued microtasks and after zero timeouts set earlier, so messages
 * already on their way have landed by then.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('PortRegistry', () => {
  // The name must be given back, since a later register under a taken name is refused.
  afterEach(() => PortRegistry.remove('p'));

  test('messages arrive on a later turn; a closed port drops what is still on its way', async () => {
    const got: unknown[] = [];
    const port = new ReceivePort<number>((m) => got.push(m));
    PortRegistry.register('p', port);
    PortRegistry.lookup<number>('p')?.send(1);
    expect(got).toEqual([]);
    await tick();
    expect(got).toEqual([1]);
    port.send(2);
    // Closed after the send but before delivery, so 2 must never reach the list.
    port.close();
    await tick();
    expect(got).toEqual([1]);
  });

  test('a taken name is refused; the old holder leaving does not remove the new one', () => {
    const older = new ReceivePort(() => undefined);
    const newer = new ReceivePort(() => undefined);
    expect(PortRegistry.register('p', older)).toBe(true);
    expect(PortRegistry.register('p', newer)).toBe(false);
    PortRegistry.remove('p');
    expect(PortRegistry.register('p', newer)).toBe(true);
    // With a port given, removal applies only if that port still holds the name; newer holds it
    // now, so it stays.
    PortRegistry.remove('p', older);
    expect(PortRegistry.lookup('p')).toBe(newer);
  });
});

test('initDownloader initialises the downloader once', async () => {
  const fake = new FakeDownloader();
  setDownloader(fake);
  // Both calls start before either has finished, so remembering only a completed initialisation
  // would let the count reach 2.
  await Promise.all([initDownloader(), initDownloader()]);
  expect(fake.initializeCount).toBe(1);
});

describe('BrowserDownloader', () => {
  // Its send does nothing; the test reaches the instance through the static last, sets the status
  // and calls the handlers itself.
  class FakeXhr {
    static last: FakeXhr;
    status = 0;
    response: unknown = null;
    responseType = '';
    headers: Record<string, string> = {};
    url = '';
    onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(_m: string, url: string) {
      this.url = url;
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    send() {}
  }
  // Kept so that afterAll can put the real global back for whatever runs later.
  const original = global.XMLHttpRequest;
  beforeAll(() => {
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    global.XMLHttpRequest = original;
  });

  test.each([
    ['complete', 200, DownloadTaskStatus.complete],
    ['failed', 404, DownloadTaskStatus.failed],
  ])('reports enqueued, running per cent, then %s', async (_name, status, last) => {
    const d = new BrowserDownloader();
    const reports: [string, DownloadTaskStatus, number][] = [];
    d.registerCallback((id, s, p) => reports.push([id, s, p]));
    const id = await d.enqueue({
      url: 'https://h/p.apk',
      savedDir: '/d',
      headers: { auth: 'a' },
      showNotification: true,
      openFileFromNotification: true,
    });
    const xhr = FakeXhr.last;
    expect(xhr.headers).toEqual({ auth: 'a' });
    xhr.onprogress?.({ lengthComputable: true, loaded: 37, total: 100 });
    xhr.onprogress?.({ lengthComputable: true, loaded: 37, total: 100 });
    xhr.status = status;
    xhr.onload?.();
    // The second 37 per cent event repeats the first and is dropped, leaving three reports.
    // Success ends at 100, while the 404 keeps the last progress, 37.
    expect(reports).toEqual([
      [id, DownloadTaskStatus.enqueued, 0],
      [id, DownloadTaskStatus.running, 37],
      [id, last, status === 200 ? 100 : 37],
    ]);
  });
});
