/*
 * Gives the browser build its geolocation source, passing the time-out on.
 */
import { BrowserLocation } from './browser_location';
import type { LocationSource } from './location';

export function createLocationSource(timeoutMs: number): LocationSource {
  return new BrowserLocation(timeoutMs);
}
