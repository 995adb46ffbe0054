import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { readFileSync } from 'node:fs';

import {
  answered,
  byTestId,
  openApp,
  screenshotOnFailure,
  shot,
  showsText as waitText,
  toasted as toast,
  useSession,
  visible,
} from './lib/harness';
import { readPng } from './lib/png';
import { openSalesList } from './lib/sales_reach';
import { spoilFirstRow, spoilReplies } from './lib/spoil';
import type { Session } from './lib/harness';

const GREEN: Rgb = [0x57, 0xbe, 0x6a];
const THEME: Rgb = [0x77, 0x8b, 0xff];
type Rgb = readonly [number, number, number];

/**
 * The share of the stroke band of the ring drawn at `box` (CSS pixels; the band between 19 and
 * 24 px from its centre, clear of the percentage in the middle) that is of one colour, in CSS
 * pixels of a screenshot taken at `scale` device pixels each.
 */
function ringPixels(
  shotPng: { width: number; rgba: Buffer },
  scale: number,
  box: { x: number; y: number; width: number; height: number },
  rgb: Rgb,
): number {
  const cx = (box.x + box.width / 2) * scale;
  const cy = (box.y + box.height / 2) * scale;
  let n = 0;
  for (let y = Math.floor(box.y * scale); y < (box.y + box.height) * scale; y++) {
    for (let x = Math.floor(box.x * scale); x < (box.x + box.width) * scale; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / scale;
      if (d < 19 || d > 24) continue;
      const o = (y * shotPng.width + x) * 4;
      const far = Math.max(...rgb.map((c, i) => Math.abs(shotPng.rgba[o + i] - c)));
      if (far <= 24) n++;
    }
  }
  return n / (scale * scale);
}

const opportunities = (session: Session): Promise<Page> => openSalesList(session, '商机');

async function search(page: Page, id: string, text: string): Promise<void> {
  const input = visible(page, id + '-input');
  await input.click();
  await input.fill(text);
  await input.press('Enter');
}

async function openByName(page: Page, name: string): Promise<void> {
  await search(page, 'business-search', name);
  await waitText(page, 'filter-bar-count', '共1条');
  await waitText(page, 'business-row-0-name', name);
  await visible(page, 'business-row-0').click();
  await visible(page, 'business-detail-page').waitFor();
  await waitText(page, 'business-name', name);
}

describe('opportunities', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the list: the topped row first, a search keeps the total; the board by stage', async () => {
    const page = await opportunities(session);
    await waitText(page, 'business-row-0-name', '云帆科技年度框架采购');
    await visible(page, 'business-row-0-top').waitFor();
    const total = (await visible(page, 'business-total').innerText()).trim();
    assert.match(total, /^预计成交金额合计\d+\.\d{2}元$/);
    assert.notEqual(total, '预计成交金额合计0.00元');
    await shot(page, 'business-list');

    await search(page, 'business-search', '王建国');
    await waitText(page, 'filter-bar-count', '共1条');
    assert.equal((await visible(page, 'business-total').innerText()).trim(), total);
    await shot(page, 'business-list-searched');
    await visible(page, 'business-search-input').fill('');
    await waitText(page, 'filter-bar-count', '共20条');

    await visible(page, 'business-board').click();
    await visible(page, 'business-board-page').waitFor();
    await visible(page, 'board-row-5').waitFor({ timeout: 15000 });
    await waitText(page, 'board-row-1-sum', /元\/22个$/);
    await visible(page, 'board-row-1-header').click();
    await visible(page, 'board-row-1-sub-0').waitFor();
    const before = await page.locator('[data-testid^="board-row-1-sub-"]:visible').count();
    await shot(page, 'business-board-open');

    // The filter narrows the stage's records; the header stays the dashboard's.
    await visible(page, 'filter-bar-filter').click();
    await byTestId(page, 'business-filter-board').waitFor();
    await byTestId(page, 'board-amount-min').fill('60000');
    await byTestId(page, 'board-confirm').click();
    await byTestId(page, 'business-filter-board').waitFor({ state: 'detached' });
    // The reload closes every stage.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="board-row-1-sub-"]').length === 0,
      undefined,
      { timeout: 15000 },
    );
    await visible(page, 'board-row-1-header').click();
    await page.waitForFunction(
      () => {
        const subs = [...document.querySelectorAll('[data-testid^="board-row-1-sub-"]')].map((e) =>
          Number(/([\d.]+)元/.exec((e as HTMLElement).innerText)?.[1] ?? 0),
        );
        return subs.length > 0 && subs.every((a) => a >= 60000);
      },
      undefined,
      { timeout: 15000 },
    );
    assert.ok(before > 0);
    await waitText(page, 'board-row-1-sum', /元\/22个$/);
    await shot(page, 'business-board-filtered');

    // A search leaves one record: the open stage is left empty and closed, a tap only toasts.
    await search(page, 'board-search', '云帆科技');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="board-row-1-sub-"]').length === 0,
      undefined,
      { timeout: 15000 },
    );
    await visible(page, 'board-row-1-header').click();
    await toast(page, '该阶段商机为空');
    assert.equal(await page.locator('[data-testid^="board-row-1-sub-"]').count(), 0);
    await shot(page, 'business-board-empty-stage');
  });

  test('the rings draw their arcs: the current stage green, earlier ones and the header in the theme colour', async () => {
    const page = await opportunities(session);
    await openByName(page, '云帆科技年度框架采购');
    await waitText(page, 'business-header-stage', '方案报价');
    const ring = (scope: string) =>
      visible(page, scope).locator('[data-testid="circular-progress"]').first().boundingBox();
    const [header, earlier, current, later] = await Promise.all([
      ring('business-header-progress'),
      ring('business-stage-1'),
      ring('business-stage-2'),
      ring('business-stage-3'),
    ]);
    const file = await shot(page, 'business-detail-rings');
    const png = readPng(readFileSync(file));
    assert.equal(png.width, 375 * Math.round(png.width / 375));
    const scale = png.width / 375;
    const count = (b: typeof header, rgb: Rgb) => {
      assert.ok(b);
      return Math.round(ringPixels(png, scale, b, rgb));
    };
    // 方案报价 (60 %) is the current stage, 需求确定 (30 %) before it, 谈判审核 after.
    assert.ok(count(current, GREEN) > 60, 'current stage arc: ' + count(current, GREEN));
    assert.ok(count(current, THEME) < 5, 'current stage in the theme colour: ' + count(current, THEME));
    assert.ok(count(earlier, THEME) > 30, 'earlier stage arc: ' + count(earlier, THEME));
    assert.ok(count(earlier, GREEN) < 5, 'earlier stage in green: ' + count(earlier, GREEN));
    assert.equal(count(later, GREEN) + count(later, THEME) < 5, true);
    assert.ok(count(header, THEME) > 60, 'header arc: ' + count(header, THEME));
  });

  test('one odd value: a row with wrongly typed fields and a null row; the list, its total and its detail stay', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    await spoilReplies(
      page,
      /\/biz-objects\/biz_opportunity\?page=0/,
      spoilFirstRow({ name: 5, owner: '张三', expect_win_amount: '9', stage: 'x' }),
    );
    await spoilReplies(page, /\/sale-plans\?/, (d) => [null, ...(d as unknown[])]);
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'main-bottom-bar').getByText('销售管理', { exact: true }).click();
    await byTestId(page, 'title-商机').click();
    await visible(page, 'business-row-1').waitFor({ timeout: 20000 });
    await waitText(page, 'filter-bar-count', '共20条');
    await waitText(page, 'business-total', /^预计成交金额合计\d+\.\d\d元$/);
    await waitText(page, 'business-row-0-amount', '0.00');
    await shot(page, 'business-odd-row');
    await visible(page, 'business-row-0').click();
    await visible(page, 'business-detail-page').waitFor();
    await visible(page, 'business-detail-page').getByText('销售计划', { exact: true }).first().click();
    await visible(page, 'plan-card-0').waitFor({ timeout: 15000 });
    assert.deepEqual(session.errors, []);
  });

  test('a row: the next stage, then lost with the reason "其他"; every stage tap is refused after', async () => {
    const page = await opportunities(session);
    await openByName(page, '海曙贸易仓储系统升级');
    await waitText(page, 'business-header-stage', '初步洽谈');
    await shot(page, 'business-detail');
    await visible(page, 'business-stage-1').click();
    await waitText(page, 'business-header-stage', '需求确定');

    await visible(page, 'business-stage-5').click();
    await visible(page, 'business-lose-page').waitFor();
    await visible(page, 'lose-reason-0').waitFor();
    await visible(page, 'lose-define').click();
    await toast(page, '请选择输单理由');
    await visible(page, 'business-lose-page').getByText('其他', { exact: true }).click();
    await visible(page, 'business-lose-page').locator('[placeholder="请输入输单理由(必填)"]').waitFor();
    await visible(page, 'lose-input').fill('客户内部预算冻结');
    await shot(page, 'business-lose-page');
    await visible(page, 'lose-define').click();
    await visible(page, 'business-lose-page').waitFor({ state: 'detached', timeout: 15000 });
    await waitText(page, 'business-header-stage', '输单');
    await visible(page, 'business-stage-0').click();
    await toast(page, '无法修改商机状态');
    await shot(page, 'business-detail-lost');

    await visible(page, 'back-button').click();
    await visible(page, 'business-list-page').waitFor();
    await waitText(page, 'business-row-0-progress-state', '输单');
    await shot(page, 'business-list-lost');
  });

  test('another: the won question, topped and listed first, edited, deleted', async () => {
    const page = await opportunities(session);
    await openByName(page, '精工机械样机试用');
    // Won already: no "编辑", and the stages refuse.
    await visible(page, 'business-menu').click();
    await byTestId(page, 'business-menu-删除').waitFor();
    assert.equal(await byTestId(page, 'business-menu-编辑').count(), 0);
    await byTestId(page, 'business-menu-backdrop').click({ position: { x: 20, y: 400 } });
    await byTestId(page, 'business-menu-删除').waitFor({ state: 'detached' });
    await visible(page, 'back-button').click();
    await visible(page, 'business-list-page').waitFor();

    const other = '海曙贸易仓储系统升级';
    await visible(page, 'business-search-input').fill('');
    await waitText(page, 'filter-bar-count', '共20条');
    await openByName(page, other);
    await visible(page, 'business-stage-4').click();
    await visible(page, 'alert-card').getByText('确定更改商机状态为赢单吗？').waitFor();
    await shot(page, 'business-won-question');
    await visible(page, 'alert-cancel').click();
    await visible(page, 'alert-card').waitFor({ state: 'detached' });

    await answered(page, '/top/true', () => visible(page, 'business-top').click());
    await visible(page, 'back-button').click();
    await visible(page, 'business-list-page').waitFor();
    await visible(page, 'business-search-input').fill('');
    await waitText(page, 'business-row-0-name', other);
    await visible(page, 'business-row-0-top').waitFor();
    await shot(page, 'business-list-topped');

    await visible(page, 'business-row-0').click();
    await visible(page, 'business-detail-page').waitFor();
    await waitText(page, 'business-name', other);
    await visible(page, 'business-menu').click();
    await byTestId(page, 'business-menu-编辑').click();
    await visible(page, 'record-create-page').waitFor();
    const amount = visible(page, 'qf-input-expect_win_amount');
    await amount.waitFor({ timeout: 15000 });
    await amount.fill('234567.8');
    await visible(page, 'record-save').click();
    await visible(page, 'record-create-page').waitFor({ state: 'detached', timeout: 15000 });
    await waitText(page, 'business-amount', '预计成交金额：234567.80');
    await shot(page, 'business-edited');
    await visible(page, 'back-button').click();
    await visible(page, 'business-list-page').waitFor();
    await waitText(page, 'business-row-0-amount', '234567.80');
    await visible(page, 'business-row-0').click();
    await visible(page, 'business-detail-page').waitFor();
    await waitText(page, 'business-name', other);

    await visible(page, 'business-menu').click();
    await byTestId(page, 'business-menu-删除').click();
    await visible(page, 'alert-card').getByText('确定删除此商机吗？').waitFor();
    await visible(page, 'alert-sure').click();
    await toast(page, '删除成功');
    await visible(page, 'business-list-page').waitFor();
    const rowNames = page.locator('[data-testid$="-name"][data-testid^="business-row-"]:visible');
    await rowNames
      .filter({ hasText: new RegExp(`^${other}$`) })
      .first()
      .waitFor({ state: 'detached' });
    const names = await rowNames.allInnerTexts();
    assert.ok(!names.includes(other), names.join(','));
    await shot(page, 'business-deleted');
  });
});
