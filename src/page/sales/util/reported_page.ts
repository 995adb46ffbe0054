/**
 * A page of a presenter call that reports through a callback: what the callback got last, or null
 * when the call failed (the presenter has toasted it), as `usePaging` wants its fetch to answer.
 */
export function reportedPage<T>(call: (keep: (page: T) => void) => Promise<unknown>): Promise<T | null> {
  return new Promise<T | null>((resolve) => {
    let out: T | null = null;
    void call((page) => (out = page)).then(
      () => resolve(out),
      () => resolve(null),
    );
  });
}
