import { Bench, BenchOptions, Figure, formatFigure, meetsGoal } from './harness';

export interface BenchEntry {
  name: string;
  run: Bench;
}

export interface RunResult {
  /** Benches that threw instead of giving their figures. */
  failed: string[];
  /** "bench: figure" for each goal missed; the short mode judges none. */
  missed: string[];
}

/** Only the benches whose name holds one of the words; all of them without words. */
export function selectBenches(table: readonly BenchEntry[], words: readonly string[]): BenchEntry[] {
  return words.length === 0 ? [...table] : table.filter((b) => words.some((w) => b.name.includes(w)));
}

/** Runs each bench in turn, printing its figures; one that throws does not stop the rest. */
export async function runBenches(
  benches: readonly BenchEntry[],
  options: BenchOptions,
  log: (line: string) => void = console.log,
): Promise<RunResult> {
  const result: RunResult = { failed: [], missed: [] };
  for (const bench of benches) {
    log(`== ${bench.name}`);
    const t0 = performance.now();
    let figures: Figure[];
    try {
      figures = await bench.run(options);
      // A figure that is not a number is a bench that did not measure.
      const unmeasured = figures.find((f) => typeof f.value !== 'number' || !Number.isFinite(f.value));
      if (unmeasured) throw new Error(`no figure for "${unmeasured.name}"`);
    } catch (e) {
      log(`${bench.name} did not run: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      result.failed.push(bench.name);
      continue;
    }
    for (const f of figures) {
      log(formatFigure(f, !options.short));
      if (!options.short && !meetsGoal(f)) result.missed.push(`${bench.name}: ${f.name}`);
    }
    log(`(${bench.name} took ${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  }
  return result;
}

/** The closing lines and whether the run passes. */
export function summary(result: RunResult, options: BenchOptions): { lines: string[]; ok: boolean } {
  const lines: string[] = [];
  for (const name of result.failed) lines.push(`did not run: ${name}`);
  for (const name of result.missed) lines.push(`goal missed: ${name}`);
  const ok = result.failed.length === 0 && result.missed.length === 0;
  if (ok)
    lines.push(
      options.short ? 'every bench ran (short mode: goals not judged)' : 'every bench ran and met its goals',
    );
  return { lines, ok };
}
