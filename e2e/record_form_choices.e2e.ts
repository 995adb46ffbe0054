/*
 * Fills the fields of the record form that are chosen from lists: a chain of province, city and
 * district, a set of labels, and a clue looked up by name. Each picker opens a page of its own,
 * and the test waits for that page to go before reading the form, where the chosen text appears.
 * What was chosen is then checked twice more, first in the server's store and then in the edit
 * form opened on the saved record.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { objectRecords } from '../standin/objects/records';
import {
  byTestId,
  openApp,
  screenshotOnFailure,
  shot,
  showsText,
  useSession,
  type Session,
} from './lib/harness';

async function openDemo(session: Session): Promise<Page> {
  const page = await openApp(session, '/e2e/record-form', { signedIn: true });
  await byTestId(page, 'record-form-demo').waitFor({ state: 'visible', timeout: 20000 });
  return page;
}

/**
 * Gives the text as it is now. A value that follows from another choice has to be awaited before
 * this is called.
 */
const shown = (page: Page, apiName: string) => byTestId(page, `qf-picker-text-${apiName}`).innerText();

/**
 * Counts up from 0 and stops at the first index that is missing, so with rows 0 and 1 present it
 * returns two texts. It does not wait for rows: on a list not yet drawn it returns an empty array.
 * An empty suffix reads the row element itself.
 */
async function options(page: Page, prefix: string, suffix = '-label'): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; (await byTestId(page, `${prefix}-${i}`).count()) > 0; i++)
    out.push(await byTestId(page, `${prefix}-${i}${suffix}`).innerText());
  return out;
}

/**
 * Tapping a label only marks it; the finish button closes the page. Waiting until it is detached
 * keeps the next pick from finding the old page.
 */
async function pickOption(page: Page, apiName: string, label: string): Promise<void> {
  await byTestId(page, `qf-picker-${apiName}`).click();
  await byTestId(page, 'qf-option-page').waitFor({ state: 'visible' });
  await byTestId(page, 'qf-option-page').getByText(label, { exact: true }).click();
  await byTestId(page, 'qf-option-page-finish').click();
  await byTestId(page, 'qf-option-page').waitFor({ state: 'detached' });
}

describe('record form: option chain, multi-option and look-up', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('a province narrows the cities; labels and a clue are chosen; the edit form keeps them', async () => {
    const page = await openDemo(session);
    await byTestId(page, 'record-demo-create').click();
    await byTestId(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'qf-input-name').fill('孙建平');
    await byTestId(page, 'qf-input-cellphone').fill('13600002222');

    await byTestId(page, 'qf-picker-province').click();
    await byTestId(page, 'qf-option-page').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'appbar-title').last().innerText(), '请选择省份');
    assert.deepEqual(await options(page, 'qf-option'), ['浙江省', '江苏省']);
    await byTestId(page, 'qf-option-1').click();
    await shot(page, 'record_form_choices-option-page');
    await byTestId(page, 'qf-option-page-finish').click();
    await byTestId(page, 'qf-option-page').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'province'), '江苏省');
    // The city follows: only 南京市 is allowed and is set.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="qf-picker-text-city"]')?.textContent === '南京市',
    );

    await pickOption(page, 'province', '浙江省');
    // The district is the last link of the chain, so once it has followed the new province, the
    // city can be read without a wait of its own.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="qf-picker-text-district"]')?.textContent === '西湖区',
    );
    assert.equal(await shown(page, 'city'), '杭州市');
    await byTestId(page, 'qf-picker-city').click();
    await byTestId(page, 'qf-option-page').waitFor({ state: 'visible' });
    assert.deepEqual(await options(page, 'qf-option'), ['杭州市', '宁波市']);
    await byTestId(page, 'qf-option-page').getByText('宁波市', { exact: true }).click();
    await byTestId(page, 'qf-option-page-finish').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="qf-picker-text-district"]')?.textContent === '鄞州区',
    );

    await byTestId(page, 'qf-picker-label').click();
    await byTestId(page, 'qf-multi-page').waitFor({ state: 'visible' });
    // The rows are tapped in falling order, 3 before 0, so the exact texts expected below also fix
    // the order in which the form keeps the labels.
    await byTestId(page, 'qf-multi-3').click();
    await byTestId(page, 'qf-multi-0').click();
    await shot(page, 'record_form_choices-multi-page');
    await byTestId(page, 'qf-multi-page-finish').click();
    await byTestId(page, 'qf-multi-page').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'label'), '高意向，决策人');

    await byTestId(page, 'qf-picker-source_clue').click();
    await byTestId(page, 'qf-lookup-row-9').waitFor({ state: 'visible', timeout: 10000 });
    // Rows 0 to 9 are there and row 10 is not: the look-up starts with ten rows.
    assert.equal(await byTestId(page, 'qf-lookup-row-10').count(), 0);
    await byTestId(page, 'qf-lookup-input').pressSequentially('敏', { delay: 30 });
    // The search follows the typing, with no Enter. The loss of row 6 is the sign that the first
    // ten rows are gone; read sooner, the names could still be the unfiltered ones.
    await page.waitForFunction(() => !document.querySelector('[data-testid="qf-lookup-row-6"]'));
    const names = await options(page, 'qf-lookup-row', '');
    assert.ok(names.length >= 2 && names.every((n) => n.includes('敏')), names.join(','));
    await shot(page, 'record_form_choices-lookup-page');
    // Here a tap on the row is the whole choice; this page needs no finish button.
    await byTestId(page, 'qf-lookup-page').getByText('杨敏', { exact: true }).click();
    await byTestId(page, 'qf-lookup-page').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'source_clue'), '杨敏');
    await byTestId(page, 'qf-row-label').scrollIntoViewIfNeeded();
    await shot(page, 'record_form_choices-filled');

    await byTestId(page, 'record-save').click();
    await byTestId(page, 'record-form-demo').waitFor({ state: 'visible' });
    const created = objectRecords(session.standin.store, 'customer')![0];
    // Each link of the chain is stored as an id with its text, so a text paired with the wrong id
    // fails here.
    assert.deepEqual(created.province, { id: 'a1', value: '浙江省' });
    assert.deepEqual(created.city, { id: 'b2', value: '宁波市' });
    assert.deepEqual(created.district, { id: 'c3', value: '鄞州区' });
    assert.deepEqual(
      (created.label as { value: string }[]).map((l) => l.value),
      ['高意向', '决策人'],
    );
    assert.equal((created.source_clue as { name: string }).name, '杨敏');

    await byTestId(page, 'record-demo-edit').click();
    await byTestId(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
    // The record's values come after the form's rows.
    for (const [field, value] of [
      ['province', '浙江省'],
      ['district', '鄞州区'],
      ['source_clue', '杨敏'],
    ])
      await showsText(page, 'qf-picker-text-' + field, value, 5000);
    // These reads take the text at once, which is why the loop above waits for the values first.
    assert.equal(await shown(page, 'province'), '浙江省');
    assert.equal(await shown(page, 'city'), '宁波市');
    assert.equal(await shown(page, 'district'), '鄞州区');
    assert.equal(await shown(page, 'label'), '高意向，决策人');
    assert.equal(await shown(page, 'source_clue'), '杨敏');
    await byTestId(page, 'qf-row-city').scrollIntoViewIfNeeded();
    await shot(page, 'record_form_choices-edit');
    assert.deepEqual(session.errors, []);
  });
});
