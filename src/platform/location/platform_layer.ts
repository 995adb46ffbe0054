import { ExpoLocation } from './expo_location';
import type { LocationSource } from './location';

/** Phones. The browser build takes platform_layer.web.ts, so expo-location's native side never loads there. */
export function createLocationSource(_timeoutMs: number): LocationSource {
  return new ExpoLocation();
}
