import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, openApp, screenshotOnFailure, shot, useSession } from './lib/harness';

describe('boot', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the app boots in the browser and shows its first screen with no console error', async () => {
    const page = await openApp(session);
    await byTestId(page, 'welcome-page').waitFor({ state: 'visible', timeout: 20000 });
    await shot(page, 'boot-first-screen');
    assert.deepEqual(session.errors, []);
  });

  test('the start-up checks read the connection type without probing the app\'s own address', async () => {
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
