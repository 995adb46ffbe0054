/*
 * Runs the keystroke measurement in a Jest child process and reports its two results. The child
 * receives an output path and the short flag in its environment and writes one JSON object there,
 * which is read after a clean exit. Both figures have goals: under 8 ms for a keystroke, and no
 * other row redrawn.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { below, Bench, exactly } from './harness';

/** The keystroke figure is measured with the React test renderer, so it runs under Jest. */
export const recordKeystrokeBench: Bench = (options) => {
  const root = resolve(__dirname, '..');
  const out = join(mkdtempSync(join(tmpdir(), 'bench-')), 'keystroke.json');
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--rootDir',
      root,
      '--testMatch',
      '<rootDir>/bench/record_keystroke.jest.tsx',
      '--maxWorkers=1',
      '--silent',
    ],
    {
      cwd: root,
      env: { ...process.env, BENCH_OUT: out, BENCH_SHORT: options.short ? '1' : '' },
      encoding: 'utf8',
    },
  );
  // The child's own output goes into the error, as it is captured here and would otherwise not be
  // seen.
  if (run.status !== 0) throw new Error('keystroke bench failed:\n' + run.stdout + run.stderr);
  const { ms, others } = JSON.parse(readFileSync(out, 'utf8')) as { ms: number; others: number };
  return [
    { name: 'record form, keystroke in a 200-field form (JS)', value: ms, unit: 'ms', goal: below(8) },
    { name: 'record form, other rows redrawn per keystroke', value: others, unit: 'rows', goal: exactly(0) },
  ];
};
