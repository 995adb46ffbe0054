import { LocationError, LocationTimeoutError, type LocationSource, type OneShotLocation } from './location';
import { createLocationSource } from './platform_layer';

export { LocationError, LocationTimeoutError } from './location';
export type { LocationSource, OneShotLocation } from './location';

/** How long a one-shot position may take before it counts as failed. */
export const LOCATION_TIMEOUT_MS = 15000;

let active: LocationSource = createLocationSource(LOCATION_TIMEOUT_MS);

/** Tests put a fake in place. */
export function setLocationSource(source: LocationSource): void {
  active = source;
}

/**
 * The position once, or a `LocationTimeoutError` after `timeoutMs`: a source that never answers
 * must not keep a loading overlay on the screen. Any other failure is a `LocationError`.
 */
export function fetchLocationOnce(timeoutMs = LOCATION_TIMEOUT_MS): Promise<OneShotLocation> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationTimeoutError(timeoutMs)), timeoutMs);
    let started: Promise<OneShotLocation>;
    try {
      started = active.locateOnce();
    } catch (e) {
      clearTimeout(timer);
      reject(asLocationError(e));
      return;
    }
    started.then(
      (position) => {
        clearTimeout(timer);
        resolve(position);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(asLocationError(e));
      },
    );
  });
}

function asLocationError(e: unknown): LocationError {
  return e instanceof LocationError ? e : new LocationError(undefined, e);
}
