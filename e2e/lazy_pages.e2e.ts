/*
 * Checks, against the built web files, that feature pages arrive as separate scripts when they are
 * needed. The expected file names come from index.html and the script directory on disk, while
 * Playwright routes hold back, release or abort the browser's requests for them. The tests cover a
 * first start, the main tabs, the pages listed on the routes demo, and a failed fetch followed by
 * a retry.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  byTestId,
  openApp,
  quietFor,
  screenshotOnFailure,
  shot,
  until,
  useSession,
  WEB_ROOT,
} from './lib/harness';

/**
 * The trailing slash matters: cutting this prefix off a path leaves a bare name that can be
 * compared with the directory listing, so `/_expo/static/js/web/a.js` becomes `a.js`.
 */
const JS_DIR = '/_expo/static/js/web/';

/** The files index.html starts with: Metro's runtime and the entry file; every other one is fetched on demand. */
function startFiles(): string[] {
  const html = readFileSync(join(WEB_ROOT, 'index.html'), 'utf8');
  // Relies on each matched `src` beginning with `JS_DIR`, since the slice cuts by length without
  // checking.
  return [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1].slice(JS_DIR.length));
}

/**
 * Files on disk less the start files: 7 scripts with 2 start files give 5 chunks, which just meets
 * the minimum the first test asks for.
 */
function chunkFiles(): string[] {
  const start = startFiles();
  return readdirSync(join(WEB_ROOT, '_expo', 'static', 'js', 'web')).filter(
    (f) => f.endsWith('.js') && !start.includes(f),
  );
}

/**
 * Returns a live array that the listener goes on filling, so it must be called before the
 * navigation it is to record. Repeated requests appear more than once.
 */
function recordScripts(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(JS_DIR)) seen.push(url.pathname.slice(JS_DIR.length));
  });
  return seen;
}

/** Waits until no route shows the loading ground, and none shows the failure. */
async function loaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="page-loading"]').length === 0,
    null,
    {
      timeout: 10000,
    },
  );
  // Checked only after loading has ended, because a fetch still under way could yet turn into the
  // failure view.
  assert.equal(await byTestId(page, 'page-load-failed').count(), 0);
}

describe('feature pages load on demand', () => {
  const session = useSession();
  screenshotOnFailure(session);

  test('the welcome picture draws from the entry file alone; the root and the login screen arrive while it shows', async () => {
    const chunks = chunkFiles();
    assert.ok(chunks.length >= 5, 'the build has feature chunks');
    const start = startFiles();
    assert.equal(start.length, 2, 'index.html starts Metro runtime and the entry file');
    // The page is built by hand instead of through `openApp` because the recorder and the holding
    // route must be in place before the first navigation.
    const context = await session.browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    session.page = page;
    const seen = recordScripts(page);
    // Every file but the two start files is held back until the welcome screen is on show.
    const held: Route[] = [];
    let holding = true;
    // A route that is neither continued nor aborted leaves its request pending, which is how a
    // file is held back. `holding` is read at each request, so clearing it lets later ones
    // straight through.
    await page.route('**' + JS_DIR + '*.js', (route) => {
      const file = new URL(route.request().url()).pathname.slice(JS_DIR.length);
      if (!holding || start.includes(file)) void route.continue();
      else held.push(route);
    });
    await fetch(session.standin.url + '/__standin/reset', { method: 'POST' });
    await page.goto(session.standin.url + '/');
    await byTestId(page, 'welcome-page').waitFor({ state: 'visible', timeout: 20000 });
    // It fetches the rest of the root at once; the welcome screen and the login road wait for it.
    await until(() => held.length > 0, 'the root asked for', 1000).catch(() => undefined);
    // The wait above swallows its own time-out, so a missing request fails here with this message.
    assert.ok(held.length > 0, 'the start frame fetches the root');
    // While the root is held back, no login screen comes.
    await quietFor(page, 400);
    assert.equal(await byTestId(page, 'login-page').count(), 0);
    assert.ok(await byTestId(page, 'welcome-page').isVisible());
    // Cleared before the release, because the released scripts may ask for more files. Any of
    // those parked after the loop had ended would never be answered.
    holding = false;
    for (const route of held) await route.continue();
    await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: 20000 });
    await byTestId(page, 'phone-input').waitFor({ state: 'visible', timeout: 5000 });
    assert.ok(start.every((f) => seen.includes(f)));
  });

  test('signed in, the four tabs arrive with the shell and switch as before', async () => {
    const page = await openApp(session, '/', { signedIn: true });
    await byTestId(page, 'main-page').waitFor({ state: 'visible', timeout: 20000 });
    await loaded(page);
    for (const i of [1, 2, 3, 0]) {
      await byTestId(page, `main-tab-${i}`).click();
      // `isVisible` does not wait, so the tab's page must be on show as soon as the tap is done.
      assert.ok(await byTestId(page, `main-page-${i}`).isVisible());
      await loaded(page);
    }
    await shot(page, 'lazy-main-home');
    assert.deepEqual(session.errors, []);
  });

  test('every named route and the gallery open their page', async () => {
    const page = await openApp(session, '/e2e/routes', { signedIn: true });
    await byTestId(page, 'routes-demo').waitFor({ state: 'visible', timeout: 20000 });
    // The ids are read from the screen, so a newly listed route is covered without touching the
    // test. The prefix `route-` does not match `routes-demo`. `evaluateAll` does not wait for
    // elements, hence the wait before it.
    const ids = await page
      .locator('[data-testid^="route-"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!));
    // Guards against an empty or partial list, with which the loop below could pass having opened
    // little or nothing.
    assert.ok(
      ids.includes('route-/user/edit') &&
        ids.includes('route-/organization0') &&
        ids.includes('route-gallery'),
    );
    for (const id of ids) {
      // Reloads the document, so each page is opened from a freshly started app. The ids are plain
      // strings and survive the reload.
      await page.goto(session.standin.url + '/e2e/routes');
      await byTestId(page, id).click();
      await loaded(page);
      if (id === 'route-gallery') await byTestId(page, 'photo-gallery').waitFor({ state: 'visible' });
      await shot(page, 'lazy-' + id);
    }
    assert.deepEqual(session.errors, []);
  });

  test('a chunk that cannot be fetched shows the network text, the app keeps working, and retry loads it', async () => {
    const page = await openApp(session, '/e2e/routes', { signedIn: true });
    await byTestId(page, 'routes-demo').waitFor({ state: 'visible', timeout: 20000 });
    // Every file not fetched yet fails from here on, as when the server has gone.
    const blocked = '**' + JS_DIR + '*.js';
    // Scripts the page has already run are not requested again, so the demo screen keeps working
    // while new files fail.
    await page.route(blocked, (route) => route.abort('internetdisconnected'));
    await byTestId(page, 'route-/user/edit').click();
    await byTestId(page, 'page-load-failed').waitFor({ state: 'visible' });
    // Several title bars can be in the DOM at once; the last belongs to the page opened most
    // recently. Its title shows even though the page's script could not be fetched.
    assert.equal(await byTestId(page, 'appbar-title').last().textContent(), '编辑成员');
    await page.getByText('网络异常，请重试').waitFor({ state: 'visible' });
    await shot(page, 'lazy-failed-chunk');

    // Back still works, and the page below still answers.
    await byTestId(page, 'back-button').last().click();
    await byTestId(page, 'page-load-failed').waitFor({ state: 'detached' });
    await byTestId(page, 'routes-demo').waitFor({ state: 'visible' });

    await byTestId(page, 'route-/user/edit').click();
    await byTestId(page, 'page-load-failed').waitFor({ state: 'visible' });
    // Removed only once the failure view is back, and by the same pattern it was registered with.
    // No navigation follows, so the retry itself has to fetch the script again.
    await page.unroute(blocked);
    await byTestId(page, 'page-load-retry').click();
    await byTestId(page, 'user-edit-page').waitFor({ state: 'visible' });
    await loaded(page);
  });
});
