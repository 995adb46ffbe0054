// The start frame (the welcome picture the entry draws before the rest of the root has arrived)
// starts the welcome screen's clock: its wait counts from what the user saw first, not from the
// later mount of the full root. In the browser what the user sees first is the page's own copy of
// that frame (written into index.html by the export's finishing step, drawn before any code has
// arrived); its inline script records when it was drawn.
let shownAt: number | null = null;

/** The element of the page's own copy of the start frame. */
export const SPLASH_ID = 'nimra-splash';
/** Where the page's inline script records the time its copy was drawn (ms since the epoch). */
export const SPLASH_SHOWN_AT = '__nimraSplashAt';

function splashShownAt(): number | null {
  const at = (globalThis as Record<string, unknown>)[SPLASH_SHOWN_AT];
  return typeof at === 'number' && at <= Date.now() ? at : null;
}

/** Called when the start frame is on screen; only the first call counts. */
export function markStartFrame(): void {
  shownAt ??= splashShownAt() ?? Date.now();
}

/** Takes the page's copy of the start frame away once the app draws its own. */
export function removeSplash(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SPLASH_ID)?.remove();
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
