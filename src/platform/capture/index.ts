/*
 * Holds the one capture layer all callers share, built when this module loads; a replacement
 * reaches only later getCapture calls.
 */
import type { CaptureLayer } from './capture';
import { createPlatformCapture } from './platform_capture';

export type { CaptureLayer } from './capture';

let active: CaptureLayer = createPlatformCapture();

export function getCapture(): CaptureLayer {
  return active;
}

/** Tests put a fake in place. */
export function setCapture(layer: CaptureLayer): void {
  active = layer;
}
