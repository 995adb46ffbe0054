/*
 * Holds the image device shared by its callers; code that fetched it before a swap keeps the old
 * one.
 */
import { ExpoImageDevice } from './expo_image_device';
import type { ImageDevice } from './image_device';

export type { AlbumAsset, AlbumPickOptions, CompressOptions, ImageDevice } from './image_device';

let active: ImageDevice = new ExpoImageDevice();

export function getImageDevice(): ImageDevice {
  return active;
}

/** Tests put a fake in place. */
export function setImageDevice(device: ImageDevice): void {
  active = device;
}
