/*
 * Exercises the signed-in shell: switching tabs, and the banner raised by a pushed websocket
 * frame. Both tests start from a fresh signed-in page. The second uses the test service to push
 * the frame, then follows the banner into the message list and back.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, screenshotOnFailure, shot, useSession } from './lib/harness';
import { api, openSignedIn, TENANT, USER, waitForSocket } from './lib/shell_flow';

describe('main shell', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('signed in, the shell shows its four tabs and switches between them', async () => {
    const page = await openSignedIn(session);
    const bar = byTestId(page, 'main-bottom-bar');
    for (const title of ['销售管理', '雷达', '我的'])
      await bar.getByText(title, { exact: true }).waitFor({ state: 'visible' });
    // Tab 0 shows the logo in place of its title.
    assert.equal(await bar.getByText('首页', { exact: true }).count(), 0);
    // isVisible answers at once, without waiting, so the waits on the bar above must come first.
    assert.ok(await byTestId(page, 'main-page-0').isVisible());
    await shot(page, 'main-shell-home');

    await byTestId(page, 'main-tab-1').click();
    await bar.getByText('首页', { exact: true }).waitFor({ state: 'visible' });
    assert.ok(await byTestId(page, 'main-page-1').isVisible());
    // The negated isVisible holds for a hidden page as well as for one that isn't in the document.
    assert.ok(!(await byTestId(page, 'main-page-0').isVisible()));
    await shot(page, 'main-shell-sales');

    await byTestId(page, 'main-tab-3').click();
    await byTestId(page, 'main-page-3').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'main-tab-0').click();
    await byTestId(page, 'main-page-0').waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });

  test('a join request over the websocket shows the banner; the list opens, and leaving it re-reads the count', async () => {
    const page = await openSignedIn(session);
    // The socket has to be open before the frame is sent, or there is no connection to carry it to
    // this page.
    await waitForSocket(session);
    const sent = await api(
      session,
      '/__standin/ws/send',
      `{"tenantId":${TENANT},"userId":${USER},"frame":{"bizType":"Apply"}}`,
    );
    // Checked before the banner, so that a failed send shows up here and not as a timeout on the
    // banner text.
    assert.equal(sent.data, 1);
    await page.getByText('您有新的消息待处理').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'main-shell-banner');

    await byTestId(page, 'main-message-view').click();
    await byTestId(page, 'message-list-page').waitFor({ state: 'visible' });
    await byTestId(page, 'appbar-title').getByText('消息').waitFor({ state: 'visible' });
    await shot(page, 'main-shell-message-list');

    // The lookup is scoped to the list page, so a back button elsewhere in the document can't be
    // matched.
    await byTestId(page, 'message-list-page').getByTestId('back-button').click();
    // The stand-in answers 0 unhandled requests.
    await page.getByText('您有新的消息待处理').waitFor({ state: 'hidden', timeout: 5000 });
    await shot(page, 'main-shell-banner-gone');
    assert.deepEqual(session.errors, []);
  });
});
