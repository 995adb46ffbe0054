/*
 * Pulls the mine tab down with the mouse and checks that its opening reads are made a second time.
 * The paths of matching GET requests are collected from before the tab is opened; their number at
 * rest is the baseline, and the pull must exactly double it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, shot, until, useSession } from './lib/harness';

// The mine tab is no paged list: the shared list view gives it only its pull-down.

describe('mine tab pull-down', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a drag down at the top shows the dots and reads the user and the binding again after 1 s', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Matches a path that ends in a numeric user id, or one with "wechat" anywhere in it, in
      // upper or lower case.
      if (r.method() === 'GET' && /\/users\/\d+$|wechat/i.test(path)) asked.push(path);
    });
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'main-tab-3').click();
    await page.getByText('去绑定').waitFor({ state: 'visible' });
    // A timeout is swallowed here so that the assertion below fails instead, with the paths that
    // were asked in its message.
    await until(() => asked.length >= 2, 'the user and the binding read', 3000).catch(() => undefined);
    const before = asked.length;
    assert.ok(before >= 2, 'the tab read the user and the binding: ' + asked.join(', '));

    const box = (await byTestId(page, 'mine-org-name').boundingBox())!;
    await page.mouse.move(box.x + 20, box.y);
    await page.mouse.down();
    // Ten steps of 20 pixels, 200 in all, so the page sees a gradual drag and not one jump. The
    // button stays down for the screenshot; releasing it ends the pull.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20, box.y + i * 20);
    await shot(page, 'mine-tab-pulled');
    await page.mouse.up();
    await byTestId(page, 'mine-scroll-pull').waitFor({ state: 'visible' });
    await byTestId(page, 'mine-scroll-pull').waitFor({ state: 'detached', timeout: 3000 });
    await until(() => asked.length >= before * 2, 'both read again', 3000).catch(() => undefined);
    // With 2 reads before the pull, exactly 4 are expected: 3 would mean that one was not
    // repeated, 5 that something was read twice.
    assert.equal(asked.length, before * 2, asked.join(', '));
  });
});
