import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshotOnFailure, shot, SHOT_DIR, useSession, VIEWPORT } from './lib/harness';

describe('boot', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the app boots in the browser and shows its first screen with no console error', async () => {
    const page = await openApp(session);
    await byTestId(page, 'welcome-page').waitFor({ state: 'visible', timeout: 20000 });
    await shot(page, 'boot-first-screen');
    assert.deepEqual(session.errors, []);
  });

  test('before any code arrives the page draws the start frame, the same picture the app draws', async () => {
    const context = await session.browser.newContext({
      viewport: VIEWPORT,
      locale: 'zh-CN',
      deviceScaleFactor: 2,
    });
    try {
      // Requests left unanswered: the page as it stands with none of its code, then with the entry only.
      const held = async (pattern: string): Promise<Page> => {
        const page = await context.newPage();
        await page.route(pattern, () => undefined);
        await page.goto(session.standin.url + '/', { waitUntil: 'commit' });
        return page;
      };
      const bare = await held('**/_expo/static/js/web/*.js');
      await bare.locator('#nimra-splash svg').waitFor({ state: 'visible' });
      assert.equal(await bare.locator('#root').innerHTML(), '');
      const splash = await bare.screenshot({ path: SHOT_DIR + '/boot-page-start-frame.png' });

      const entryOnly = await held('**/velto_app-*.js');
      await byTestId(entryOnly, 'welcome-page').waitFor({ state: 'visible', timeout: 20000 });
      await entryOnly.locator('#nimra-splash').waitFor({ state: 'detached' });
      const frame = await entryOnly.screenshot();
      assert.ok(splash.equals(frame), "the page's start frame differs from the app's");
    } finally {
      await context.close();
    }
  });

  test("the start-up checks read the connection type without probing the app's own address", async () => {
    const page = await openApp(session);
    await byTestId(page, 'phone-input').waitFor({ state: 'visible', timeout: 20000 });
    // Past the connectivity check: a probe would have been sent by now.
    const probes = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/')
        .map((e) => e.name),
    );
    assert.deepEqual(probes, []);
  });
});
