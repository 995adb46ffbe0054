import { useEffect, useState } from 'react';

/** Timers that end together: whatever is still waiting when the owner goes never runs. */
export class DelayedWork {
  private timers = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `work` after `ms`; the returned function cancels it. */
  run(ms: number, work: () => void): () => void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      work();
    }, ms);
    this.timers.add(t);
    return () => {
      clearTimeout(t);
      this.timers.delete(t);
    };
  }

  /** A promise of `work`'s end after `ms`; it never settles when cancelled. */
  after<R>(ms: number, work: () => R): Promise<R> {
    return new Promise((resolve) => {
      this.run(ms, () => resolve(work()));
    });
  }

  get waiting(): number {
    return this.timers.size;
  }

  cancelAll(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

/** The delayed work of a component: cancelled when it unmounts. */
export function useDelayedWork(): DelayedWork {
  const [work] = useState(() => new DelayedWork());
  useEffect(() => () => work.cancelAll(), [work]);
  return work;
}
