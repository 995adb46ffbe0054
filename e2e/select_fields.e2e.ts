/*
 * Fills one form with a value of each tested sort, from typed text to a place, tags and a picture,
 * and checks the map that the form prints as JSON. The rows write into this one map, so after each
 * input the test polls the printed text until the expected key has its value, and then looks at it
 * closely. Pickers are mostly confirmed as they open, so their preset values are what is expected.
 * The browser is given a fixed position and the right to use it, which makes the place
 * predictable.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshotOnFailure, shot, shotAtRest, until, useSession } from './lib/harness';
import { chooseRow, mapAtRest } from './lib/map';
import { solidPng } from './lib/png';
import { HERE } from './lib/sales_reach';

/**
 * Reads the map back from the page's text, so a key whose value is undefined is absent here, while
 * null is kept.
 */
async function formMap(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse(await byTestId(page, 'select-fields-map').innerText()) as Record<string, unknown>;
}

/** Waits until the printed map passes `check`. */
async function mapUntil(
  page: Page,
  check: (m: Record<string, unknown>) => boolean,
  what: string,
): Promise<Record<string, unknown>> {
  // Kept outside the callback so that the last map read can be put into the error message; a bare
  // timeout would not tell which value was wrong.
  let m: Record<string, unknown> = {};
  await until(async () => check((m = await formMap(page))), what).catch(() => {
    throw new Error(`map never showed ${what}: ${JSON.stringify(m)}`);
  });
  return m;
}

/**
 * Built from the local date parts, because toISOString would give the UTC day, which differs for
 * some hours in most time zones. Months count from 0 and parts are padded: 5 March 2024 gives
 * 2024-03-05.
 */
const today = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};

describe('select-field rows of the fixed form', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('typed, picked, placed, tagged and pictured values land in the one map', async () => {
    const page = await openApp(session, '/e2e/select-fields', {
      signedIn: true,
      context: { geolocation: HERE, permissions: ['geolocation'] },
    });
    await byTestId(page, 'select-fields-demo').waitFor({ state: 'visible', timeout: 20000 });
    await shot(page, 'select-1-form');

    await byTestId(page, 'select-name').fill('杭州云栖网络科技有限公司');
    await byTestId(page, 'select-cellphone').fill('138000000001234');
    // Fifteen digits were typed and the form keeps the first eleven: 138000000001234 becomes
    // 13800000000.
    let m = await mapUntil(page, (x) => x.cellphone === '13800000000', 'name and phone');
    assert.equal(m.name, '杭州云栖网络科技有限公司');

    await byTestId(page, 'select-birthday').click();
    await byTestId(page, 'comm-picker-date-confirm').click();
    m = await mapUntil(page, (x) => typeof x.birthday === 'string', 'birthday');
    assert.equal(m.birthday, today());

    await byTestId(page, 'select-visitHour').scrollIntoViewIfNeeded();
    await byTestId(page, 'select-visitHour').click();
    await byTestId(page, 'date-custom-picker').waitFor({ state: 'visible' });
    await shot(page, 'select-2-date-hour-picker');
    await byTestId(page, 'date-custom-picker-done').click();
    m = await mapUntil(page, (x) => typeof x.visitHour === 'string', 'visitHour');
    // The picker goes down to the hour, so the minutes are 00 whatever the time is.
    assert.match(String(m.visitHour), new RegExp(`^${today()} \\d\\d:00$`));

    await byTestId(page, 'select-hometown').scrollIntoViewIfNeeded();
    await byTestId(page, 'select-hometown').click();
    await byTestId(page, 'comm-picker-region-confirm').click();
    await byTestId(page, 'select-industry').click();
    await byTestId(page, 'comm-picker-business-confirm').click();
    // The region was confirmed before the industry, so once the industry is in the map the region
    // can be checked in the same copy.
    m = await mapUntil(page, (x) => typeof x.industry === 'string', 'industry');
    assert.equal(m.hometown, '北京市-北京市-东城区');
    assert.match(String(m.industry), /^[^-]+-[^-]+$/);

    await byTestId(page, 'select-amount').scrollIntoViewIfNeeded();
    await byTestId(page, 'select-amount').fill('1005.5');
    await byTestId(page, 'select-amount-capital').waitFor({ state: 'visible' });
    // In capital numerals 1005.5 reads one thousand, a single zero for the empty hundreds and
    // tens, five yuan, and five jiao for the .5.
    assert.equal(await byTestId(page, 'select-amount-capital').innerText(), '壹仟零伍圆伍角');
    await byTestId(page, 'select-address').scrollIntoViewIfNeeded();
    await shot(page, 'select-3-filled');

    // The map page: the browser fetches no start position, so the map starts on the user.
    await byTestId(page, 'select-address').click();
    await byTestId(page, 'location-row-name-1').waitFor({ state: 'visible', timeout: 10000 });
    await mapAtRest(page, true);
    const placeName = await byTestId(page, 'location-row-name-1').innerText();
    await chooseRow(page, 1);
    await byTestId(page, 'location-done').click();
    m = await mapUntil(page, (x) => typeof x.address === 'string', 'address');
    const location = m.location as { location: string; address: string };
    // Comparing the key list fixes the order as well: position first, then address, and nothing
    // else.
    assert.deepEqual(Object.keys(location), ['location', 'address']);
    // Latitude comes before longitude in this text; the reverse order would fail the match.
    assert.match(location.location, /^30\.\d+,120\.\d+$/);
    assert.equal(location.address, m.address);
    assert.match(String(m.address), /^浙江省杭州市/);
    assert.ok(placeName.length > 0);
    assert.equal(await byTestId(page, 'select-address-text').innerText(), m.address);

    // The least label page.
    await byTestId(page, 'select-tags').scrollIntoViewIfNeeded();
    await byTestId(page, 'select-tags').click();
    await byTestId(page, 'tag-chip-1').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'tag-chip-0').click();
    await byTestId(page, 'tag-chip-1').click();
    await shot(page, 'select-4-tag-page');
    await byTestId(page, 'tag-confirm').click();
    m = await mapUntil(page, (x) => Array.isArray(x.tags), 'tags');
    const tags = m.tags as { value: string; check: boolean }[];
    assert.equal(tags.length, 2);
    assert.ok(tags.every((t) => t.check === true));
    assert.equal(await byTestId(page, 'select-tags-text').innerText(), tags.map((t) => t.value).join(','));

    // A picture through the file input, then deleted.
    await byTestId(page, 'select-photos-add').scrollIntoViewIfNeeded();
    await byTestId(page, 'select-photos-add').click();
    // The sheet is already open, and the next click is the one that brings up the file chooser, so
    // the wait begins here.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'bottom-list-row-0').click();
    await (
      await chooser
    ).setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: solidPng(40, 40, [0x77, 0x77, 0x77]) }]);
    m = await mapUntil(page, (x) => Array.isArray(x.photos) && x.photos.length === 1, 'one photo');
    assert.match(String((m.photos as string[])[0]), /^standin-oss\/.+\.png$/);
    await byTestId(page, 'select-photos-picture-0').waitFor({ state: 'visible' });
    await shotAtRest(page, 'select-5-picture', 'select-photos-picture-0');
    await byTestId(page, 'select-photos-picture-0').click();
    // For a picture already in the form, the first row of the sheet deletes it; for the add button
    // above, the same row chose a file.
    await byTestId(page, 'bottom-list-row-0').click();
    // Deleting the last picture sets the field to null, not to an empty list.
    m = await mapUntil(page, (x) => x.photos === null, 'photos null');
    await byTestId(page, 'select-fields-map').scrollIntoViewIfNeeded();
    await shot(page, 'select-6-printed-map');
    assert.deepEqual(session.errors, []);
  });
});
