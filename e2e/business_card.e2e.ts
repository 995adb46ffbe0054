/*
 * Drives the business card screens in a browser: reading the card and its charts, passing it on
 * through a WeChat share sheet, editing it, and measuring how the charts are laid out. Each test
 * starts with openMine, because both the card and the editor are entered from the mine page that
 * it leaves on screen. Texts are read once and compared, so a wait for fresh content has to come
 * before each read. The tests share one session object and end by requiring that its list of
 * errors is empty, so a run that looks right can still fail there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  answered,
  byTestId,
  openApp,
  screenshotOnFailure,
  settled,
  shot,
  useSession,
  type Session,
} from './lib/harness';

/**
 * Handed to the file chooser as the new head picture. The test follows the upload by its messages
 * and compares no pixels, so what the image shows does not matter.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Kept as text: with 19 digits it is above the largest integer a JavaScript number holds exactly
 * (about 9.007e15), so a numeric literal would be rounded and the share paths built from it would
 * not match.
 */
const CARD_ID = '1392345678901231001';

/**
 * Leaves the page signed in with the mine page visible, which is where openCard and the edit
 * button are found. The main page gets 20 seconds because the first load of the app falls into
 * that wait.
 */
async function openMine(session: Session): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true });
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'main-tab-3').click();
  await byTestId(page, 'mine-page').waitFor({ state: 'visible' });
  return page;
}

/**
 * Needs the mine page on screen. The page frame and the name are awaited separately, so callers
 * can read the card's texts as soon as this returns.
 */
async function openCard(page: Page): Promise<void> {
  await byTestId(page, 'mine-card').click();
  await byTestId(page, 'my-business-card-page').waitFor({ state: 'visible' });
  await byTestId(page, 'card-name').waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * One read with no retry on the value: it waits for the element to exist, not for its text to
 * change. After a tap that reloads data, wait for the new content first.
 */
const text = (page: Page, id: string) => byTestId(page, id).innerText();

/** A period tab tapped: its statistics come and the charts are drawn again. */
async function period(page: Page, tab: number): Promise<void> {
  // The tap goes in as a function, not as a finished action, so that the watch for the statistics
  // reply can begin before the request leaves.
  await answered(page, /\/calling-card\/[^/]+\/stat/, () => byTestId(page, 'card-tab-' + tab).click());
  await settled(page, 'chart-visitors');
}

/**
 * Reads textContent, which includes text that CSS hides. A missing text becomes an empty string,
 * which then fails the caller's comparison with the expected path.
 */
async function sheetPath(page: Page): Promise<string> {
  await byTestId(page, 'wx-share-sheet').waitFor({ state: 'visible', timeout: 5000 });
  // The page is no text a user reads: the sheet keeps it hidden.
  const path = (await byTestId(page, 'wx-share-path').textContent()) ?? '';
  return path;
}

/**
 * Waiting until the sheet has left the DOM matters because preview and send produce the same path:
 * a sheet left over from the preview would satisfy the check meant for the send.
 */
async function closeSheet(page: Page): Promise<void> {
  await byTestId(page, 'wx-share-close').click();
  await byTestId(page, 'wx-share-sheet').waitFor({ state: 'detached' });
}

describe('business card', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the card, the red dot, three charts with totals; periods redraw; reply, preview and send reach WeChat', async () => {
    const page = await openMine(session);
    await openCard(page);
    assert.equal(await text(page, 'card-name'), '演示用户');
    // Trimmed because the title can carry leading blanks; the editor test finds two of them before
    // the same word.
    assert.equal((await text(page, 'card-title')).trim(), '管理员');
    assert.equal(await text(page, 'card-company'), '演示科技有限公司');
    assert.equal(await text(page, 'card-address'), '上海市浦东新区演示路1号');
    await byTestId(page, 'card-reply-dot-red').waitFor({ state: 'visible', timeout: 5000 });
    // All three totals must be on screen before any is read, as the checks below do not retry.
    for (const id of ['chart-visitors', 'chart-visits', 'chart-forwarders']) {
      await byTestId(page, id + '-total').waitFor({ state: 'visible', timeout: 5000 });
    }
    // The anchors demand at least one digit between the words: 累计12次 passes, 累计次 does not. Visits
    // are counted in 次, visitors in 人.
    assert.match(await text(page, 'chart-visits-total'), /^累计\d+次$/);
    assert.match(await text(page, 'chart-visitors-total'), /^累计\d+人$/);
    await shot(page, 'card-page');
    const week = await text(page, 'chart-visitors-total');

    // This change of period is recognised by the total itself and not by the reply, so it relies
    // on the month's total differing from the week's. With equal totals the wait would time out.
    await byTestId(page, 'card-tab-1').click();
    await page.waitForFunction(
      (w) => document.querySelector('[data-testid="chart-visitors-total"]')?.textContent !== w,
      week,
    );
    await settled(page, 'chart-visitors');
    await shot(page, 'card-page-month');
    // The quarter is awaited through its statistics reply, so this step does not depend on the
    // totals being different.
    await period(page, 2);
    await byTestId(page, 'chart-forwarders').scrollIntoViewIfNeeded();
    await shot(page, 'card-page-quarter');

    await byTestId(page, 'card-reply').click();
    // Only the reply uses CALLING_CARD_BROWSER as rn. Preview and send below both use
    // TAB_BAR_CALLING_CARD, with the same tenant and card.
    assert.equal(
      await sheetPath(page),
      `pages/login/main?rn=CALLING_CARD_BROWSER&tenantId=1001&callingCardId=${CARD_ID}`,
    );
    await closeSheet(page);
    await byTestId(page, 'card-preview').click();
    assert.equal(
      await sheetPath(page),
      `pages/login/main?rn=TAB_BAR_CALLING_CARD&tenantId=1001&callingCardId=${CARD_ID}`,
    );
    await closeSheet(page);
    await byTestId(page, 'card-send').click();
    assert.equal(
      await sheetPath(page),
      `pages/login/main?rn=TAB_BAR_CALLING_CARD&tenantId=1001&callingCardId=${CARD_ID}`,
    );
    assert.equal(await text(page, 'wx-share-description'), '您好，我是演示用户，请惠存我的名片');
    await byTestId(page, 'wx-share-picture').waitFor({ state: 'visible' });
    // An img without a src attribute is accepted. One that has it must hold an inline PNG or a
    // blob, so an ordinary web address fails.
    const src = await byTestId(page, 'wx-share-picture').locator('img').first().getAttribute('src');
    assert.ok(src === null || /^(data:image\/png|blob:)/.test(src), String(src));
    await shot(page, 'card-send-sheet');
    assert.deepEqual(session.errors, []);
  });

  test('the editor: new name, WeChat id, title and head picture; the card shows them; a blank name is refused', async () => {
    const page = await openMine(session);
    await byTestId(page, 'mine-edit').click();
    await byTestId(page, 'card-edit-name').waitFor({ state: 'visible', timeout: 5000 });
    // Compared untrimmed: the two leading blanks are part of the field's value.
    assert.equal(await byTestId(page, 'card-edit-roles').inputValue(), '  管理员');
    assert.equal(await byTestId(page, 'card-edit-department').inputValue(), '销售部');
    await shot(page, 'card-edit');

    // Three blanks instead of an empty field show that whitespace alone does not count as a name.
    // The editor must stay open after the refusal, since the next steps fill the same form.
    await byTestId(page, 'card-edit-name').fill('   ');
    await byTestId(page, 'card-edit-save').click();
    await page.getByText('姓名不能为空').waitFor({ state: 'visible', timeout: 3000 });

    await byTestId(page, 'card-edit-name').fill('演示用户甲');
    await byTestId(page, 'card-edit-wechat').fill('wx_demo_2026');
    await byTestId(page, 'card-edit-title').fill('销售总监');
    await byTestId(page, 'card-edit-head').click();
    // The wait has to be started before the tap that opens the chooser, or the event could be
    // missed. It is awaited only after the tap, because awaiting it here would block the step that
    // triggers it.
    const chooser = page.waitForEvent('filechooser');
    await byTestId(page, 'sheet-row-0').click();
    await (await chooser).setFiles([{ name: 'head.png', mimeType: 'image/png', buffer: PNG }]);
    // Saving must not begin until the picked picture has reached the form, or the upload message
    // expected below would have nothing to report.
    await byTestId(page, 'card-edit-head-picked').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'card-edit-filled');
    await byTestId(page, 'card-edit-save').click();
    await page.getByText('上传头像成功').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByText('保存成功').waitFor({ state: 'visible', timeout: 5000 });
    // Once the editor is gone the mine page is back, and openCard needs its card entry.
    await byTestId(page, 'card-edit-page').waitFor({ state: 'detached', timeout: 5000 });

    await openCard(page);
    assert.equal(await text(page, 'card-name'), '演示用户甲');
    assert.equal((await text(page, 'card-title')).trim(), '销售总监');
    await shot(page, 'card-page-edited');
    assert.deepEqual(session.errors, []);
  });

  test('every period: labels, points and the bubble stay inside the chart; a statistics day without its date is left out', async () => {
    const page = await openMine(session);
    // Overwritten by the route handler at each statistics reply, so it belongs to the latest one.
    // Read it only after period has waited for that reply.
    let kept = 0;
    // Installed before the card opens, so its first statistics request is altered too. The handler
    // fetches the real reply and changes only the data list.
    await page.route('**/calling-card/api/v1/tenants/*/calling-card/*/stat*', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown>[] };
      const days = reply.data;
      // The first day loses its date, a null and a text join the list.
      const spoiled = days.map((d, i) => (i === 0 ? { ...d, statDate: undefined } : d));
      // The undefined statDate disappears when the reply is turned into JSON, so that day arrives
      // without the key and its visitors must not count. With days of 3, 5 and 2 visitors, kept is
      // 7 and the week must show 累计7人.
      kept = days.slice(1).reduce((sum, d) => sum + Number(d.visitorCount ?? 0), 0);
      await route.fulfill({ json: { ...reply, data: [null, 'x', ...spoiled] } });
    });
    await openCard(page);
    // Everything is measured in a single evaluate call, so all the rectangles come from the same
    // layout and can be compared.
    const geometry = () =>
      page.evaluate(() => {
        const chart = document.querySelector('[data-testid="chart-visitors"]')!;
        // The plot is taken as the second svg inside the chart; adding or reordering svg elements
        // there changes what is measured.
        const plot = chart.querySelectorAll('svg')[1];
        let view = plot.parentElement!;
        // Climbs to the nearest ancestor that does not let content overflow sideways, which is the
        // window the plot scrolls in. The chart must have one, or the climb runs past the html
        // element and throws.
        while (getComputedStyle(view).overflowX === 'visible') view = view.parentElement!;
        const v = view.getBoundingClientRect();
        const p = plot.getBoundingClientRect();
        // The rx filter picks out rounded rectangles, which is how the bubble is told from plain
        // ones.
        const items = [...plot.querySelectorAll('text, circle, rect[rx]')].map((e) => {
          const r = e.getBoundingClientRect();
          return { tag: e.tagName, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
        });
        // scroll is the width hidden from view: a content width of 900 in a window of 340 gives
        // 560, and 0 means that it all fits.
        return {
          view: { left: v.left, right: v.right },
          plot: { left: p.left, right: p.right, top: p.top, bottom: p.bottom },
          scroll: view.scrollWidth - view.clientWidth,
          items,
        };
      });
    for (const tab of [0, 1, 2]) {
      await period(page, tab);
      await byTestId(page, 'chart-visitors').scrollIntoViewIfNeeded();
      const g = await geometry();
      // One pixel is allowed because the browser rounds both widths to whole numbers.
      if (tab === 0) assert.ok(g.scroll <= 1, `the week scrolls by ${g.scroll}`);
      for (const it of g.items) {
        const where = `period ${tab}: ${JSON.stringify(it)} in ${JSON.stringify(g.plot)}`;
        // Half a pixel of slack absorbs fractional layout: with the plot's left edge at 20, an
        // item at 19.6 passes and one at 19.4 fails.
        assert.ok(it.left >= g.plot.left - 0.5 && it.right <= g.plot.right + 0.5, where);
        assert.ok(it.top >= g.plot.top - 0.5 && it.bottom <= g.plot.bottom + 0.5, where);
        // What shows at the viewport's edges shows whole.
        if (it.right > g.view.left && it.left < g.view.right) {
          // With a window from 0 to 300, a label from 290 to 310 is partly visible and fails,
          // while one from 305 to 325 is scrolled out and skipped.
          assert.ok(
            it.left >= g.view.left - 0.5 && it.right <= g.view.right + 0.5,
            'cut at the edge: ' + where,
          );
        }
      }
      const bubble = g.items.find((it) => it.tag === 'rect')!;
      const circles = g.items.filter((it) => it.tag === 'circle');
      // Takes the last circle in document order as today's, so the points must be drawn from
      // oldest to newest.
      const today = circles[circles.length - 1];
      // Screen y grows downwards: a bubble ending at 80 above a point starting at 90 passes, one
      // ending at 95 covers it.
      assert.ok(bubble.bottom <= today.top + 0.5, `the bubble covers today's point in period ${tab}`);
      if (tab === 0) {
        assert.equal(await text(page, 'chart-visitors-total'), `累计${kept}人`);
        await shot(page, 'card-chart-week');
      }
      if (tab === 1) await shot(page, 'card-chart-month');
      if (tab === 2) await shot(page, 'card-chart-quarter');
    }
    assert.deepEqual(session.errors, []);
  });
});
