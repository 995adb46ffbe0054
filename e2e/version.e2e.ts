import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  answered,
  byTestId,
  openApp,
  quietFor,
  restartSignedIn,
  screenshotOnFailure,
  settled,
  shot,
  useSession,
  type Session,
} from './lib/harness';

async function publish(session: Session, published: Record<string, unknown>): Promise<void> {
  const reply = await fetch(session.standin.url + '/__standin/version', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(published),
  });
  // A refused publication stops the test here, and not later as a dialog that never appears.
  assert.equal(reply.status, 200);
}

const DESCRIPTION = '1. 新增商机看板\n2. 修复若干问题';

describe('version update', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a newer version is offered in the main shell of a stored login; "稍后" closes the dialog', async () => {
    const page = await openApp(session);
    // forceUpdate is 1 here, yet the dialog can still be put off, because no lowest allowed
    // version is published with it.
    await publish(session, {
      version: '2.10.1.0',
      forceUpdate: 1,
      description: DESCRIPTION,
      downloadUrl: 'https://example.invalid/x.apk',
    });
    await restartSignedIn(session, page);
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    const dialog = byTestId(page, 'version-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 10000 });
    await settled(page, dialog);
    assert.equal(await byTestId(page, 'version-dialog-title').textContent(), '发现新版本：Nimrav2.10.1');
    assert.equal(await byTestId(page, 'version-dialog-upgrade').textContent(), '立即升级');
    await shot(page, 'version-dialog-offer');

    // The web does nothing on "立即升级"; the dialog stays.
    await byTestId(page, 'version-dialog-upgrade').click();
    // Staying open gives no event to wait for, so the dialog is given 300 ms in which it could
    // wrongly close.
    await quietFor(page, 300);
    assert.equal(await dialog.count(), 1);

    await byTestId(page, 'version-dialog-later').click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    await byTestId(page, 'main-page').waitFor({ state: 'visible' });
    assert.deepEqual(session.errors, []);
  });

  test('a version below the lowest allowed one is forced: no "稍后"', async () => {
    const page = await openApp(session);
    // The running version is 1.0.0, as the about page in the last test shows. That is below the
    // lowest allowed 2.0.0, so the choice to wait disappears.
    await publish(session, {
      version: '3.0.0.0',
      forceUpdate: 1,
      allowLowestVersion: '2.0.0',
      description: '必须升级',
      downloadUrl: 'https://example.invalid/x.apk',
    });
    await restartSignedIn(session, page);
    const dialog = byTestId(page, 'version-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20000 });
    await settled(page, dialog);
    // The dialog has come to rest by now, so a missing button is really absent and not still to be
    // drawn.
    assert.equal(await byTestId(page, 'version-dialog-later').count(), 0);
    assert.equal(await byTestId(page, 'version-dialog-title').textContent(), '发现新版本：Nimrav3.0.0');
    await shot(page, 'version-dialog-forced');
    assert.deepEqual(session.errors, []);
  });

  test('nothing newer published: no dialog; the demo entry offers what is published', async () => {
    const page = await openApp(session, '/e2e/version');
    await byTestId(page, 'version-demo').waitFor({ state: 'visible', timeout: 20000 });
    // The click is handed over as a function so that the wait for the reply can begin before the
    // request goes out.
    await answered(page, '/rest/v/', () => byTestId(page, 'version-demo-check').click());
    // The reply offers nothing: no dialog follows it.
    await quietFor(page, 300);
    assert.equal(await byTestId(page, 'version-dialog').count(), 0);

    // Published while the page is open: the next click asks the service again, with no reload.
    // 1.0.1 is newer than the running 1.0.0, so it is offered.
    await publish(session, {
      version: '1.0.1.0',
      description: '体验优化',
      downloadUrl: 'https://example.invalid/x.apk',
    });
    await byTestId(page, 'version-demo-check').click();
    await byTestId(page, 'version-dialog').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await byTestId(page, 'version-dialog-title').textContent(), '发现新版本：Nimrav1.0.1');
    await byTestId(page, 'version-dialog-later').click();
    await byTestId(page, 'version-dialog').waitFor({ state: 'detached', timeout: 5000 });

    await byTestId(page, 'version-demo-about').click();
    await byTestId(page, 'version-page').waitFor({ state: 'visible' });
    // Putting the update off closed the dialog, but the newer version is still published, so the
    // about page marks it with a badge.
    await byTestId(page, 'version-badge').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await byTestId(page, 'version-current').textContent(), '当前版本v1.0.0');
    await shot(page, 'version-about');
    assert.deepEqual(session.errors, []);
  });
});
