import { channelScript, isOwnFrameMessage, isUnderBase, readForwarded } from './web_view';

const BASE = 'https://h5.tolvarnimra.com/';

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
  expect(isOwnFrameMessage({ source: null, origin: 'http://a' }, null, 'http://a')).toBe(false);
});
