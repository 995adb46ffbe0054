/*
 * Checks how benches are picked, run and summed up, using a small table of made-up benches with
 * fixed figures. Because no real timing is involved, the outcomes are exact. The last test instead
 * starts the real command in a child process to check its exit code and message.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { test } from 'node:test';

import { atMost, exactly } from './harness';
import { BenchEntry, runBenches, selectBenches, summary } from './runner';

/**
 * Covers a goal met (1.1 against 1.2), a goal missed, a throw and a value that isn't a number. The
 * last entry shows that a failure doesn't stop the benches after it.
 */
const table: BenchEntry[] = [
  { name: 'fast', run: () => [{ name: 'ratio', value: 1.1, unit: 'x', goal: atMost(1.2) }] },
  {
    name: 'slow',
    // One miss beside one goal met: only "slow: ratio" may be listed as missed.
    run: () => [
      { name: 'ratio', value: 1.4, unit: 'x', goal: atMost(1.2) },
      { name: 'rows', value: 0, unit: 'rows', goal: exactly(0) },
    ],
  },
  {
    name: 'broken',
    run: async () => {
      throw new TypeError("Cannot read properties of undefined (reading 'RNCNetInfo')");
    },
  },
  // A bench whose median came out of no rounds.
  { name: 'unmeasured', run: () => [{ name: 'median', value: undefined as unknown as number, unit: 'ms' }] },
  { name: 'after', run: () => [{ name: 'plain', value: 2, unit: 'ms' }] },
];

// Failures count in both modes, while the missed goal is expected only in the full one.
for (const [mode, short, failed, missed] of [
  ['full', false, ['broken', 'unmeasured'], ['slow: ratio']],
  ['short', true, ['broken', 'unmeasured'], []],
] as const) {
  test(`${mode} run: a bench that throws fails it, the rest still run and print`, async () => {
    const lines: string[] = [];
    const result = await runBenches(table, { short }, (l) => lines.push(l));
    assert.deepEqual(result, { failed, missed });
    // In the short mode no goal is missed, so the failed benches alone must turn the result down.
    assert.equal(summary(result, { short }).ok, false);
    const out = lines.join('\n');
    assert.match(
      out,
      /broken did not run: TypeError: Cannot read properties of undefined \(reading 'RNCNetInfo'\)/,
    );
    assert.match(out, /plain: 2\.000 ms/);
    assert.match(out, /ratio: 1\.400 x {2}\(goal <= 1\.2\)/);
    // The goal is printed in either mode, but the verdict only when figures are judged.
    assert.equal(/MISSED/.test(out), !short);
  });
}

test('the short mode judges no goal, so a slow machine passes it', async () => {
  // Just the first two entries, which both run, so the missed goal is the only thing that can
  // differ between the modes.
  const ran = table.slice(0, 2);
  const full = await runBenches(ran, { short: false }, () => undefined);
  const short = await runBenches(ran, { short: true }, () => undefined);
  assert.deepEqual(summary(full, { short: false }), { lines: ['goal missed: slow: ratio'], ok: false });
  assert.deepEqual(summary(short, { short: true }), {
    lines: ['every bench ran (short mode: goals not judged)'],
    ok: true,
  });
});

test('words pick benches by part of their name', () => {
  // A bench is picked when any of the words occurs in its name: "ro" is found in "broken" and
  // "aft" in "after".
  assert.deepEqual(
    selectBenches(table, ['ro', 'aft']).map((b) => b.name),
    ['broken', 'after'],
  );
  // No words means every bench.
  assert.equal(selectBenches(table, []).length, table.length);
});

test('npm run bench exits non-zero on an unknown bench name', () => {
  const root = resolve(__dirname, '..');
  // Uses the running Node binary with the tsx loader, so the exit code comes straight from the
  // script and not through npm.
  const run = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(root, 'bench', 'run.ts'), 'no-such-bench'],
    { cwd: root, encoding: 'utf8' },
  );
  assert.equal(run.status, 1);
  assert.match(run.stderr, /no bench named like no-such-bench; the benches: json codec, request layer/);
});
