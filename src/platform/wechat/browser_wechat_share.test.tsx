/*
 * Runs the browser share implementation against a rendered navigator stack, pressing the sheet's
 * buttons as a user would. One test covers a share, whose answer does not wait for the sheet; the
 * other covers OAuth, whose answer arrives only through the response stream.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flush, opened, renderStack } from '../../comm/widget/testing/stack_harness';
import { BrowserWeChatShare } from './browser_wechat_share';
import type { WeChatResponse } from './wechat_share';

test('a share shows what would be sent and answers at once', async () => {
  renderStack();
  const sdk = new BrowserWeChatShare();
  const run = opened(() =>
    sdk.shareImage({
      image: { kind: 'network', url: 'https://img.example/p.png' },
      thumbnail: { kind: 'network', url: 'https://img.example/p.png' },
      title: 'TolvarNimra邀请',
      description: '邀请您加入TolvarNimra',
      scene: 'timeline',
      compressThumbnail: true,
    }),
  );
  // The sheet's code arrives on a later turn; it opens inside act.
  await flush();
  // Resolves while the sheet is still open, because `shareImage` does not await the sheet's
  // closing.
  await expect(run.promise).resolves.toBe(true);
  expect(screen.getByText('分享到朋友圈')).toBeTruthy();
  // The picture's address is kept for the flows, not shown.
  expect(screen.queryByTestId('wx-share-image')).toBeNull();
  // The row is in the tree with `display: 'none'`, so the query must ask for hidden elements.
  expect(screen.getByTestId('wx-share-image', { includeHiddenElements: true }).props.children).toBe(
    'https://img.example/p.png',
  );
  fireEvent.press(screen.getByTestId('wx-share-close'));
  await flush();
  expect(screen.queryByTestId('wx-share-sheet')).toBeNull();
});

// Cancelling yields -2 and no code, while the state is returned in both cases.
test.each([
  ['wx-auth-allow', { type: 'auth', errCode: 0, code: 'browser-auth-code', state: 's1' }],
  ['wx-auth-cancel', { type: 'auth', errCode: -2, state: 's1' }],
])('the OAuth sheet answers on the stream after %s, with the state it was sent', async (button, answer) => {
  renderStack();
  const sdk = new BrowserWeChatShare();
  const got: WeChatResponse[] = [];
  sdk.onResponse((r) => got.push(r));
  opened(() => sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's1' }));
  // `findByTestId` retries until the lazily imported sheet has appeared.
  fireEvent.press(await screen.findByTestId(button));
  await flush();
  expect(got).toEqual([answer]);
});
