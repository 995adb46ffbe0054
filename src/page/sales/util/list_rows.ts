import { useEffect, useRef, useState } from 'react';

/**
 * A list's keys by row object: a row keeps its key across page appends and removals (so it is not
 * drawn again), rows of a reload are new rows with new keys, and two rows never share one, even
 * when a service repeats an id across pages.
 */
export function useRowKey(): (row: object) => string {
  const [key] = useState(() => {
    const keys = new WeakMap<object, string>();
    let seq = 0;
    return (row: object) => {
      let k = keys.get(row);
      if (k === undefined) {
        k = String(seq++);
        keys.set(row, k);
      }
      return k;
    };
  });
  return key;
}

/** The latest value of something a stable callback reads when it runs (a prop's handler). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

export interface DayBlock<R> {
  day: string;
  records: readonly R[];
}

/**
 * Day blocks of merged pages that keep their object while their records are the same, so a page
 * appended redraws only the day it continues and the days it adds.
 */
export function dayBlocks<R>(): (merged: Map<string, readonly R[]>) => DayBlock<R>[] {
  let known = new Map<string, DayBlock<R>>();
  return (merged) => {
    const next = new Map<string, DayBlock<R>>();
    for (const [day, records] of merged) {
      const was = known.get(day);
      const same =
        was !== undefined &&
        was.records.length === records.length &&
        was.records.every((r, i) => r === records[i]);
      next.set(day, same ? was : { day, records });
    }
    known = next;
    return [...next.values()];
  };
}

/** The test id of a part of a row: the row's id with a suffix, none without a row id. */
export function partID(testID: string | undefined, suffix: string): string | undefined {
  return testID ? testID + suffix : undefined;
}
