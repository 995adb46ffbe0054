/*
 * After `expo export --platform web`: Metro puts every module two chunks share into one
 * "__common" file and index.html loads it at start, so shared feature code and libraries (a
 * library two feature folders use) would load before the first screen. This swaps its script tag
 * for a meta tag naming the file; the app (src/util/common_chunk.web.ts) fetches it before the
 * first chunk it loads on demand. Usage: tsx scripts/defer_common_chunk.ts <export dir>
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMMON_META = 'nimra-common-chunk';

export function deferCommonChunk(exportDir: string): string | null {
  const file = join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return null;
  writeFileSync(file, html.replace(tag[0], `<meta name="${COMMON_META}" content="${tag[1]}" />`));
  return tag[1];
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: defer_common_chunk.ts <export dir>');
  const moved = deferCommonChunk(dir);
  console.log(moved ? `common chunk deferred: ${moved}` : 'no common chunk');
}
