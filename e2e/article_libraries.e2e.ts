import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import {
  answered,
  byTestId,
  openApp,
  screenshotOnFailure,
  settled,
  shot,
  until,
  useSession,
  type Session,
} from './lib/harness';
import { waitForText } from './lib/login_flow';

const ALL_RIGHTS = ['AppWinGuestExplosionShare', 'AppEnterpriseLibraryShare', 'AppPersonalArticlesShare'];

/**
 * Waits for the index page only, not for its rows; a test that needs articles waits for them
 * itself.
 */
async function openArticles(session: Session): Promise<Page> {
  const page = await openApp(session, '/', { signedIn: true });
  await byTestId(page, 'article-index').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

/** The system-article requests the page makes, in order. */
function recordArticleRequests(page: Page): URL[] {
  // The array is returned at once and goes on filling, so callers read it live. Requests sent
  // before this call are not in it.
  const seen: URL[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The path is compared whole and without its query, which keeps the banners' request,
    // /sys-articles/swipers, out of the count.
    if (url.pathname === '/velto-service/api/v1/sys-articles') seen.push(url);
  });
  return seen;
}

/**
 * A timeout is swallowed so that the assertion below fails instead, telling how many requests were
 * seen. More than n also passes.
 */
async function waitForCount(list: unknown[], n: number): Promise<void> {
  await until(() => list.length >= n, `${n} requests`, 10000).catch(() => undefined);
  assert.ok(list.length >= n, `expected ${n} requests, saw ${list.length}`);
}

/**
 * The prefix selector would also match the subscribe button and the row itself, so both are
 * excluded. Texts come in document order, which is what the tests compare.
 */
async function chipTexts(page: Page): Promise<string[]> {
  const row = byTestId(page, 'article-tag-list').first();
  await row.waitFor({ state: 'visible' });
  return row
    .locator(
      '[data-testid^="article-tag-"]:not([data-testid="article-tag-subscribe"]):not([data-testid="article-tag-list"])',
    )
    .allInnerTexts();
}

/**
 * Drags from 30 px below the list's top in ten steps of 20 px, 200 px in all, so the page gets a
 * run of move events instead of one jump. The list has to be scrolled to its top first. An element
 * that is not visible has no box, hence the assertion.
 */
async function pullDown(page: Page, listId: string): Promise<void> {
  const box = await byTestId(page, listId).first().boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, box.y + 30 + i * 20);
  await page.mouse.up();
}

describe('article libraries', () => {
  const session = useSession();
  screenshotOnFailure(session);
  void ALL_RIGHTS;

  test('首页: banners, chips, catalog and sort reloads, paging and pull-down', async () => {
    const page = await openArticles(session);
    const requests = recordArticleRequests(page);
    await byTestId(page, 'article-banner-0').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'article-swiper-dot-current').first().waitFor({ state: 'visible' });
    await byTestId(page, 'hot-article-0').waitFor({ state: 'visible', timeout: 10000 });
    // The reply lists 汽车, 理财, 保险, 热门: the chips show it reversed.
    assert.deepEqual(await chipTexts(page), ['热门', '保险', '理财', '汽车']);
    await shot(page, 'article-home');

    // Chips 0, 1 and 2 stand for catalogs 3101, 3102 and 3103. Each action waits for its own
    // request before the next one starts, so the positions in the array are fixed: first load,
    // chip, sort.
    await byTestId(page, 'article-tag-2').click();
    await waitForCount(requests, 2);
    await byTestId(page, 'article-sort-button').click();
    await page.getByText('分享次数', { exact: true }).last().click();
    await waitForCount(requests, 3);
    const [first, second, third] = requests;
    assert.equal(first.searchParams.get('page'), '0');
    assert.equal(first.searchParams.get('articleCatalogId'), '3101');
    assert.equal(first.searchParams.get('sortType'), 'PUBLISH_TIME');
    assert.equal(second.searchParams.get('articleCatalogId'), '3103');
    assert.equal(second.searchParams.get('page'), '0');
    // Sorting must keep the chosen catalog and start again from page 0.
    assert.equal(third.searchParams.get('articleCatalogId'), '3103');
    assert.equal(third.searchParams.get('sortType'), 'SHARE_COUNT');
    assert.equal(third.searchParams.get('page'), '0');
    await page.getByText('分享次数', { exact: true }).first().waitFor({ state: 'visible' });
    await shot(page, 'article-home-sorted');

    // Back to the big catalog: scrolling to the end asks for pages 1 and 2.
    await byTestId(page, 'article-tag-0').click();
    await waitForCount(requests, 4);
    await byTestId(page, 'hot-article-9').waitFor({ state: 'visible' });
    const list = byTestId(page, 'hot-article-list').first();
    // Rows up to 9 are there already, so row 19 stands for page 1 and row 24 for page 2. Waiting
    // for each before scrolling again means the next scroll reaches the end of the longer list.
    // The rows may be off screen, so 'attached' is enough.
    for (const n of [19, 24]) {
      await list.evaluate((el) => {
        const scroller = el as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await byTestId(page, `hot-article-${n}`).waitFor({ state: 'attached', timeout: 10000 });
    }
    // Leaves out the first three requests, so the list begins with the reload from tapping chip 0.
    const pages = requests.slice(3).map((u) => u.searchParams.get('page'));
    assert.deepEqual(pages.slice(0, 3), ['0', '1', '2']);
    // A set drops repeats: 0, 1, 2 keeps three entries and passes, while 0, 1, 1 would shrink to
    // two and fail.
    assert.equal(new Set(pages).size, pages.length, 'no page asked twice: ' + pages.join(','));

    // Pull-down keeps the chosen chip.
    await byTestId(page, 'article-tag-1').click();
    await byTestId(page, 'hot-article-0').waitFor({ state: 'visible' });
    // Paging left the list scrolled down, and the drag must begin at its top.
    await list.evaluate((el) => ((el as HTMLElement).scrollTop = 0));
    const before = requests.length;
    await pullDown(page, 'hot-article-list');
    await waitForCount(requests, before + 1);
    assert.equal(requests[requests.length - 1].searchParams.get('articleCatalogId'), '3102');
    assert.equal(requests[requests.length - 1].searchParams.get('page'), '0');
    assert.deepEqual(session.errors, []);
  });

  test('首页 with spoiled rows: an article without an id and a banner that is null are left out, odd fields draw blank', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    let titles: string[] = [];
    // A promise runs its executor at once, so sent is assigned before the route handler can call
    // it.
    let sent!: () => void;
    const spoiledSent = new Promise<void>((r) => (sent = r));
    await page.route('**/velto-service/api/v1/sys-articles?*', async (route) => {
      const reply = (await (await route.fetch()).json()) as {
        data: { sysArticleInfos: Record<string, unknown>[] };
      };
      const rows = reply.data.sysArticleInfos;
      // Set before the reply goes out. Its first entry is the title of rows[2], the first row left
      // unspoiled.
      titles = rows.slice(2).map((r) => String(r.title));
      const spoiled = [
        null,
        { ...rows[0], id: undefined },
        { ...rows[1], title: 7, shareCount: '3' },
        ...rows.slice(2),
      ];
      // JSON leaves out keys that are undefined, so the second row reaches the page with no id
      // field at all.
      await route.fulfill({ json: { ...reply, data: { ...reply.data, sysArticleInfos: spoiled } } });
      sent();
    });
    await page.route('**/velto-service/api/v1/sys-articles/swipers', async (route) => {
      const reply = (await (await route.fetch()).json()) as { data: unknown[] };
      await route.fulfill({ json: { ...reply, data: [null, ...reply.data] } });
    });
    await byTestId(page, 'article-index').waitFor({ state: 'visible', timeout: 20000 });
    // Without this wait, titles could still be empty when its first entry is read below.
    await spoiledSent;
    // The row without an id is gone; the one with a number for its title is the first, its title blank.
    await byTestId(page, 'hot-article-1').waitFor({ state: 'visible', timeout: 5000 });
    // Of the spoiled list, null and the row without an id drop out, rows[1] becomes article 0 and
    // rows[2] becomes article 1, so article 1 must carry titles[0].
    assert.ok((await byTestId(page, 'hot-article-1').innerText()).includes(titles[0]));
    // Looks at the whole row's text, so this also relies on no other field of that row containing
    // a 7.
    assert.ok(!(await byTestId(page, 'hot-article-0').innerText()).includes('7'));
    await byTestId(page, 'article-swiper').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'article-home-spoiled');
    assert.deepEqual(session.errors, []);
  });

  test('选择订阅类型: both limits, 完成 saves and selects the first, 取消 changes nothing', async () => {
    const page = await openArticles(session);
    await byTestId(page, 'hot-article-0').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'article-tag-subscribe').click();
    await byTestId(page, 'tag-list-page').waitFor({ state: 'visible' });
    // The last of the eight chips being visible means the full list can be read and tapped.
    await byTestId(page, 'tag-chip-7').waitFor({ state: 'visible', timeout: 5000 });
    await shot(page, 'article-subscriptions');
    // All catalogs come reversed: 节日 … 热门; four are chosen. Two more make six, a seventh is refused.
    const chips = await byTestId(page, 'tag-list-page').locator('[data-testid^="tag-chip-"]').allInnerTexts();
    assert.deepEqual(chips, ['节日', '家居', '健康', '教育', '汽车', '理财', '保险', '热门']);
    await byTestId(page, 'tag-chip-0').click();
    await byTestId(page, 'tag-chip-1').click();
    await byTestId(page, 'tag-chip-2').click();
    await waitForText(page, '最少选一种，最多可选六种类型');
    await shot(page, 'article-subscriptions-six');
    // Down to one: 热门 stays whatever is tapped, the last other one is refused.
    for (const i of [0, 1, 4, 5, 6]) await byTestId(page, `tag-chip-${i}`).click();
    // The six chosen were chips 0, 1, 4, 5, 6 and 7. The loop took off the first five, which
    // leaves 热门 alone, and this tap must not remove it.
    await byTestId(page, 'tag-chip-7').click();
    await byTestId(page, 'tag-list-done').click();
    await byTestId(page, 'tag-list-page').waitFor({ state: 'detached' });
    assert.deepEqual(await chipTexts(page), ['热门']);

    await byTestId(page, 'article-tag-subscribe').click();
    await byTestId(page, 'tag-chip-7').waitFor({ state: 'visible', timeout: 5000 });
    await byTestId(page, 'tag-chip-3').click();
    // Now 教育 is chosen as well, so the minimum of one would allow 热门 to go; it must stay all the
    // same and still head the row.
    await byTestId(page, 'tag-chip-7').click();
    await byTestId(page, 'tag-chip-0').click();
    await byTestId(page, 'tag-list-done').click();
    await byTestId(page, 'tag-list-page').waitFor({ state: 'detached' });
    assert.deepEqual(await chipTexts(page), ['热门', '教育', '节日']);
    await shot(page, 'article-subscriptions-saved');

    await byTestId(page, 'article-tag-subscribe').click();
    await byTestId(page, 'tag-chip-7').waitFor({ state: 'visible', timeout: 5000 });
    // Chip 6 is 保险; after 取消 it must not show up among the three saved before.
    await byTestId(page, 'tag-chip-6').click();
    await byTestId(page, 'tag-list-cancel').click();
    await byTestId(page, 'tag-list-page').waitFor({ state: 'detached' });
    assert.deepEqual(await chipTexts(page), ['热门', '教育', '节日']);
    assert.deepEqual(session.errors, []);
  });

  test('企业文库: the authorisation road, colleague articles and the look-up right', async () => {
    const page = await openArticles(session);
    await byTestId(page, 'tab-企业文库').click();
    await byTestId(page, 'company-auth-button').waitFor({ state: 'visible', timeout: 10000 });
    await byTestId(page, 'company-article-0').waitFor({ state: 'visible', timeout: 10000 });
    await settled(page, 'company-article-0');
    await shot(page, 'article-company');
    await byTestId(page, 'company-auth-button').click();
    const link = byTestId(page, 'wx-share-link').last();
    await link.waitFor({ state: 'visible' });
    const address = (await link.innerText()).trim();
    assert.match(address, /\/h5\/wechatOfficialAccount\?pre_auth_code=[^&]+&tenantId=1001$/);
    assert.equal(await byTestId(page, 'wx-share-title').last().innerText(), '服务号授权');
    await shot(page, 'article-company-share');
    await byTestId(page, 'wx-share-close').last().click();

    // A second tab in the same browser context plays the administrator, while the app's page stays
    // open behind it.
    const admin = await page.context().newPage();
    await admin.goto(address);
    await admin.getByText('确认授权').click();
    await admin.getByText('授权成功').waitFor();
    await admin.close();
    // The app's page comes back to the front.
    await page.evaluate(() => {
      // An own property on document shadows the browser's read-only visibilityState. It has to be
      // configurable, or defining it a second time as 'visible' would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Nothing is tapped or reloaded in between, so the card has to come from the page's reaction
    // to becoming visible.
    await byTestId(page, 'company-authorized-card').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByText('演示科技有限公司', { exact: true }).first().waitFor({ state: 'visible' });

    await byTestId(page, 'company-toggle-person').click();
    await byTestId(page, 'company-article')
      .getByText('李经理：如何打动大客户', { exact: true })
      .waitFor({ state: 'visible', timeout: 5000 });
    const company = byTestId(page, 'company-article');
    // count() does not wait, so it is read only after a colleague's article is on show; on a list
    // still loading, zero would prove nothing.
    assert.equal(await company.getByText('我的客户拜访心得', { exact: true }).count(), 0);
    await shot(page, 'article-company-colleagues');

    await fetch(session.standin.url + '/__standin/rights', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: [], denied: ['AppEnterpriseLibraryLookUp'] }),
    });
    // The pull-down reads the rights again with the colleagues' list.
    const listed = page.waitForResponse((r) => r.url().includes('/personnel-articles/tenant'));
    // The wait for the colleagues' list was set up before the drag, so a quick reply is not
    // missed; finished() then also waits for its body.
    await answered(page, '/getVLOperator', () => pullDown(page, 'company-article-list'));
    await (await listed).finished();
    await byTestId(page, 'company-article-0').click();
    await waitForText(page, '缺少权限，您无法使用该功能');
    // Checked after the toast, when the tap has been answered: the article must not have opened.
    assert.equal(await byTestId(page, 'article-detail-page').count(), 0);
    assert.deepEqual(session.errors, []);
  });
});
