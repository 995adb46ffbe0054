/** A tiny benchmark harness: each bench prints named figures, one per line. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

export type Bench = () => Promise<Figure[]> | Figure[];

/** Median time in milliseconds of `fn` over `runs` runs after `warmup` runs. */
export async function timeMs(fn: () => unknown | Promise<unknown>, runs = 20, warmup = 5): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function printFigure(f: Figure): void {
  const goal = f.goal ? `  (goal ${f.goal})` : '';
  console.log(`${f.name}: ${f.value.toFixed(3)} ${f.unit}${goal}`);
}

/** Median times of two functions measured in alternation, so drift and GC hit both alike. */
export async function compareMs(
  a: () => unknown | Promise<unknown>,
  b: () => unknown | Promise<unknown>,
  runs = 40,
  warmup = 8,
): Promise<[number, number]> {
  for (let i = 0; i < warmup; i++) {
    await a();
    await b();
  }
  const ta: number[] = [];
  const tb: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t0 = performance.now();
    await a();
    ta.push(performance.now() - t0);
    t0 = performance.now();
    await b();
    tb.push(performance.now() - t0);
  }
  const median = (xs: number[]) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)];
  return [median(ta), median(tb)];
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
  return times.map((xs) => xs.sort((x, y) => x - y)[Math.floor(xs.length / 2)]);
}
