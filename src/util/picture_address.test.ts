/*
 * Checks that one decision drives both functions: a value judged a full address loads unchanged,
 * any other is appended to the host.
 */
import { isFullAddress, pictureUrl } from './picture_address';

test.each([
  ['abc.png', false, 'https://img/abc.png'],
  ['standin-oss/x/http.png', false, 'https://img/standin-oss/x/http.png'],
  ['a/http://evil/b.png', false, 'https://img/a/http://evil/b.png'],
  ['http://cdn/a.png', true, 'http://cdn/a.png'],
  ['https://cdn/a.png', true, 'https://cdn/a.png'],
  ['httpx/a.png', false, 'https://img/httpx/a.png'],
  ['HTTPS://cdn/a.png', false, 'https://img/HTTPS://cdn/a.png'],
])('%p: full address %p, loaded from %p', (text, full, url) => {
  expect(isFullAddress(text)).toBe(full);
  expect(pictureUrl(text, 'https://img/')).toBe(url);
});
