/*
 * Drives the app in a browser and checks the moment list, its day filter, the ways to contact a
 * visitor, the interaction counters and the ranking boards. The tests enter through openRadar,
 * which opens the app signed in, puts a recorder in place of window.open and stops once the moment
 * list is showing. From there they click by test id and wait for a sign that the page has caught
 * up before counting, because a count answers at once and does not wait. One session serves the
 * whole suite.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  answered,
  byTestId,
  openApp,
  quietFor,
  screenshotOnFailure,
  settled,
  shot,
  turnWheel,
  useSession,
  type Session,
} from './lib/harness';

/**
 * The boards test sends this list, minus one name, to the server as the new set of rights.
 */
const RIGHTS = JSON.parse(
  readFileSync(join(__dirname, '..', 'standin', 'fixtures', 'operator_rights.json'), 'utf8'),
) as {
  granted: string[];
};

/** Records what the app hands to window.open (the browser's dialler). */
function recordOpens(): void {
  // Playwright sends this function to the page as source text, so it must use nothing from the
  // module around it. String(u) turns a URL object into text that a test can compare.
  const w = window as unknown as { __opened: string[]; open: (u?: string | URL) => null };
  w.__opened = [];
  w.open = (u?: string | URL) => {
    w.__opened.push(String(u));
    return null;
  };
}

/**
 * `before` runs when the page exists but before the tab is clicked, so a route it sets up is in
 * place by the time the list is opened.
 */
async function openRadar(session: Session, before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await openApp(session, '/', {
    signedIn: true,
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
  });
  await before?.(page);
  // The init script takes effect only in documents loaded later, as after a reload; the evaluate
  // call covers the one already open.
  await page.addInitScript(recordOpens);
  await page.evaluate(recordOpens);
  await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
  await byTestId(page, 'main-tab-2').click();
  await byTestId(page, 'moment-list-page').waitFor({ state: 'visible' });
  return page;
}

/**
 * The wheel acts on whatever lies under the pointer, hence the move to the middle of the list.
 * Nothing here waits for rows to load: a caller must wait for the row it expects.
 */
async function scrollListToEnd(page: Page, testID: string): Promise<void> {
  const box = (await byTestId(page, testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 600);
}

describe('radar', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('moments: grouped, a pull up lists both pages under the spanning heading, search and day filter', async () => {
    const page = await openRadar(session);
    await byTestId(page, 'group-heading-今天').waitFor({ state: 'visible', timeout: 5000 });
    // The list draws its rows in batches.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="moment-cell-"]').length === 20,
    );
    await shot(page, 'radar-moments');

    // Rows 15 to 23 share the heading of the day before yesterday; page 0 holds the first six.
    assert.equal(await byTestId(page, 'moment-cell-50023').count(), 0);
    await scrollListToEnd(page, 'moment-list');
    // Attached is enough, as the row may lie outside the window. Row 50015 came with page 0; its
    // count of 1 shows that adding page 1 neither dropped nor doubled it.
    await byTestId(page, 'moment-cell-50023').waitFor({ state: 'attached', timeout: 5000 });
    assert.equal(await byTestId(page, 'moment-cell-50015').count(), 1);
    // Worked out in the page, so the browser's own clock and time zone decide the day. setDate
    // rolls over month ends: on 1 March of a common year 1 - 2 gives -1, which is 27 February, and
    // the label is 2月27日.
    const spanning = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 2);
      return `${d.getMonth() + 1}月${d.getDate()}日`;
    });
    assert.equal(await byTestId(page, 'group-heading-' + spanning).count(), 1);
    await shot(page, 'radar-moments-page-1');

    // A tap on the pill's icon (its left end) focuses the field as well.
    await byTestId(page, 'search-bar-pill').click({ position: { x: 24, y: 18 } });
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'search-bar-input',
    );
    await byTestId(page, 'search-bar-input').fill('张敏');
    await byTestId(page, 'search-bar-input').press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="moment-cell-"]').length === 1);
    await shot(page, 'radar-moments-search');
    // Emptying the field drops the search without Enter. The wait accepts more than 20 rows, as a
    // further page may have been added by then.
    await byTestId(page, 'search-bar-input').fill('');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="moment-cell-"]').length >= 20);

    await byTestId(page, 'moment-filter').click();
    await byTestId(page, 'duration-filter').waitFor({ state: 'visible' });
    await shot(page, 'radar-duration-filter');
    // Confirmed with the filter's opening choice untouched, which leaves six rows under one
    // heading. The rows are awaited before the headings are counted, or count() could still read
    // the old list.
    await byTestId(page, 'duration-done').click();
    await byTestId(page, 'moment-list-page').waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="moment-cell-"]').length === 6);
    assert.equal(await page.locator('[data-testid^="group-heading-"]').count(), 1);
    await shot(page, 'radar-moments-today');

    await byTestId(page, 'moment-filter').click();
    // Reset applies by itself: the full list returns with no tap on duration-done.
    await byTestId(page, 'duration-reset').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="moment-cell-"]').length >= 20);
    assert.deepEqual(session.errors, []);
  });

  test('moments: a day sent as a map counts as empty; null and text rows leave the rest shown', async () => {
    let hidden: string[] = [];
    let shown: string[] = [];
    // Hides the imported helper of the same name within this test. The Promise executor runs at
    // once, so this is assigned before the route handler can call it, as the `!` tells the
    // compiler.
    let answered!: () => void;
    const spoiledSent = new Promise<void>((r) => (answered = r));
    const page = await openRadar(session, (p) =>
      p.route('**/velto-service/api/v1/moments?*', async (route) => {
        const reply = (await (await route.fetch()).json()) as {
          data: { groupContent: Record<string, { id: number }[]> };
        };
        const groups = reply.data.groupContent;
        const [first, ...rest] = Object.keys(groups);
        hidden = groups[first].map((r) => String(r.id));
        shown = rest.flatMap((day) => groups[day].map((r) => String(r.id)));
        // For example, with numbers for rows of that id, {A: [1], B: [2, 3]} goes out as {A:
        // {rows: [1]}, B: [null, 'x', 2, 3]}; hidden is then ['1'] and shown is ['2', '3'].
        const spoiled: Record<string, unknown> = { [first]: { rows: groups[first] } };
        for (const day of rest) spoiled[day] = [null, 'x', ...groups[day]];
        await route.fulfill({ json: { ...reply, data: { ...reply.data, groupContent: spoiled } } });
        answered();
      }),
    );
    // Until the handler has run, both id lists are empty and shown[0] would be undefined.
    await spoiledSent;
    // A good row has to be on screen first; before the list is drawn, a count of 0 for the hidden
    // rows would prove nothing.
    await byTestId(page, 'moment-cell-' + shown[0]).waitFor({ state: 'visible', timeout: 5000 });
    assert.ok(hidden.length > 0 && shown.length > 0);
    for (const id of hidden) assert.equal(await byTestId(page, 'moment-cell-' + id).count(), 0);
    assert.equal(await byTestId(page, 'main-tab-2').count(), 1);
    await shot(page, 'radar-moments-spoiled');
    assert.deepEqual(session.errors, []);
  });

  test('filter: a start after the end is refused and the page stays', async () => {
    const page = await openRadar(session);
    await byTestId(page, 'moment-filter').click();
    await byTestId(page, 'day-end-field').click();
    const today = await byTestId(page, 'day-end-field').innerText();
    // The page may still slide in: turn the end day back one row until the field shows it.
    for (let i = 0; i < 5 && (await byTestId(page, 'day-end-field').innerText()) === today; i++) {
      const wheel = byTestId(page, 'day-end-day');
      await settled(page, wheel);
      // Measured again on each turn, because the wheel moves with a page that is still sliding.
      // The negative deltaY scrolls up.
      const box = (await wheel.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await turnWheel(wheel, () => page.mouse.wheel(0, -100));
    }
    // The loop also ends after five tries without success, so the change is checked here. The
    // start was left alone, so an earlier end now lies before it.
    assert.notEqual(await byTestId(page, 'day-end-field').innerText(), today);
    await byTestId(page, 'duration-done').click();
    await page.getByText('开始时间不能大于结束时间').waitFor({ state: 'visible', timeout: 3000 });
    await shot(page, 'radar-duration-refused');
    assert.ok(await byTestId(page, 'duration-filter').isVisible());
  });

  test('a visitor: call through the sheet, copy the WeChat id, open the customer', async () => {
    const page = await openRadar(session);
    await byTestId(page, 'moment-cell-50001').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'moment-call-50001').click();
    await byTestId(page, 'action-sheet-0').waitFor({ state: 'visible' });
    await shot(page, 'radar-call-sheet');
    assert.equal(await byTestId(page, 'action-sheet-0').innerText(), '13812345600');
    await byTestId(page, 'action-sheet-0').click();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), [
      'tel:13812345600',
    ]);

    await byTestId(page, 'moment-wechat-50001').click();
    await page.getByText('微信号已复制到剪切板，请前往微信添加').waitFor({ state: 'visible', timeout: 3000 });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'wx_rs');

    await byTestId(page, 'moment-call-50004').click();
    await page.getByText('未获取到手机号，请选择其他联系方式').waitFor({ state: 'visible', timeout: 3000 });

    await byTestId(page, 'moment-user-50001').click();
    await byTestId(page, 'customer-info-page').waitFor({ state: 'visible', timeout: 5000 });
    // The visitor is that customer: the detail carries the visitor's name.
    await byTestId(page, 'customer-info-page')
      .getByText('张敏')
      .first()
      .waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'radar-visitor-customer');
    assert.deepEqual(session.errors, []);
  });

  test('interactions: a counter with new items lists its visitors, and its badge is gone on return', async () => {
    const page = await openRadar(session);
    await byTestId(page, 'title-互动').click();
    await settled(page, 'counter-Forward');
    await byTestId(page, 'counter-badge-Forward').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await byTestId(page, 'counter-badge-Forward').innerText(), '+3');
    // Checked once the Forward badge is there; earlier, a missing badge could just mean that the
    // numbers had not arrived.
    assert.equal(await byTestId(page, 'counter-badge-NewCustomer').count(), 0);
    await shot(page, 'radar-interactions');
    await byTestId(page, 'counter-Forward').click();
    await byTestId(page, 'interactive-moment-page').waitFor({ state: 'visible' });
    await byTestId(page, 'appbar-title').getByText('转发次数').waitFor({ state: 'visible' });
    await page
      .locator('[data-testid^="interactive-cell-"]')
      .first()
      .waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'radar-interaction-visitors');
    // Looked up inside this page, as another page still mounted may have a back-button too.
    await byTestId(page, 'interactive-moment-page').getByTestId('back-button').click();
    await byTestId(page, 'counter-badge-Forward').waitFor({ state: 'detached', timeout: 5000 });
    await shot(page, 'radar-interactions-cleared');
    assert.deepEqual(session.errors, []);
  });

  test('boards: the user fifth with its own rank, the full list, and no list without the right', async () => {
    const page = await openRadar(session);
    await byTestId(page, 'title-个人数据').click();
    await settled(page, 'board-NewCustomer');
    const board = byTestId(page, 'board-NewCustomer');
    // Waiting for the user's own row, labelled 我, means the rows are drawn before they are
    // counted.
    await board.getByText('我', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await board.locator('[data-testid^="board-row-"]').count(), 5);
    // The rank is the first line of the row's text, so the part before the first line break is
    // compared. A 7 among only five rows shows that the real rank is kept, not the position on the
    // board.
    assert.equal(
      await byTestId(page, 'board-row-7')
        .innerText()
        .then((t) => t.split('\n')[0]),
      '7',
    );
    assert.equal(await byTestId(page, 'board-summary-NewCustomer').innerText(), '总拉新获客 150人');
    assert.equal(await byTestId(page, 'board-more-Forward').count(), 0);
    assert.equal(await byTestId(page, 'board-summary-VisitUser').count(), 1);
    await shot(page, 'radar-boards');
    // The boards are not kept alive: a new visit asks them again.
    let asked = 0;
    // Added only after the first visit, so that visit's request is not counted and the expected
    // total is 1.
    page.on('request', (r) => {
      if (r.url().includes('/NewCustomer/ranking')) asked++;
    });
    await byTestId(page, 'title-动态').click();
    await settled(page, 'moment-list-page');
    await answered(page, '/NewCustomer/ranking', () => byTestId(page, 'title-个人数据').click());
    await page.waitForFunction(() => document.querySelector('[data-testid="board-row-7"]') !== null);
    // It is asked once, not twice.
    await quietFor(page, 600);
    assert.equal(asked, 1);
    await byTestId(page, 'board-more-NewCustomer').click();
    await byTestId(page, 'board-detail-page').waitFor({ state: 'visible' });
    assert.equal(await page.locator('[data-testid^="board-detail-row-"]').count(), 8);
    await shot(page, 'radar-board-detail');

    // Withdraws one right on the server by leaving it out of the granted names and listing it as
    // denied. The app is already running, so the reload makes it start again under the new rights.
    await fetch(session.standin.url + '/__standin/rights', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        granted: RIGHTS.granted.filter((n) => n !== 'AppPersonalDataLookUp'),
        denied: ['AppPersonalDataLookUp'],
      }),
    });
    await page.reload();
    await byTestId(page, 'main-tab-2').click();
    await byTestId(page, 'title-个人数据').click();
    await byTestId(page, 'board-more-NewCustomer').click();
    await page.getByText('缺少权限，您无法使用该功能').waitFor({ state: 'visible', timeout: 3000 });
    // The message is awaited first; straight after the click a count of 0 could just mean that the
    // page had not opened yet.
    assert.equal(await byTestId(page, 'board-detail-page').count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
