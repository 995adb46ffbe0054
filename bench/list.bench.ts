/*
 * Runs the list measurement in a separate Jest process and turns its result into figures. The
 * child gets a file path and the short flag through its environment, writes its medians there as
 * JSON, and this side reads them back once the child has exited with 0. Each of the four cases
 * yields five figures, two of which carry goals: the time ratio and the redrawn rows.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { atMost, exactly, type Bench, type Figure } from './harness';

/**
 * One case as the child writes it: median times in milliseconds, and the most rows redrawn in a
 * single round.
 */
interface Side {
  baseMs: number;
  listMs: number;
  baseRedrawn: number;
  listRedrawn: number;
}

/** The list figures are measured with the React test renderer, so they run under Jest. */
export const listBench: Bench = (options) => {
  const root = resolve(__dirname, '..');
  // A fresh directory for each run, so a result left by an earlier run can't be read as this
  // one's.
  const out = join(mkdtempSync(join(tmpdir(), 'bench-')), 'list.json');
  const run = spawnSync(
    'npx',
    ['jest', '--rootDir', root, '--testMatch', '<rootDir>/bench/list.jest.tsx', '--maxWorkers=1', '--silent'],
    {
      cwd: root,
      env: { ...process.env, BENCH_OUT: out, BENCH_SHORT: options.short ? '1' : '' },
      encoding: 'utf8',
    },
  );
  // The status is null when the child was killed or never started, so that case throws too.
  if (run.status !== 0) throw new Error('list bench failed:\n' + run.stdout + run.stderr);
  const result = JSON.parse(readFileSync(out, 'utf8')) as Record<string, Side>;
  const figures: Figure[] = [];
  // The keys must match those the Jest side puts in its result, or the lookup below gives
  // undefined.
  for (const [key, what] of [
    ['customersAppend', 'customer rows, page of 20 appended to 2,000'],
    ['customersRemove', 'customer rows, a row removed from the middle'],
    ['timelineAppend', 'timeline rows with headings, page of 20 appended to 2,000'],
    ['timelineRemove', 'timeline rows with headings, a row removed from the middle'],
  ] as const) {
    const s = result[key];
    figures.push(
      { name: `list, ${what}: FlatList baseline (JS)`, value: s.baseMs, unit: 'ms' },
      { name: `list, ${what}: RefreshList over Paging (JS)`, value: s.listMs, unit: 'ms' },
      {
        name: `list, ${what}: time against the baseline`,
        value: s.listMs / s.baseMs,
        unit: 'x',
        goal: atMost(1.2),
      },
      { name: `list, ${what}: rows on screen drawn again, baseline`, value: s.baseRedrawn, unit: 'rows' },
      {
        name: `list, ${what}: rows on screen drawn again`,
        value: s.listRedrawn,
        unit: 'rows',
        goal: exactly(0),
      },
    );
  }
  return figures;
};
