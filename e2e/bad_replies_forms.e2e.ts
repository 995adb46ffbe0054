import { Page } from 'playwright-core';

import { dataUnread, describeSweep, everyKind, lean, SweepCall, WITH_ROW_FIELDS } from './lib/fault_sweep';
import { byTestId, Session, startSignedIn, top } from './lib/harness';

/**
 * The record form's reads (the object, its fields and their dependencies, a record, a look-up's
 * search, a tag field's tags) and its save of an edit meet every fault kind, the reply spoiled
 * whole and one row of it; one context per road.
 */

const META = '/paas-metadata/api/v1/biz-objects';
const OBJECTS = '/paas-object-op/api/v1/biz-objects';
/** The customer object of the demo's settings. */
const CUSTOMER_OBJECT = '1800000000000000101';

/** The form's own loads show their failure in place, with a retry; a spoiled row leaves the rest drawn. */
const inPlace = {
  ...everyKind({ toast: null, screen: 'record-load-failed' }),
  badRow: { rows: true, told: 'record-load-failed' },
  nullRow: { rows: true, told: 'record-load-failed' },
};

function table(session: Session): Record<string, SweepCall[]> {
  const demo = async (page: Page) => {
    await startSignedIn(session, page, '/e2e/record-form');
    await top(page, 'record-form-demo').waitFor({ state: 'visible', timeout: 20000 });
  };
  /** Back on the demo page from a form left open. */
  const closeForm = async (page: Page) => {
    const forms = byTestId(page, 'record-create-page');
    for (let i = 0, open = await forms.count(); i < 3 && open > 0; i++) {
      await top(page, 'back-button').click();
      // The form on top has closed (or the tap went astray: tap again).
      await page
        .waitForFunction(
          (n) => document.querySelectorAll('[data-testid="record-create-page"]').length < n,
          open,
          { timeout: 3000 },
        )
        .catch(() => undefined);
      open = await forms.count();
    }
  };
  const createForm = async (page: Page) => {
    await demo(page);
    await top(page, 'record-demo-create').click();
    await top(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
  };
  let saved = 0;
  /** The demo page with a customer made, so "编辑" opens it. */
  const made = async (page: Page) => {
    await createForm(page);
    saved += 1;
    await top(page, 'qf-input-name').fill('故障表单' + saved);
    await top(page, 'qf-input-cellphone').fill('137000002' + String(saved).padStart(2, '0'));
    await top(page, 'record-save').click();
    await page.waitForFunction(() => {
      const b = document.querySelector('[data-testid="record-demo-edit"]');
      return b !== null && b.getAttribute('aria-disabled') !== 'true';
    });
    // The demo then shows the record read-only, which asks for it too: that read ends before the
    // fault is set, or it would take the fault meant for the edit form's.
    await top(page, 'qf-detail-name').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'net-loading').waitFor({ state: 'detached' });
  };
  const editForm = async (page: Page) => {
    await made(page);
    await top(page, 'record-demo-edit').click();
    await top(page, 'qf-row-name').waitFor({ state: 'visible', timeout: 20000 });
  };
  const openCreate = async (page: Page) => {
    await closeForm(page);
    await top(page, 'record-demo-create').click();
  };
  const lookUpPicker = async (page: Page) => {
    if ((await byTestId(page, 'qf-lookup-page').count()) > 0) await top(page, 'back-button').click();
    await byTestId(page, 'qf-lookup-page').waitFor({ state: 'detached' });
    await top(page, 'qf-picker-source_clue').click();
  };
  const tagPicker = async (page: Page) => {
    if ((await byTestId(page, 'qf-tag-page').count()) > 0) await top(page, 'back-button').click();
    await byTestId(page, 'qf-tag-page').waitFor({ state: 'detached' });
    await top(page, 'qf-picker-tags').scrollIntoViewIfNeeded();
    await top(page, 'qf-picker-tags').click();
  };
  const form = (path: string, trigger: (page: Page) => Promise<void>, reach = demo): SweepCall => ({
    road: 'record forms',
    method: 'GET',
    path,
    reach,
    ready: 'record-load-failed',
    trigger,
    forward: 'qf-row-name',
    outcomes: inPlace,
    kinds: WITH_ROW_FIELDS,
  });

  return {
    forms: lean([
      form(META + '/' + CUSTOMER_OBJECT, openCreate),
      {
        ...form(META + '/*/fields', openCreate),
        // The spoiled first definition is "name" itself: its row is left out, the others show.
        outcomes: { ...inPlace, badRow: { ...inPlace.badRow, shown: 'qf-row-cellphone' } },
      },
      form(META + '/*/field-dependencies', openCreate),
      // Each try opens a customer made afresh: the edit form asks for it once per opening.
      { ...form(OBJECTS + '/customer/*', (page) => top(page, 'record-demo-edit').click(), made), once: true },
      {
        road: 'record forms',
        method: 'GET',
        path: OBJECTS + '/sale_clue',
        reach: createForm,
        ready: 'qf-lookup-page',
        trigger: lookUpPicker,
        forward: 'qf-lookup-row-0',
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'record forms',
        method: 'GET',
        path: META + '/*/fields/*/field-tags',
        reach: createForm,
        ready: 'qf-tag-page',
        trigger: tagPicker,
        forward: 'qf-tag-all-0',
        kinds: WITH_ROW_FIELDS,
      },
      {
        road: 'record forms',
        method: 'PUT',
        path: OBJECTS + '/customer/*',
        reach: editForm,
        ready: 'record-create-page',
        trigger: (page) => top(page, 'record-save').click(),
        forward: 'gone=record-create-page',
        outcomes: dataUnread,
      },
    ]),
  };
}

describeSweep('bad replies on the record form', ['forms'], table);
