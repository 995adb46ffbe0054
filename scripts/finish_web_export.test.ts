/*
 * Runs the export finisher on a small made-up export in a temporary folder, built anew before each
 * test and deleted after it. The page, the entry bundle and the chunks are plain strings in the
 * shapes the finisher's patterns look for, so no real build is needed. Most tests run
 * finishWebExport and read the changed files back from disk; prefetchedChunks and svgMarkup are
 * also called directly.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { el } from '../src/comm/widget/svg_tree';
import { finishWebExport, prefetchedChunks, svgMarkup } from './finish_web_export';

const WEB = '/_expo/static/js/web/';

// The module shapes Metro writes: a start-up module that prefetches two chunks, and a module that
// only imports one on demand (its chunk must stay lazy to compile).
const START_UP =
  '__d(function(g,r,i,a,m,e,d){"use strict";e.fetchStartUpCode=function(){r(d[1]).prefetch(d[0],d.paths),' +
  'r(d[1]).prefetch(d[2],d.paths)}},170,{"0":199,"1":171,"2":200,"paths":{"199":"' +
  WEB +
  'net-1.js","200":"' +
  WEB +
  'login-2.js"}});';
/**
 * It has a paths table but no `.prefetch(` call. The scan starts from the call, so a table alone
 * must yield nothing.
 */
const ON_DEMAND =
  '__d(function(g,r,i,a,m,e,d){function f(){return r(d[1])(d[0],d.paths,"./mine")}},180,' +
  '{"0":300,"1":171,"paths":{"300":"' +
  WEB +
  'mine-3.js"}});';

describe('finishing the web export', () => {
  let dir: string;
  const js = (name: string) => join(dir, '_expo', 'static', 'js', 'web', name);

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-export-'));
    mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<body><div id="root"></div><script src="${WEB}__common-ab12.js" defer></script><script src="${WEB}index-1.js" defer></script></body>`,
    );
    writeFileSync(js('index-1.js'), START_UP + ON_DEMAND);
    // The module id is the length of the file name, so login-2.js holds `__d(function(){},10);`,
    // the text checked after the mark is added.
    for (const f of ['net-1.js', 'login-2.js', 'mine-3.js'])
      writeFileSync(js(f), `__d(function(){},${f.length});`);
    // Only this chunk gets a map; net-1.js has none, so marking a chunk without a map is covered
    // too.
    writeFileSync(js('login-2.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('finds only the prefetched chunks', () => {
    // d[0] gives module 199 and d[2] gives 200, which the paths table turns into the two files.
    // d[1] is only the module whose prefetch is called.
    expect(prefetchedChunks(START_UP + ON_DEMAND)).toEqual([WEB + 'net-1.js', WEB + 'login-2.js']);
    expect(prefetchedChunks(ON_DEMAND)).toEqual([]);
  });

  it('defers the common chunk and marks the start-up chunks once, keeping their maps in line', () => {
    const first = finishWebExport(dir);
    expect(first).toEqual({
      common: WEB + '__common-ab12.js',
      eager: [WEB + 'net-1.js', WEB + 'login-2.js'],
    });
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(
      `<meta name="nimra-common-chunk" content="${WEB}__common-ab12.js" />`,
    );
    // The second run must leave marked chunks alone, or the mark and the map's extra line would
    // both be doubled.
    finishWebExport(dir);
    expect(readFileSync(js('login-2.js'), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\n__d(function(){},10);',
    );
    // A semicolon ends one generated line in a source map, so a single leading one moves the
    // mappings down by the added line.
    expect(JSON.parse(readFileSync(js('login-2.js.map'), 'utf8')).mappings).toBe(';AAAA,CAAC');
    expect(readFileSync(js('mine-3.js'), 'utf8')).not.toContain('allFunctionsCalledOnLoad');
  });

  it('writes the start frame into the page once, ahead of any script', () => {
    finishWebExport(dir);
    finishWebExport(dir);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // Two pieces after the split mean the id attribute occurs exactly once.
    expect(html.split('id="nimra-splash"')).toHaveLength(2);
    // Looks for `<script src=` because the start frame brings an inline script of its own.
    expect(html.indexOf('nimra-splash')).toBeLessThan(html.indexOf('<script src='));
    expect(html).toContain('<stop offset="0" stop-color="#EEF1FF"></stop>');
    expect(html).toContain('销售管理 · 营销获客</text>');
  });

  it('draws a tree as SVG markup, and refuses an attribute it has no SVG name for', () => {
    expect(svgMarkup(el('text', { x: 1, fontSize: 14, textAnchor: 'middle' }, 'A & <B>'))).toBe(
      '<text x="1" font-size="14" text-anchor="middle">A &amp; &lt;B&gt;</text>',
    );
    // A capital letter with no entry in the name table is an error; a plain name such as x passes
    // unchanged.
    expect(() => svgMarkup(el('rect', { strokeDasharray: '2' }))).toThrow('strokeDasharray');
  });

  it('fails when the build no longer names its start-up code', () => {
    // The lazy chunk's path is still in the bundle, so this also shows that a path without a
    // prefetch call does not count.
    writeFileSync(js('index-1.js'), ON_DEMAND);
    expect(() => finishWebExport(dir)).toThrow('no prefetched start-up chunk');
  });
});
