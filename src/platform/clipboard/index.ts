/*
 * Holds the one clipboard layer callers share, the Expo one until replaced; a layer fetched before
 * a swap stays the old one.
 */
import type { ClipboardLayer } from './clipboard';
import { ExpoClipboard } from './expo_clipboard';

export type { ClipboardLayer } from './clipboard';
export { FakeClipboard } from './fake_clipboard';

let active: ClipboardLayer = new ExpoClipboard();

export function getClipboard(): ClipboardLayer {
  return active;
}

/** Tests put a fake in place. */
export function setClipboard(layer: ClipboardLayer): void {
  active = layer;
}
