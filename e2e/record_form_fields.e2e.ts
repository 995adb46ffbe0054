/*
 * Fills the money, date, check box and place fields of the record form, saves, and follows the
 * same values into the server's store and the read-only view. Dates and the place are not known
 * beforehand, so the test reads them from the form and compares the later stages with those texts.
 * It ends by opening the saved place in the web map, which needs the stored coordinates and so has
 * to come after the save.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { objectRecords } from '../standin/objects/records';
import { byTestId, openApp, screenshotOnFailure, shot, useSession, type Session } from './lib/harness';
import { chooseRow, mapAtRest } from './lib/map';
import { HERE } from './lib/sales_reach';

/**
 * The position is fixed and the permission granted in advance, so the place picker gets a known
 * location without a prompt.
 */
async function openDemo(session: Session): Promise<Page> {
  const page = await openApp(session, '/e2e/record-form', {
    signedIn: true,
    context: { geolocation: HERE, permissions: ['geolocation'] },
  });
  await byTestId(page, 'record-form-demo').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

const text = (page: Page, id: string) => byTestId(page, id).innerText();

describe('record form: money, dates, check box and place; the read-only view', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('filled fields are saved and shown read-only; a tap on the place offers the web map', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'record-demo-create').click();
    await byTestId(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'qf-input-name').fill('钱多多');
    await byTestId(page, 'qf-input-cellphone').fill('13700001111');

    // The amount's capital words follow the typing; decimals stop at two.
    await byTestId(page, 'qf-input-register_capital').fill('5000000.567');
    // The third decimal is cut off, not rounded: .567 gives .56, where rounding would give .57.
    assert.equal(await byTestId(page, 'qf-input-register_capital').inputValue(), '5000000.56');
    // 伍佰万元 is the 5000000 and 伍角陆分 the .56, so the words follow the shortened amount, not what was
    // typed.
    assert.equal(await text(page, 'qf-money-words-register_capital'), '伍佰万元伍角陆分');
    assert.equal(await text(page, 'qf-label-register_capital'), '注册资本(元)');

    await byTestId(page, 'qf-picker-birthday').click();
    await byTestId(page, 'comm-picker-date').waitFor({ state: 'visible' });
    // A field with a date alone has no column for seconds; the date and time field below does.
    assert.equal(await byTestId(page, 'comm-picker-date-second').count(), 0);
    await byTestId(page, 'comm-picker-date-confirm').click();
    await byTestId(page, 'comm-picker-date').waitFor({ state: 'detached' });
    // The picker was confirmed as it opened, so only the pattern can be checked here; the text
    // itself is kept to compare with the store.
    const birthday = await text(page, 'qf-picker-text-birthday');
    assert.match(birthday, /^\d{4}-\d{2}-\d{2}$/);

    await byTestId(page, 'qf-picker-next_visit_time').click();
    await byTestId(page, 'comm-picker-date-second').waitFor({ state: 'visible' });
    await shot(page, 'record_form_fields-datetime-picker');
    await byTestId(page, 'comm-picker-date-confirm').click();
    await byTestId(page, 'comm-picker-date').waitFor({ state: 'detached' });
    const visit = await text(page, 'qf-picker-text-next_visit_time');
    assert.match(visit, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await byTestId(page, 'qf-switch-is_key').click();

    await byTestId(page, 'qf-picker-location').click();
    await byTestId(page, 'location-row-name-1').waitFor({ state: 'visible', timeout: 15000 });
    // Comes before the choice, since a map still moving could change the rows under the tap.
    await mapAtRest(page, true);
    await chooseRow(page, 1);
    // Read before the tap on done, because the row goes away with its page.
    const placeName = await text(page, 'location-row-name-1');
    await byTestId(page, 'location-done').click();
    await byTestId(page, 'customer-location-page').waitFor({ state: 'detached' });
    const address = await text(page, 'qf-picker-text-location');
    assert.ok(address.endsWith(placeName), `${address} ends with ${placeName}`);
    await byTestId(page, 'qf-row-location').scrollIntoViewIfNeeded();
    await shot(page, 'record_form_fields-filled');

    await byTestId(page, 'record-save').click();
    await byTestId(page, 'record-form-demo').waitFor({ state: 'visible' });
    const created = objectRecords(session.standin.store, 'customer')![0];
    assert.equal(created.name, '钱多多');
    assert.equal(created.register_capital, '5000000.56');
    assert.equal(created.birthday, birthday);
    assert.equal(created.next_visit_time, visit);
    assert.equal(created.is_key, 1);
    // No step above touches this field, so unlike is_key its 1 does not come from a tap.
    assert.equal(created.is_wechat_friend, 1);
    const location = created.location as { adCode: null; address: string; location: string };
    assert.equal(location.adCode, null);
    assert.equal(location.address, address);
    assert.match(location.location, /^\d+\.\d+,\d+\.\d+$/);

    // The same page's read-only view of the new record.
    await byTestId(page, 'qf-detail-value-name').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await text(page, 'qf-detail-value-name'), '钱多多');
    assert.equal(await text(page, 'qf-detail-value-register_capital'), '5000000.56');
    assert.equal(await text(page, 'qf-detail-words-register_capital'), '伍佰万元伍角陆分');
    assert.equal(await text(page, 'qf-detail-value-is_key'), '已选中');
    assert.equal(await text(page, 'qf-detail-value-next_visit_time'), visit);
    // The test filled in no owner; the new record has the demo user as its owner all the same.
    assert.equal(await text(page, 'qf-detail-value-owner'), '演示用户');
    await byTestId(page, 'qf-detail-location').scrollIntoViewIfNeeded();
    await shot(page, 'record_form_fields-details');

    await byTestId(page, 'qf-detail-place-location').click();
    await byTestId(page, 'map-apps-sheet').waitFor({ state: 'visible' });
    await shot(page, 'record_form_fields-map-sheet');
    // No network here: the web map answers from the test.
    await page
      .context()
      .route('https://uri.amap.com/**', (route) => route.fulfill({ body: 'map', contentType: 'text/plain' }));
    // The wait starts before the tap; a page opened in between would otherwise be missed.
    const popup = page.context().waitForEvent('page');
    await byTestId(page, 'map-app-web').click();
    const opened = await popup;
    await opened.waitForLoadState();
    // The store keeps latitude first, while the map's address takes longitude first. A stored
    // 30.25,120.16 has to appear as position=120.16%2C30.25, with the comma encoded.
    const [lat, lng] = location.location.split(',');
    assert.ok(
      opened.url().startsWith('https://uri.amap.com/marker?position=' + encodeURIComponent(`${lng},${lat}`)),
      opened.url(),
    );
    await opened.close();
    // The sheet stays for another choice.
    assert.equal(await byTestId(page, 'map-apps-sheet').isVisible(), true);
    // Without a network some loads fail, and the browser names those failures with ERR_. They are
    // left out, while any other error still fails the test.
    assert.deepEqual(
      session.errors.filter((e) => !e.includes('ERR_')),
      [],
    );
  });
});
