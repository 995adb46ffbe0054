import { channelScript, guardedScript, isOwnFrameMessage, isUnderBase, readForwarded } from './web_view';

const BASE = 'https://h5.tolvarnimra.com/';

// The address is compared by its parsed parts, not as raw text: host case and port 443 make no
// difference, while a longer host, or the trusted host placed before an @ sign, is refused. The
// row with /../ is refused too, although it would resolve to /api on the same host.
test.each([
  ['https://h5.tolvarnimra.com/article/detail/Sys/1', true],
  ['https://H5.TolvarNimra.com:443/article/detail/Sys/1?x=1#y', true],
  ['https://elsewhere.com/article/detail/Sys/1', false],
  ['https://h5.tolvarnimra.com.evil.com/article', false],
  ['https://h5.tolvarnimra.com@evil.com/article', false],
  ['http://h5.tolvarnimra.com/article', false],
  ['https://h5.tolvarnimra.com:8443/article', false],
  ['https://h5.tolvarnimra.com/../api', false],
  ['javascript:alert(1)', false],
  ['', false],
])('%s under the article host: %p', (url, under) => {
  expect(isUnderBase(url, BASE)).toBe(under);
});

// The base's closing slash is part of the match, so /h5-editor/ does not pass for /h5/, and
// neither does /h5 alone.
test.each([
  ['http://127.0.0.1:8787/h5/article/detail/Sys/1', true],
  ['http://127.0.0.1:8787/h5-editor/create/Personnel', false],
  ['http://127.0.0.1:8787/agreement/privacy.html', false],
  ['http://127.0.0.1:8787/h5', false],
  ['http://127.0.0.1:8788/h5/article', false],
])('%s under a path base: %p', (url, under) => {
  expect(isUnderBase(url, 'http://127.0.0.1:8787/h5/')).toBe(under);
});

test('no base trusts nothing', () => {
  expect(isUnderBase(BASE + 'a', null)).toBe(false);
});

// Data may be JSON text or a ready object. An empty message is kept as empty, distinct from an
// absent one, while a message that is not a string voids the whole entry, as does a channel
// outside the list.
test.each([
  ['{"channel":"getRequestHeader"}', { channel: 'getRequestHeader' }],
  ['{"channel":"getRequestHeader","message":""}', { channel: 'getRequestHeader', message: '' }],
  [
    { channel: 'toEditPage', message: 'x' },
    { channel: 'toEditPage', message: 'x' },
  ],
  ['{"channel":"other"}', null],
  ['{"channel":"toEditPage","message":3}', null],
  ['not json', null],
  [[1], null],
])('forwarded %j reads as %j', (data, expected) => {
  expect(readForwarded(data, ['getRequestHeader', 'toEditPage'])).toEqual(expected);
});

test('the injected objects forward {channel, message}, a left-out message staying absent', () => {
  const sent: string[] = [];
  const win: Record<string, unknown> = { ReactNativeWebView: { postMessage: (d: string) => sent.push(d) } };
  // The parameter named window shadows any global, so the script defines its channel objects on
  // the plain object above.
  new Function('window', channelScript(['share']))(win);
  const share = win.share as { postMessage(m?: unknown): void };
  share.postMessage('hi');
  share.postMessage();
  expect(sent).toEqual(['{"channel":"share","message":"hi"}', '{"channel":"share"}']);
});

test('a frame message counts only from the own frame and the app origin', () => {
  const frame = {};
  expect(isOwnFrameMessage({ source: frame, origin: 'http://a' }, frame, 'http://a')).toBe(true);
  expect(isOwnFrameMessage({ source: {}, origin: 'http://a' }, frame, 'http://a')).toBe(false);
  expect(isOwnFrameMessage({ source: frame, origin: 'http://b' }, frame, 'http://a')).toBe(false);
  // With no frame both sides are null and would compare equal, so this case needs its own refusal.
  expect(isOwnFrameMessage({ source: null, origin: 'http://a' }, null, 'http://a')).toBe(false);
});

describe('the guard a script carries into the page', () => {
  /** Runs the guarded script in a document at `href`; true when the inner script ran. */
  function runsAt(href: string, base: string | null): boolean {
    let ran = false;
    // The script sees this fake location and hand instead of globals, so ran turns true only if
    // the guard lets the inner call through.
    new Function('location', 'hand', guardedScript('hand()', base))({ href }, () => (ran = true));
    return ran;
  }

  // The port must match in full: 8787 followed by more host text fails, and so does 8788.
  test.each([
    ['http://127.0.0.1:8787/h5-editor/create/Personnel', true],
    ['http://127.0.0.1:8787/h5-editor/', true],
    ['http://127.0.0.1:8787/h5-editor', false],
    ['http://127.0.0.1:8787/h5/article/detail/Sys/1', false],
    ['http://127.0.0.1:8787.evil.example/h5-editor/', false],
    ['http://127.0.0.1:8788/h5-editor/x', false],
    ['https://evil.example/h5-editor/x', false],
    ['about:blank', false],
  ])('at %s the header is handed over: %p', (href, ran) => {
    expect(runsAt(href, 'http://127.0.0.1:8787/h5-editor/')).toBe(ran);
  });

  test('a default port in the base reads as the page address spells it', () => {
    // The base has capitals, an explicit 443 and no closing slash, yet it must match a page
    // address in lower case without a port.
    expect(runsAt('https://h5.tolvarnimra.com/article/detail/Sys/1', 'https://H5.TolvarNimra.com:443')).toBe(
      true,
    );
    expect(runsAt('https://h5.tolvarnimra.com/x', null)).toBe(false);
  });

  /* eslint-disable no-extend-native -- what a hostile page may do */
  test('a page that replaces the string methods cannot pass the check', () => {
    // Descriptors are saved instead of plain values, so the restore also brings back attributes
    // such as non-enumerability. It sits in finally because String.prototype is shared with the
    // rest of the run, and a failed expectation must not leave it altered.
    const saved = { ...Object.getOwnPropertyDescriptors(String.prototype) };
    const yes = () => true;
    Object.assign(String.prototype, {
      startsWith: yes,
      // With these replacements a prefix test built on startsWith, indexOf or slice could be made
      // to succeed for a foreign address, so the guard must reach its answer without relying on
      // them.
      indexOf: () => 0,
      charAt: () => '',
      slice: () => '',
      substring: () => '',
    });
    try {
      expect(runsAt('https://evil.example/', BASE)).toBe(false);
    } finally {
      Object.defineProperties(String.prototype, saved);
    }
  });
  /* eslint-enable no-extend-native */
});
