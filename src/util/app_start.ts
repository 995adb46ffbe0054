// The start frame (the welcome picture the entry draws before the rest of the root has arrived)
// starts the welcome screen's clock: its wait counts from what the user saw first, not from the
// later mount of the full root.
let shownAt: number | null = null;

/** Called when the start frame is on screen; only the first call counts. */
export function markStartFrame(): void {
  shownAt ??= Date.now();
}

/**
 * What is left of a wait of `ms` that began with the start frame; the first caller consumes the
 * mark, so a welcome screen drawn later in the session waits the whole time.
 */
export function startWaitLeft(ms: number): number {
  const at = shownAt;
  shownAt = null;
  return at === null ? ms : Math.max(0, ms - (Date.now() - at));
}

/** The test build's demo screens, reached by URL at "/e2e/<name>". */
export const E2E_PREFIX = '/e2e/';
