import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { findRecord, objectRecords } from '../standin/objects/records';
import { byTestId, openApp, screenshotOnFailure, shot, useSession, type Session } from './lib/harness';
import { solidPng } from './lib/png';

async function openDemo(session: Session): Promise<Page> {
  const page = await openApp(session, '/e2e/record-form', { signedIn: true });
  await byTestId(page, 'record-form-demo').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

describe('record form: pictures and tags', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('pictures are added and deleted, tags chosen and created; the read-only view opens the gallery and saves a tag change', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'record-demo-create').click();
    await byTestId(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'qf-input-name').fill('林小雨');
    await byTestId(page, 'qf-input-cellphone').fill('13500003333');

    await byTestId(page, 'qf-image-add-photos').scrollIntoViewIfNeeded();
    await byTestId(page, 'qf-image-add-photos').click();
    await byTestId(page, 'action-sheet-0').waitFor({ state: 'visible' });
    // Listening starts before the click that opens the chooser; a listener added afterwards could
    // miss the event and wait until its timeout.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'action-sheet-0').click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: solidPng(40, 40, [220, 80, 80]) },
      { name: 'b.png', mimeType: 'image/png', buffer: solidPng(40, 40, [80, 120, 220]) },
    ]);
    await byTestId(page, 'qf-image-photos-1').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'qf-image-delete-photos-0').click();
    // Two pictures have indexes 0 and 1. Deleting index 0 moves the other one down, so the loss of
    // index 1 shows that one picture is left.
    await byTestId(page, 'qf-image-photos-1').waitFor({ state: 'detached' });

    await byTestId(page, 'qf-picker-tags').click();
    await byTestId(page, 'qf-tag-all-11').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'qf-tag-all-0').click();
    await byTestId(page, 'qf-tag-all-3').click();
    await byTestId(page, 'qf-tag-input').fill('回头客');
    await byTestId(page, 'qf-tag-input').press('Enter');
    // Indexes start at 0, so chosen tag 2 is the third: two picked from the list and the typed
    // one. That gives the 3 in 3/10 below.
    await byTestId(page, 'qf-tag-chosen-2').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await byTestId(page, 'qf-tag-page-count').innerText(), '已选择的标签(3/10)：');
    await shot(page, 'record_form_media-tag-page');
    await byTestId(page, 'qf-tag-page-finish').click();
    await byTestId(page, 'qf-tag-page').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'qf-tag-tags-2-text').innerText(), '回头客');
    await byTestId(page, 'qf-row-photos').scrollIntoViewIfNeeded();
    await shot(page, 'record_form_media-filled');

    await byTestId(page, 'record-save').click();
    await byTestId(page, 'record-form-demo').waitFor({ state: 'visible' });
    // The customer just saved is expected at the front of the list, hence index 0.
    const created = objectRecords(session.standin.store, 'customer')![0];
    const photos = created.photos as string[];
    assert.equal(photos.length, 1);
    assert.match(photos[0], /^standin-oss\/user_workreport\//);
    assert.deepEqual(
      (created.tags as { value: string }[]).map((t) => t.value),
      ['重要客户', '华东区', '回头客'],
    );

    await byTestId(page, 'qf-detail-image-photos-0').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'qf-detail-tags').scrollIntoViewIfNeeded();
    await shot(page, 'record_form_media-details');
    await byTestId(page, 'qf-detail-image-photos-0').click();
    await byTestId(page, 'photo-gallery').waitFor({ state: 'visible' });
    await shot(page, 'record_form_media-gallery');
    await byTestId(page, 'photo-gallery').locator('[data-testid="back-button"]').click();
    await byTestId(page, 'photo-gallery').waitFor({ state: 'detached', timeout: 5000 });

    // The wait is set up before the tag page opens, since finishing there sends the request. The
    // filter accepts a write to a customer record and passes over other traffic.
    const put = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes('/biz-objects/customer/'),
    );
    await byTestId(page, 'qf-detail-tag-tags-0').click();
    await byTestId(page, 'qf-tag-all-11').waitFor({ state: 'visible', timeout: 10000 });
    // This tag is already chosen, so the click takes it away: 重要客户 goes, 华东区 and 回头客 stay.
    await byTestId(page, 'qf-tag-all-0').click();
    await byTestId(page, 'qf-tag-page-finish').click();
    const body = JSON.parse((await put).postData() ?? '{}') as Record<string, unknown>;
    // A tag change from the read-only view has to send the tags field alone, so that the request
    // carries no values for the record's other fields.
    assert.deepEqual(Object.keys(body), ['tags']);
    await byTestId(page, 'qf-detail-tag-tags-2').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(
      (findRecord(session.standin.store, 'customer', created.id)!.tags as { value: string }[]).map(
        (t) => t.value,
      ),
      ['华东区', '回头客'],
    );
    await shot(page, 'record_form_media-tags-saved');
  });
});
