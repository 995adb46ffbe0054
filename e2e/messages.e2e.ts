import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, screenshotOnFailure, shot, useSession } from './lib/harness';
import { api, openSignedIn, TENANT, USER, waitForSocket } from './lib/shell_flow';

describe('join-request messages', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('banner → 查看 → the list; pull up to the end; 同意; 删除; back hides the banner', async () => {
    const page = await openSignedIn(session);
    await waitForSocket(session);
    await api(session, '/__standin/shell/unhandled-count', '{"count":1}');
    await api(
      session,
      '/__standin/ws/send',
      `{"tenantId":${TENANT},"userId":${USER},"frame":{"bizType":"Apply"}}`,
    );
    await page.getByText('您有新的消息待处理').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'main-message-view').click();
    await byTestId(page, 'message-cell-0').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'messages-list');

    await page.mouse.move(187, 400);
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
    await page.getByText('没有更多数据').waitFor({ state: 'visible', timeout: 8000 });
    await byTestId(page, 'message-cell-12').waitFor({ state: 'attached' });
    for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -5000);

    await byTestId(page, 'message-cell-0-agree').click();
    await byTestId(page, 'message-cell-0-state').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await byTestId(page, 'message-cell-0-state').innerText(), '已同意');
    await shot(page, 'messages-agreed');

    // A drag to the left opens the row on its one action.
    const box = (await byTestId(page, 'message-row-0').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(330, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 8 });
    await page.mouse.move(120, y, { steps: 8 });
    await page.mouse.up();
    await byTestId(page, 'message-row-0-action').getByText('删除').waitFor({ state: 'visible' });
    await shot(page, 'messages-swiped');
    const name = await byTestId(page, 'message-cell-0').evaluate((el) => el.textContent);
    await byTestId(page, 'message-row-0-action').click();
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="message-cell-0"]')?.textContent !== before,
      name,
      { timeout: 5000 },
    );
    await shot(page, 'messages-deleted');

    await byTestId(page, 'message-list-page').getByTestId('back-button').click();
    await byTestId(page, 'message-list-page').waitFor({ state: 'detached' });
    // The one pending request was answered: the re-read count hides the banner.
    await page.getByText('您有新的消息待处理').waitFor({ state: 'detached', timeout: 5000 });
  });

  test('a message page with a null entry and odd values shows the rest, on every reopen', async () => {
    const page = await openSignedIn(session);
    await waitForSocket(session);
    await page.route('**/paas-im-ws/api/v1/app-inner-messages?*', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: { content: unknown[] } };
      const content = reply.data.content as Record<string, unknown>[];
      reply.data.content = [
        null,
        { ...content[0], title: 5, createdTime: { at: 1 }, operateState: 7 },
        ...content.slice(1),
      ];
      await route.fulfill({ json: reply });
    });
    await api(session, '/__standin/shell/unhandled-count', '{"count":1}');
    await api(
      session,
      '/__standin/ws/send',
      `{"tenantId":${TENANT},"userId":${USER},"frame":{"bizType":"Apply"}}`,
    );
    for (let round = 0; round < 2; round++) {
      await page.getByText('您有新的消息待处理').waitFor({ state: 'visible', timeout: 5000 });
      await byTestId(page, 'main-message-view').click();
      await byTestId(page, 'message-cell-1').waitFor({ state: 'visible', timeout: 5000 });
      if (round === 0) await shot(page, 'messages-spoiled');
      await byTestId(page, 'message-list-page').getByTestId('back-button').click();
      await byTestId(page, 'message-list-page').waitFor({ state: 'detached' });
    }
    assert.deepEqual(
      session.errors.filter((e) => /TypeError|Uncaught/.test(e)),
      [],
    );
  });
});
