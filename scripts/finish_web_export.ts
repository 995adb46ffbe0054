/*
 * After `expo export --platform web`. Usage: tsx scripts/finish_web_export.ts <export dir>
 *
 * - Metro puts every module two chunks share into one "__common" file and index.html loads it at
 *   start, so shared feature code and libraries (a library two feature folders use) would load
 *   before the first screen. Its script tag becomes a meta tag naming the file; the app
 *   (src/util/common_chunk.web.ts) fetches it before the first chunk it loads on demand.
 * - The start frame (the welcome picture on the page ground) is written into the page itself, so the
 *   browser draws it before any code has arrived; the app removes it once it draws its own, and the
 *   welcome wait counts from when the page's copy was drawn (src/util/app_start.ts).
 * - The chunks the start frame prefetches (the code that runs once the welcome wait is over) are
 *   marked for V8 to compile whole when they arrive, inside the wait. Otherwise each function
 *   compiles at its first call, on the road from the wait's end to the login screen.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppColor, colorToCss } from '../src/comm/constants/app_colors';
import { WELCOME_VIEW_BOX, welcomeTree } from '../src/comm/widget/brand_pictures';
import type { SvgNode } from '../src/comm/widget/svg_tree';
import { E2E_PREFIX, SPLASH_ID, SPLASH_SHOWN_AT } from '../src/util/app_start';

export const COMMON_META = 'nimra-common-chunk';
const JS_DIR = join('_expo', 'static', 'js', 'web');
const EAGER = '//# allFunctionsCalledOnLoad\n';

export function deferCommonChunk(exportDir: string): string | null {
  const file = join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return null;
  writeFileSync(file, html.replace(tag[0], `<meta name="${COMMON_META}" content="${tag[1]}" />`));
  return tag[1];
}

// The drawing trees' React attribute names and what SVG markup calls them; a name missing here
// fails the build rather than drawing the picture wrong.
const SVG_ATTRS: Record<string, string> = {
  stopColor: 'stop-color',
  stopOpacity: 'stop-opacity',
  strokeWidth: 'stroke-width',
  strokeLinecap: 'stroke-linecap',
  strokeLinejoin: 'stroke-linejoin',
  fillOpacity: 'fill-opacity',
  fontSize: 'font-size',
  fontWeight: 'font-weight',
  textAnchor: 'text-anchor',
};

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A drawing tree as SVG markup. */
export function svgMarkup(node: SvgNode | string): string {
  if (typeof node === 'string') return escapeXml(node);
  const attrs = Object.entries(node.attrs).map(([name, value]) => {
    const svgName = SVG_ATTRS[name] ?? (/[A-Z]/.test(name) ? null : name);
    if (!svgName) throw new Error(`no SVG name for the drawing attribute "${name}"`);
    return ` ${svgName}="${escapeXml(String(value))}"`;
  });
  return `<${node.tag}${attrs.join('')}>${node.children.map(svgMarkup).join('')}</${node.tag}>`;
}

const [, , viewWidth, viewHeight] = WELCOME_VIEW_BOX.split(' ').map(Number);

/**
 * The welcome picture as the start frame lays it out (welcome_frame.tsx): the window's width, its
 * height in the picture's proportion, in the middle of the page ground.
 */
export function splashMarkup(): string {
  const ground = colorToCss(AppColor.colorBgFF);
  const svg =
    `<svg width="100%" height="100%" viewBox="${WELCOME_VIEW_BOX}" preserveAspectRatio="none" ` +
    `style="display:block;width:100vw;height:calc(100vw * ${viewHeight} / ${viewWidth})">` +
    svgMarkup(welcomeTree()) +
    '</svg>';
  // The demo screens of the test build start on their own ground.
  const script =
    `<script>(function(){var s=document.getElementById("${SPLASH_ID}");` +
    `if(location.pathname.indexOf("${E2E_PREFIX}")===0){s.parentNode.removeChild(s);return}` +
    `requestAnimationFrame(function(){window.${SPLASH_SHOWN_AT}=Date.now()})})()</script>`;
  return (
    `<div id="${SPLASH_ID}" style="position:fixed;inset:0;display:flex;align-items:center;` +
    `justify-content:center;background:${ground}">${svg}</div>${script}`
  );
}

/** Writes the start frame into index.html after the root element; false when it is there already. */
export function drawSplash(exportDir: string): boolean {
  const file = join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${SPLASH_ID}"`)) return false;
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('no root element in ' + file);
  writeFileSync(file, html.replace(root, root + splashMarkup()));
  return true;
}

/**
 * The chunk paths named by `__prefetchImport` calls. Metro writes such a call as
 * `r(d[1]).prefetch(d[K],d.paths)` and closes the module with its dependency map,
 * `},ID,{"K":dep,…,"paths":{"dep":"/_expo/…"}})`.
 */
export function prefetchedChunks(source: string): string[] {
  const found = new Set<string>();
  const call = /\.prefetch\((\w+)\[(\d+)\],\1\.paths\)/g;
  const depsMap = /\},\d+,(\{(?:"\d+":\d+,)*"paths":\{[^{}]*\}\})\)/g;
  for (let m = call.exec(source); m; m = call.exec(source)) {
    depsMap.lastIndex = m.index;
    const deps = depsMap.exec(source);
    if (!deps) continue;
    const map = JSON.parse(deps[1]) as Record<string, number> & { paths: Record<string, string> };
    const path = map.paths[String(map[m[2]])];
    if (path) found.add(path);
  }
  return [...found];
}

/** Marks every prefetched chunk for eager compilation; returns their paths. */
export function hintStartUpChunks(exportDir: string): string[] {
  const dir = join(exportDir, JS_DIR);
  const paths = new Set<string>();
  for (const f of readdirSync(dir)) {
    if (f.endsWith('.js')) prefetchedChunks(readFileSync(join(dir, f), 'utf8')).forEach((p) => paths.add(p));
  }
  for (const path of paths) {
    const file = join(exportDir, ...path.split('/').filter(Boolean));
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(EAGER)) continue;
    writeFileSync(file, EAGER + code);
    // One more line at the top: the source map starts with an empty one.
    const map = file + '.map';
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8')) as { mappings: string };
      json.mappings = ';' + json.mappings;
      writeFileSync(map, JSON.stringify(json));
    }
  }
  return [...paths];
}

export function finishWebExport(exportDir: string): { common: string | null; eager: string[] } {
  drawSplash(exportDir);
  const common = deferCommonChunk(exportDir);
  const eager = hintStartUpChunks(exportDir);
  if (eager.length === 0) throw new Error('no prefetched start-up chunk found in ' + exportDir);
  return { common, eager };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: finish_web_export.ts <export dir>');
  const { common, eager } = finishWebExport(dir);
  console.log(common ? `common chunk deferred: ${common}` : 'no common chunk');
  console.log(`compiled at arrival: ${eager.join(', ')}`);
}
