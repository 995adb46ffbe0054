/*
 * Follows pictures from the file chooser through compression and upload to the stored bytes, then
 * covers saving and the share sheet. Each test starts with `openSignedIn`, feeds generated PNG
 * files to the page, and waits for the line that counts the uploads. The first test also fetches
 * the stored files directly, so size and type are checked on what arrived and not on what the page
 * claims. Events such as a chooser or a download are awaited from before the click that causes
 * them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  picturesLoaded,
  screenshotOnFailure,
  settled,
  shot,
  useSession,
  type Session,
} from './lib/harness';
import { noisePng } from './lib/png';

/** The demo page with the demo account's login stored the way the app keeps it. */
async function openSignedIn(session: Session): Promise<Page> {
  // Downloads must be accepted in the browser context, since the save step is checked through a
  // download.
  const page = await openApp(session, '/e2e/pictures', {
    signedIn: true,
    context: { acceptDownloads: true },
  });
  await byTestId(page, 'pictures-demo').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

describe('pictures: pick, compress, upload, save and share', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('two album pictures: the large one is compressed to JPEG, the small one goes as it is', async () => {
    const page = await openSignedIn(session);
    // Noise hardly shrinks in a PNG, so the size follows from the pixels: 640 × 600 × 3 bytes is
    // 1,152,000, and 100 × 100 × 3 is 30,000.
    const large = noisePng(640, 600); // ≈ 1.15 MB: the quality pass and the resize passes
    const small = noisePng(100, 100); // ≈ 30 KB: unchanged
    // Guards the test's own premise: if the generated picture fell to this size or below, the
    // checks on compression would no longer show what they are meant to.
    assert.ok(large.length > 1024000);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event and hang.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'pictures-demo-album').click();
    await (
      await chooser
    ).setFiles([
      { name: 'large.png', mimeType: 'image/png', buffer: large },
      { name: 'small.png', mimeType: 'image/png', buffer: small },
    ]);
    await page.getByText('已上传 2 张').waitFor({ state: 'visible', timeout: 30000 });
    const first = await byTestId(page, 'pictures-demo-path-0').innerText();
    const second = await byTestId(page, 'pictures-demo-path-1').innerText();
    // The extension tells the two treatments apart: the large PNG has become a jpg, while the
    // small one below keeps png.
    assert.match(first, /^standin-oss\/user_workreport\/.+\.jpg$/);
    assert.match(second, /\.png$/);
    const stored = await fetch(`${session.standin.url}/${first}`);
    assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    const bytes = (await stored.arrayBuffer()).byteLength;
    // 512,000 bytes is 500 × 1024, less than half of what was put in.
    assert.ok(bytes < 512000, `compressed to ${bytes} bytes`);
    const kept = await fetch(`${session.standin.url}/${second}`);
    // Equal length to the byte shows that the small picture was not encoded again.
    assert.equal((await kept.arrayBuffer()).byteLength, small.length);
    // The thumbnails come back from the image host.
    await page.waitForFunction(() => document.querySelectorAll('img').length >= 2);
    await picturesLoaded(page);
    await shot(page, 'pictures-uploaded');

    const download = page.waitForEvent('download');
    await byTestId(page, 'pictures-demo-save').click();
    assert.match((await download).suggestedFilename(), /^image_\d+_\d+\.jpg$/);
    await page.getByText('已保存').waitFor({ state: 'visible', timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });

  test('an upload answered without a list of paths is a failure: "发生错误", no picture handed on', async () => {
    const page = await openSignedIn(session);
    // The envelope reports success with code 200 and only `data` has the wrong shape, an object
    // where a list of paths belongs. The failure must therefore come from checking the shape, not
    // the status.
    await page.route('**/common-oss/api/v1/storage', (route) =>
      route.fulfill({ json: { success: true, code: 200, message: null, data: { path: 'a.png' } } }),
    );
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'pictures-demo-album').click();
    await (await chooser).setFiles([{ name: 'small.png', mimeType: 'image/png', buffer: noisePng(60, 60) }]);
    await page.getByText('发生错误').waitFor({ state: 'visible', timeout: 10000 });
    await page.getByText('已上传 0 张').waitFor({ state: 'visible', timeout: 5000 });
    // The failure is shown to the user but must not surface as a page error.
    assert.deepEqual(session.errors, []);
  });

  test('a cancelled choice uploads nothing', async () => {
    const page = await openSignedIn(session);
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'pictures-demo-album').click();
    // An empty file list plays the part of a cancelled chooser. The page must still finish and
    // report 0 pictures instead of waiting on.
    await (await chooser).setFiles([]);
    await page.getByText('已上传 0 张').waitFor({ state: 'visible', timeout: 10000 });
  });

  test('sharing a web page shows the sheet; without a description the link stands in', async () => {
    const page = await openSignedIn(session);
    await byTestId(page, 'pictures-demo-share-web').click();
    await byTestId(page, 'wx-share-sheet').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await byTestId(page, 'wx-share-heading').innerText(), '分享到微信好友');
    assert.equal(await byTestId(page, 'wx-share-title').innerText(), 'TolvarNimra产品介绍');
    // The link is read from the sheet because its host depends on the run; only its path is fixed.
    const link = await byTestId(page, 'wx-share-link').innerText();
    assert.match(link, /\/article\/1001$/);
    // Without a description the sheet repeats the link, so the two texts must be identical.
    assert.equal(await byTestId(page, 'wx-share-description').innerText(), link);
    await settled(page, 'wx-share-sheet');
    await shot(page, 'pictures-share-web');
    await byTestId(page, 'wx-share-close').click();
    await byTestId(page, 'wx-share-sheet').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(session.errors, []);
  });
});
