/** A tiny benchmark harness: each bench returns named figures, some with a goal the full run judges. */
export interface Goal {
  op: '<' | '<=' | '=';
  limit: number;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: Goal;
}

export interface BenchOptions {
  /** A few iterations only: proves the bench still runs; its figures are too rough to judge. */
  short: boolean;
}

export type Bench = (options: BenchOptions) => Promise<Figure[]> | Figure[];

export const below = (limit: number): Goal => ({ op: '<', limit });
export const atMost = (limit: number): Goal => ({ op: '<=', limit });
export const exactly = (limit: number): Goal => ({ op: '=', limit });

export function meetsGoal(f: Figure): boolean {
  if (!f.goal) return true;
  const { op, limit } = f.goal;
  if (op === '<') return f.value < limit;
  if (op === '<=') return f.value <= limit;
  return f.value === limit;
}

/** Iterations for a bench: the full count, or a handful in the short mode. */
export function iterations(options: BenchOptions, full: number, short = 3): number {
  return options.short ? Math.min(full, short) : full;
}

export function formatFigure(f: Figure, judged: boolean): string {
  const goal = f.goal ? `  (goal ${f.goal.op} ${f.goal.limit})` : '';
  const verdict = f.goal && judged ? (meetsGoal(f) ? '  ok' : '  MISSED') : '';
  return `${f.name}: ${f.value.toFixed(3)} ${f.unit}${goal}${verdict}`;
}

const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];

/** Median time in milliseconds of `fn` over `runs` runs after `warmup` runs. */
export async function timeMs(fn: () => unknown | Promise<unknown>, runs = 20, warmup = 5): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** Median times of two functions measured in alternation, so drift and GC hit both alike. */
export async function compareMs(
  a: () => unknown | Promise<unknown>,
  b: () => unknown | Promise<unknown>,
  runs = 40,
  warmup = 8,
): Promise<[number, number]> {
  const [ta, tb] = await compareManyMs([a, b], runs, warmup);
  return [ta, tb];
}

/** Median times of several functions measured in turn within each round. */
export async function compareManyMs(
  fns: (() => unknown | Promise<unknown>)[],
  runs = 20,
  warmup = 4,
): Promise<number[]> {
  for (let i = 0; i < warmup; i++) for (const f of fns) await f();
  const times: number[][] = fns.map(() => []);
  for (let i = 0; i < runs; i++) {
    for (let j = 0; j < fns.length; j++) {
      const t0 = performance.now();
      await fns[j]();
      times[j].push(performance.now() - t0);
    }
  }
  return times.map(median);
}
