import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshotOnFailure, shot, useSession, type Session } from './lib/harness';

const TENANT = '1001';
const USER = '9007199254740993';

async function api(session: Session, path: string, body?: string): Promise<{ data: unknown }> {
  const r = await fetch(session.standin.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body,
  });
  return (await r.json()) as { data: unknown };
}

async function openSignedIn(session: Session): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true });
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

async function waitForSocket(session: Session): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const r = await api(session, `/__standin/ws/members?tenantId=${TENANT}&userId=${USER}`);
    if (r.data === 1) return;
    await new Promise((res) => setTimeout(res, 100));
  }
  assert.fail('the main shell never connected its websocket');
}

describe('join-request messages', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('banner → 查看 → the list; pull up to the end; 同意; 删除; back hides the banner', async () => {
    const page = await openSignedIn(session);
    await waitForSocket(session);
    await api(session, '/__standin/shell/unhandled-count', '{"count":10}');
    await api(session, '/__standin/ws/send', `{"tenantId":${TENANT},"userId":${USER},"frame":{"bizType":"Apply"}}`);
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

    await byTestId(page, 'message-row-0').evaluate((el) => el.scrollTo({ left: 10000 }));
    await byTestId(page, 'message-row-0-delete').click();
    await page.getByText('王小明', { exact: false }).waitFor({ state: 'detached', timeout: 5000 });
    await shot(page, 'messages-deleted');

    await byTestId(page, 'message-list-page').getByTestId('back-button').click();
    await byTestId(page, 'message-list-page').waitFor({ state: 'detached' });
    await page.getByText('您有新的消息待处理').waitFor({ state: 'visible', timeout: 5000 });
  });
});
