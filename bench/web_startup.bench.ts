/*
 * The browser build's start-up: JS sizes of the app and of a blank Expo app built by the same
 * toolchain from bench/fixtures/blank, then first paint and the login screen's phone field in
 * headless Chromium, both builds served by the stand-in and measured in alternation.
 *
 * Builds land in .cache/bench/ (outside git). BENCH_WEB_APP=<dir> measures an existing export of
 * the app instead of building one (to compare with an older build).
 */
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { findChromium, VIEWPORT } from '../e2e/lib/harness';
import { createStandin } from '../standin/server';
import { finishWebExport } from '../scripts/finish_web_export';
import { atMost, iterations, type Bench, type Figure } from './harness';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, '.cache', 'bench');
/** The welcome screen's own wait before its start-up checks. */
const WELCOME_WAIT_MS = 200;
const JS_DIR = join('_expo', 'static', 'js', 'web');

/**
 * Builds run side by side, so each has a Metro cache of its own. The full run clears it (settings
 * are inlined at build time); the short one, whose figures nobody reads, builds on what is there.
 */
function exportWeb(projectDir: string, outDir: string, tmpDir: string, clear: boolean): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(tmpDir, { recursive: true });
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--source-maps',
    ...(clear ? ['--clear'] : []),
  ];
  const child = spawn('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_PROFILE: 'local',
      EXPO_PUBLIC_E2E: '0',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: tmpDir,
    },
  });
  return new Promise((done, fail) => {
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`expo export in ${projectDir} ended with ${code}`)),
    );
  });
}

/** A throw-away project around the blank fixture that resolves packages from the app's node_modules. */
function blankProject(): string {
  const dir = join(WORK, 'blank-project');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const fixture = join(ROOT, 'bench', 'fixtures', 'blank');
  for (const f of readdirSync(fixture)) copyFileSync(join(fixture, f), join(dir, f));
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const deps = Object.fromEntries(
    [
      'expo',
      'expo-status-bar',
      'react',
      'react-dom',
      'react-native',
      'react-native-web',
      '@expo/metro-runtime',
    ].map((n) => [n, pkg.dependencies[n]]),
  );
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts', dependencies: deps }),
  );
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', version: '1.0.0', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require(${JSON.stringify(join(ROOT, 'node_modules', 'expo', 'metro-config'))});
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(ROOT)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  return dir;
}

interface Sizes {
  entry: number;
  total: number;
  chunks: { name: string; label: string; gzip: number }[];
}

const gz = (file: string) => gzipSync(readFileSync(file)).length;

/** What a chunk holds, by its source map: the folder most of its project modules come from. */
function chunkLabel(file: string): string {
  if (!existsSync(file + '.map')) return '';
  const { sources } = JSON.parse(readFileSync(file + '.map', 'utf8')) as { sources: string[] };
  const counts = new Map<string, number>();
  const packages = new Map<string, number>();
  for (const source of sources) {
    const m = /\/src\/((page|comm|util|platform|core)\/[^/]+)/.exec(source);
    if (m) counts.set('src/' + m[1], (counts.get('src/' + m[1]) ?? 0) + 1);
    const p = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
    if (p) packages.set(p[1], (packages.get(p[1]) ?? 0) + 1);
  }
  // A chunk of a library alone (fetched by a page on demand) is named by it.
  const top = [...counts].sort((a, b) => b[1] - a[1])[0] ?? [...packages].sort((a, b) => b[1] - a[1])[0];
  return top ? top[0] : '';
}

/** Gzip sizes: the scripts index.html starts with, every JS file, and each file apart. */
function sizes(outDir: string): Sizes {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const start = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const dir = join(outDir, JS_DIR);
  const chunks = readdirSync(dir)
    .filter((f) => f.endsWith('.js') && statSync(join(dir, f)).isFile())
    .map((f) => {
      const label = start.includes(join(JS_DIR, f).split('\\').join('/'))
        ? 'loaded at start'
        : chunkLabel(join(dir, f));
      return { name: label ? `${f} (${label})` : f, label, gzip: gz(join(dir, f)) };
    })
    .sort((a, b) => b.gzip - a.gzip);
  return {
    entry: start.reduce((sum, f) => sum + gz(join(outDir, f)), 0),
    total: chunks.reduce((sum, c) => sum + c.gzip, 0),
    chunks,
  };
}

const kB = (bytes: number) => bytes / 1000;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Records when the login screen's phone field first has a box on screen. A string, so the
// transpiler's helpers never reach the page.
const WATCH_PHONE_FIELD = `(() => {
  const look = () => {
    const field = document.querySelector('[data-testid="phone-input"]');
    if (field && field.getBoundingClientRect().height > 0) {
      window.__phoneAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/** One cold start in a fresh context: first contentful paint, and the phone field when asked for. */
async function coldStart(
  browser: Browser,
  url: string,
  phoneField: boolean,
): Promise<{ paint: number; phone?: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (phoneField) await page.addInitScript(WATCH_PHONE_FIELD);
    await page.goto(url);
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      null,
      { timeout: 20000 },
    );
    const result: { paint: number; phone?: number } = { paint: (await paint.jsonValue()) as number };
    if (phoneField) {
      const phone = await page.waitForFunction(
        () => (window as unknown as { __phoneAt?: number }).__phoneAt ?? null,
        null,
        {
          timeout: 20000,
        },
      );
      result.phone = (await phone.jsonValue()) as number;
    }
    return result;
  } finally {
    await context.close();
  }
}

export const webStartupBench: Bench = async (options) => {
  const RUNS = iterations(options, 9, 1);
  mkdirSync(WORK, { recursive: true });
  const given = process.env.BENCH_WEB_APP;
  const appDir = given ? resolve(given) : join(WORK, 'app');
  const blankDir = join(WORK, 'blank-dist');
  // Both builds to the end even when one fails, so none is left running.
  const built = await Promise.allSettled([
    given
      ? Promise.resolve()
      : exportWeb(ROOT, appDir, join(WORK, 'tmp-app'), !options.short).then(() => finishWebExport(appDir)),
    exportWeb(blankProject(), blankDir, join(WORK, 'tmp-blank'), !options.short),
  ]);
  for (const b of built) if (b.status === 'rejected') throw b.reason;
  if (!existsSync(join(appDir, 'index.html')) || !existsSync(join(blankDir, 'index.html')))
    throw new Error('web export missing');

  const app = sizes(appDir);
  const blank = sizes(blankDir);
  // A feature chunk is one whose project modules come mostly from a page folder.
  const features = app.chunks.filter((c) => c.label.startsWith('src/page/'));
  const figures: Figure[] = [
    { name: 'web entry JS, gzip', value: kB(app.entry), unit: 'kB', goal: atMost(110) },
    { name: 'web total JS, gzip', value: kB(app.total), unit: 'kB', goal: atMost(600) },
    {
      name: `largest feature chunk (${features[0]?.label ?? 'none'}), gzip`,
      value: kB(features[0]?.gzip ?? 0),
      unit: 'kB',
      goal: atMost(150),
    },
    ...app.chunks
      .slice(0, 8)
      .map((c) => ({ name: `  chunk ${c.name}, gzip`, value: kB(c.gzip), unit: 'kB' })),
    { name: 'blank Expo build entry JS, gzip', value: kB(blank.entry), unit: 'kB' },
    { name: 'blank Expo build total JS, gzip', value: kB(blank.total), unit: 'kB' },
  ];

  const appServer = await createStandin({ webRoot: appDir });
  const blankServer = await createStandin({ webRoot: blankDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    // One warm-up each, then the two builds in alternation.
    if (!options.short) {
      await coldStart(browser, appServer.url + '/', true);
      await coldStart(browser, blankServer.url + '/', false);
    }
    const appPaint: number[] = [];
    const appPhone: number[] = [];
    const blankPaint: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await fetch(appServer.url + '/__standin/reset', { method: 'POST' });
      const a = await coldStart(browser, appServer.url + '/', true);
      appPaint.push(a.paint);
      appPhone.push(a.phone!);
      blankPaint.push((await coldStart(browser, blankServer.url + '/', false)).paint);
    }
    const [fpApp, fpBlank, phone] = [median(appPaint), median(blankPaint), median(appPhone)];
    figures.push(
      { name: `first paint, app (median of ${RUNS})`, value: fpApp, unit: 'ms' },
      { name: `first paint, blank Expo build (median of ${RUNS})`, value: fpBlank, unit: 'ms' },
      { name: 'first paint app / blank', value: fpApp / fpBlank, unit: 'x', goal: atMost(1.5) },
      { name: `login phone field visible (median of ${RUNS})`, value: phone, unit: 'ms' },
      {
        name: `(phone field - the welcome screen's ${WELCOME_WAIT_MS} ms) / blank first paint`,
        value: (phone - WELCOME_WAIT_MS) / fpBlank,
        unit: 'x',
        goal: atMost(1.5),
      },
    );
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }
  return figures;
};
