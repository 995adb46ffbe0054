/*
 * Drives the map place picker from its demo page, which opens it and prints the chosen place as
 * JSON. The helpers read the picker's state from the DOM: row names, ticked rows and the printed
 * result. Each test waits for the map to come to rest before it reads rows, because opening and
 * moving the map can replace the list. The cases cover choosing a row, dragging the map, searching
 * by keyword, and leaving without a choice.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshotOnFailure, shot, until, useSession, type Session } from './lib/harness';
import { chooseRow, mapAtRest } from './lib/map';
// A little south-east of the browser map's demo centre (30.2795, 120.1305).
import { HERE } from './lib/sales_reach';
/**
 * The order counts too: the tests compare this with Object.keys, which gives string keys in the
 * order they were added.
 */
const SIX_KEYS = ['name', 'address', 'businessArea', 'latitude', 'longitude', 'select'];

/**
 * The browser context gets both a position and the permission to read it, so the picker can locate
 * the user without a permission prompt.
 */
async function openDemo(session: Session): Promise<Page> {
  const page = await openApp(session, '/e2e/location', {
    signedIn: true,
    context: { geolocation: HERE, permissions: ['geolocation'] },
  });
  await byTestId(page, 'location-demo').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

const rowName = (page: Page, i: number) => byTestId(page, `location-row-name-${i}`).innerText();
/**
 * Counts up from row 0 and stops at the first index without a row, so it relies on the rows being
 * numbered without gaps. An empty list gives [].
 */
const rowNames = async (page: Page) => {
  const names: string[] = [];
  for (let i = 0; (await byTestId(page, `location-row-name-${i}`).count()) > 0; i++)
    names.push(await rowName(page, i));
  return names;
};
/**
 * Tries each index from 0 to 19 and does not stop at a gap, because a check mark exists only on
 * ticked rows. With just the third row ticked it returns [2].
 */
const ticked = async (page: Page) => {
  const rows: number[] = [];
  for (let i = 0; i < 20; i++)
    if ((await byTestId(page, `location-row-check-${i}`).count()) > 0) rows.push(i);
  return rows;
};

/** The map has opened, located the user, moved there and searched again. */
const mapSettled = (page: Page) => mapAtRest(page, true);

/**
 * Waits for text that starts with "{", since the demo can also show 无结果, which JSON.parse would
 * reject.
 */
async function printed(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="location-demo-result"]')?.textContent?.startsWith('{'),
    undefined,
    { timeout: 5000 },
  );
  return JSON.parse(await byTestId(page, 'location-demo-result').innerText()) as Record<string, unknown>;
}

describe('map place picker', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('from the user position: the places around, the first ticked; another row chosen comes back with six keys', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'location-demo-open').click();
    await mapSettled(page);
    assert.equal(await byTestId(page, 'appbar-title').last().innerText(), '位置');
    // Kept for later: the third name is compared with the printed place, and the whole list with
    // the one after the choice.
    const names = await rowNames(page);
    assert.equal(names.length, 20);
    assert.equal(names[0], '云栖科技大厦');
    assert.deepEqual(await ticked(page), [0]);
    await byTestId(page, 'map-my-location').waitFor({ state: 'visible' });
    await shot(page, 'location-1-around-user');

    const third = names[2];
    await chooseRow(page, 2);
    assert.deepEqual(await ticked(page), [2]);
    // The map moved to the row but searched nothing: the list stayed.
    assert.deepEqual(await rowNames(page), names);
    await shot(page, 'location-2-row-chosen');

    // Confirms the row chosen above, not the first one that was ticked on opening.
    await byTestId(page, 'location-done').click();
    const place = await printed(page);
    assert.deepEqual(Object.keys(place), SIX_KEYS);
    assert.equal(place.name, third);
    assert.equal(place.select, true);
    assert.match(String(place.address), /^浙江省杭州市/);
    assert.equal(typeof place.latitude, 'number');
    await shot(page, 'location-3-printed');
    assert.deepEqual(session.errors, []);
  });

  test('dragging the map searches around its new centre', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'location-demo-open').click();
    await mapSettled(page);
    const before = await rowNames(page);
    const box = (await byTestId(page, 'location-map').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Ten steps of 25 pixels left and 10 down, so the map ends 250 pixels left and 100 down from
    // where it was grabbed. Small steps make it a drag instead of a single jump.
    for (let i = 1; i <= 10; i++)
      await page.mouse.move(box.x + box.width / 2 - i * 25, box.y + box.height / 2 + i * 10);
    await page.mouse.up();
    // Gives false while the names are unchanged, so the polling goes on, and the new list once
    // they differ. The names are compared as JSON text because two arrays are never equal by ===.
    const after = await until(async () => {
      const now = await rowNames(page);
      return JSON.stringify(now) !== JSON.stringify(before) && now;
    }, 'the places around the new centre');
    assert.notDeepEqual(after, before);
    // The new list has its own first row ticked; no tick is carried over from the old one.
    assert.deepEqual(await ticked(page), [0]);
    await shot(page, 'location-4-dragged');
  });

  test('from a start point, a keyword place tops the list ticked; back prints nothing', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'location-demo-open-start').click();
    // Called without the second argument that mapSettled passes, since this opening begins at a
    // given start point and not at the user's position.
    await mapAtRest(page);
    // Around the start point, not the user.
    assert.notEqual(await rowName(page, 0), '云栖科技大厦');
    await shot(page, 'location-5-around-start');

    await byTestId(page, 'location-search').click();
    const input = byTestId(page, 'location-search-input');
    await input.waitFor({ state: 'visible' });
    // The field takes the focus by itself.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'location-search-input',
      undefined,
      {
        timeout: 3000,
      },
    );
    await page.keyboard.type('滨江');
    await page.keyboard.press('Enter');
    // Waiting for row 1 proves that the keyword found at least two places, so taking row 0 below
    // is a real choice among results.
    await byTestId(page, 'location-search-row-1').waitFor({ state: 'visible' });
    await shot(page, 'location-6-keyword-results');
    await byTestId(page, 'location-search-row-0').click();
    await byTestId(page, 'customer-location-search-page').waitFor({ state: 'detached' });
    // The search page closes before the map page's list has changed, so the chosen place is
    // awaited as its first row.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="location-row-name-0"]')?.textContent === '滨江物联网产业园',
      undefined,
      { timeout: 5000 },
    );
    // Choosing the place moves the map as well. The tick is read after that has ended, so a late
    // search that replaced the list would be noticed.
    await mapAtRest(page);
    assert.deepEqual(await ticked(page), [0]);
    await shot(page, 'location-7-keyword-place-first');

    await byTestId(page, 'location-done').click();
    const place = await printed(page);
    assert.deepEqual(Object.keys(place), SIX_KEYS);
    assert.equal(place.name, '滨江物联网产业园');
    assert.equal(place.address, '浙江省杭州市滨江区江虹路1750号');

    // The demo still shows the place printed above. Opening the picker again and going back must
    // replace it with 无结果, so the wait below cannot pass on an old text.
    await byTestId(page, 'location-demo-open').click();
    await mapSettled(page);
    await byTestId(page, 'back-button').last().click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="location-demo-result"]')?.textContent === '无结果',
    );
    assert.deepEqual(session.errors, []);
  });

  test('a keyword without a place empties the list and says so', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'location-demo-open').click();
    await mapSettled(page);
    await byTestId(page, 'location-search').click();
    await byTestId(page, 'location-search-input').click();
    await page.keyboard.type('没有这个地方');
    await page.keyboard.press('Enter');
    await page.getByText('未搜索该地点，请完善地点名称').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'location-8-nothing-found');
    await byTestId(page, 'location-search-cancel').click();
    await byTestId(page, 'customer-location-search-page').waitFor({ state: 'detached' });
    // The fruitless search leaves the map page's own list alone: after the cancel, its first row
    // is still the place nearest the user's start.
    assert.equal(await rowName(page, 0), '云栖科技大厦');
  });
});
