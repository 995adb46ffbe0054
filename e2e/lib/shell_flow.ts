import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { byTestId, openApp, type Session } from './harness';

// The signed-in main shell and the stand-in's test calls around its websocket.

export const TENANT = '1001';
/**
 * Kept as a string: this is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
 */
export const USER = '9007199254740993';

export async function api(session: Session, path: string, body?: string): Promise<{ data: unknown }> {
  const r = await fetch(session.standin.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body,
  });
  return (await r.json()) as { data: unknown };
}

export async function openSignedIn(session: Session): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true });
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

export async function waitForSocket(session: Session): Promise<void> {
  // Up to 100 tries with 100 ms between them, so about 10 s plus the requests' own time.
  for (let i = 0; i < 100; i++) {
    const r = await api(session, `/__standin/ws/members?tenantId=${TENANT}&userId=${USER}`);
    if (r.data === 1) return;
    await new Promise((res) => setTimeout(res, 100));
  }
  assert.fail('the main shell never connected its websocket');
}
