/*
 * Turns the wheels of the picker sheets by mouse wheel, drag and keyboard, and compares what each
 * sheet hands back with the text on the demo page. The usual path is `openPicker`, some turns, the
 * confirm button, `closed`, then `result`. Turns go through `turnWheel`, so the next step meets a
 * wheel at rest. Expected values follow from the start position plus the number of rows turned.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  byTestId,
  holdStill,
  openApp,
  screenshotOnFailure,
  settled,
  shot,
  turnWheel,
  useSession,
} from './lib/harness';

/** Turns a wheel by mouse-wheel notches (100 px each is one row) and waits for it to rest. */
async function wheel(page: Page, testID: string, notches: number): Promise<void> {
  // The box is null for an element that is not visible; the assertion then names the wheel instead
  // of failing on a property of null.
  const box = await byTestId(page, testID).boundingBox();
  assert.ok(box, testID + ' is on screen');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over this wheel
  // before the first notch.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await turnWheel(byTestId(page, testID), async () => {
    // One event per row, with the sign giving the direction: -1 sends a single event of -100 px, 2
    // sends two of +100 px, and 0 sends none.
    for (let i = 0; i < Math.abs(notches); i++) await page.mouse.wheel(0, Math.sign(notches) * 100);
  });
}

/** A key on a focused wheel, and the wheel at rest. */
async function press(page: Page, testID: string, key: string): Promise<void> {
  await byTestId(page, testID).focus();
  await turnWheel(byTestId(page, testID), () => page.keyboard.press(key));
}

/**
 * The wheel's current entry is read from its accessibility value, since the visible text holds the
 * neighbouring rows too.
 */
async function wheelText(page: Page, testID: string): Promise<string | null> {
  return byTestId(page, testID).getAttribute('aria-valuetext');
}

async function result(page: Page): Promise<string> {
  return (await byTestId(page, 'pickers-result').innerText()).trim();
}

async function openPicker(page: Page, button: string, sheet: string): Promise<void> {
  await byTestId(page, button).click();
  await byTestId(page, sheet).waitFor({ state: 'visible', timeout: 10000 });
  // The sheet must have stopped moving before a wheel is measured, or the pointer would aim at
  // where the wheel was.
  await settled(page, sheet);
}

/**
 * Waits for the sheet to leave the document and not just to turn invisible, so opening the same
 * sheet again cannot match the old one.
 */
async function closed(page: Page, sheet: string): Promise<void> {
  await byTestId(page, sheet).waitFor({ state: 'detached', timeout: 5000 });
}

describe('pickers', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('list picker: the mouse wheel turns it, "确定" hands back the item', async () => {
    const page = await openApp(session, '/e2e/pickers');
    await byTestId(page, 'pickers-demo').waitFor({ state: 'visible', timeout: 20000 });
    await shot(page, 'pickers-demo');
    await openPicker(page, 'open-list', 'comm-picker-list');
    await wheel(page, 'comm-picker-list-wheel-0', 2);
    assert.equal(await wheelText(page, 'comm-picker-list-wheel-0'), '发微信');
    await shot(page, 'pickers-list');
    await byTestId(page, 'comm-picker-list-confirm').click();
    await closed(page, 'comm-picker-list');
    assert.equal(await result(page), '列表: {"name":"发微信","value":"WeChat"}');
    assert.deepEqual(session.errors, []);
  });

  test('region picker: turning the province resets city and district; a drag turns a wheel too', async () => {
    const page = await openApp(session, '/e2e/pickers');
    await openPicker(page, 'open-region', 'comm-picker-region');
    // The district is moved off its first row before the province turns. Left at the start, it
    // would show 长安区 without any reset having taken place.
    await wheel(page, 'comm-picker-region-wheel-2', 3);
    await wheel(page, 'comm-picker-region-wheel-0', 2);
    assert.equal(await wheelText(page, 'comm-picker-region-wheel-0'), '河北省');
    assert.equal(await wheelText(page, 'comm-picker-region-wheel-1'), '石家庄市');
    assert.equal(await wheelText(page, 'comm-picker-region-wheel-2'), '长安区');
    // A mouse drag of two rows up on the city wheel.
    const city = byTestId(page, 'comm-picker-region-wheel-1');
    const box = (await city.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await turnWheel(city, async () => {
      await page.mouse.down();
      // Eight moves of 10 px make 80 px, the two rows named above at 40 px each. Dragging up moves
      // forward through the list, here from 石家庄市 to 秦皇岛市.
      for (let i = 1; i <= 8; i++)
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - i * 10, { steps: 2 });
      // Held still before it lifts, so the drag does not fling on.
      await holdStill(page, 120);
      await page.mouse.up();
    });
    assert.equal(await wheelText(page, 'comm-picker-region-wheel-1'), '秦皇岛市');
    await shot(page, 'pickers-region');
    await byTestId(page, 'comm-picker-region-confirm').click();
    await closed(page, 'comm-picker-region');
    // The district was never turned after the city, so 海港区 shows that a new city resets it as
    // well.
    assert.equal(await result(page), '地区: 河北省-秦皇岛市-海港区');
  });

  test('industry picker: confirmed after a turn; a barrier tap closes without a result', async () => {
    const page = await openApp(session, '/e2e/pickers');
    await openPicker(page, 'open-business', 'comm-picker-business');
    // A point above the sheet, on the barrier. The result text must still be the initial one
    // afterwards.
    await page.mouse.click(187, 100);
    await closed(page, 'comm-picker-business');
    assert.equal(await result(page), '尚未选择');
    await openPicker(page, 'open-business', 'comm-picker-business');
    await wheel(page, 'comm-picker-business-wheel-0', 1);
    await wheel(page, 'comm-picker-business-wheel-1', 3);
    await shot(page, 'pickers-business');
    await byTestId(page, 'comm-picker-business-confirm').click();
    await closed(page, 'comm-picker-business');
    assert.equal(await result(page), '行业: 制造业-金属制品');
  });

  test('date picker: the keyboard and the wheel move it, "确定" gives yyyy-MM-dd HH:mm', async () => {
    const page = await openApp(session, '/e2e/pickers');
    await openPicker(page, 'open-datetime', 'comm-picker-date');
    // The start year is read from the wheel because the test does not fix it. With 2025年 the
    // number is 2025, and one row back must give 2024 in the result.
    const year = Number((await wheelText(page, 'comm-picker-date-year'))!.replace('年', ''));
    await wheel(page, 'comm-picker-date-year', -1);
    // Home jumps to the first hour, which is why the expected text can hold a fixed 00.
    await press(page, 'comm-picker-date-hour', 'Home');
    await press(page, 'comm-picker-date-minute', 'ArrowDown');
    await shot(page, 'pickers-datetime');
    // Read after the key press and before the sheet closes, as the wheel is gone once it has been
    // confirmed.
    const minute = (await wheelText(page, 'comm-picker-date-minute'))!.replace('分', '');
    await byTestId(page, 'comm-picker-date-confirm').click();
    await closed(page, 'comm-picker-date');
    const text = await result(page);
    // Month and day are matched only by shape, because the test does not choose them; year, hour
    // and minute must be exact.
    assert.match(text, new RegExp(`^日期时间: ${year - 1}-\\d\\d-\\d\\d 00:${minute}$`));
  });

  test('single-wheel picker: text and index', async () => {
    const page = await openApp(session, '/e2e/pickers');
    await openPicker(page, 'open-custom', 'picker-custom');
    await wheel(page, 'picker-custom-wheel', 4);
    await shot(page, 'pickers-custom');
    await byTestId(page, 'picker-custom-confirm').click();
    await closed(page, 'picker-custom');
    // The trailing 4 is the index: four rows on from the first entry, counted from 0.
    assert.equal(await result(page), '单列: 调休加班补偿假 4');
  });

  test('date-time picker: five wheels, changes reported, "完成" gives the time', async () => {
    const page = await openApp(session, '/e2e/pickers');
    await openPicker(page, 'open-datetime-custom', 'date-custom-picker');
    await wheel(page, 'date-custom-picker-day', 2);
    // Two rows on from the 15th.
    assert.equal(await wheelText(page, 'date-custom-picker-day'), '17日');
    await wheel(page, 'date-custom-picker-minute', 5);
    await shot(page, 'pickers-datetime-custom');
    // The counter has to have left 0 while the sheet is still open, so changes are reported during
    // turning and not only on "完成".
    assert.notEqual(await byTestId(page, 'pickers-changes').innerText(), '变化 0');
    await byTestId(page, 'date-custom-picker-done').click();
    await closed(page, 'date-custom-picker');
    assert.equal(await result(page), '年月日时分: 2024-05-17 09:35');
  });

  test('half-day picker: "下午" chip and three wheels', async () => {
    const page = await openApp(session, '/e2e/pickers');
    await openPicker(page, 'open-halfday', 'date-custom-picker');
    await wheel(page, 'date-custom-picker-month', 1);
    // The chip lights in the theme colour.
    const pm = byTestId(page, 'date-custom-picker-pm');
    // The colour before the tap is kept and the wait asks only for a different one, so the test is
    // not tied to a particular theme value.
    const unlit = await pm.evaluate((el) => getComputedStyle(el).borderColor);
    await pm.click();
    // The element crosses into the page as a handle beside the plain string. `as const` makes the
    // pair a tuple, so each part keeps its own type inside the callback.
    await page.waitForFunction(([el, was]) => getComputedStyle(el!).borderColor !== was, [
      await pm.elementHandle(),
      unlit,
    ] as const);
    await shot(page, 'pickers-halfday');
    await byTestId(page, 'date-custom-picker-done').click();
    await closed(page, 'date-custom-picker');
    // One month on from May; the chosen half of the day takes the place of a clock time.
    assert.equal(await result(page), '半天: 2024-06-15 下午');
    assert.deepEqual(session.errors, []);
  });
});
