import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshotOnFailure, shot, useSession, type Session } from './lib/harness';

async function openMine(session: Session): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true });
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'main-tab-3').click();
  await byTestId(page, 'mine-page').waitFor({ state: 'visible' });
  return page;
}

describe('mine tab', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('header, company strip, six rows with the version; the agreement and the about page; logout', async () => {
    const page = await openMine(session);
    await page.getByText('去绑定').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'mine-name').innerText(), '演示用户');
    for (const id of ['mine-password', 'mine-service', 'mine-agreement', 'mine-wechat', 'mine-privacy', 'mine-version']) {
      await byTestId(page, id).waitFor({ state: 'visible' });
    }
    assert.match(await byTestId(page, 'mine-version-value').innerText(), /^\d+\.\d+\.\d+/);
    await shot(page, 'mine-tab');

    await byTestId(page, 'mine-agreement').click();
    await byTestId(page, 'browser-page').waitFor({ state: 'visible' });
    await shot(page, 'mine-agreement');
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'browser-page').waitFor({ state: 'detached' });

    await byTestId(page, 'mine-version').click();
    await byTestId(page, 'version-page').waitFor({ state: 'visible' });
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'version-page').waitFor({ state: 'detached' });

    await byTestId(page, 'mine-scroll').evaluate((el) => el.scrollTo(0, 10000));
    await byTestId(page, 'mine-logout').click();
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: 10000 });
  });
});
