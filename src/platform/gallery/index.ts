import { Platform } from 'react-native';

import { BrowserGallery } from './browser_gallery';
import { ExpoGallery } from './expo_gallery';
import type { GalleryChannel } from './gallery_channel';

export type { GalleryChannel } from './gallery_channel';

let active: GalleryChannel = Platform.OS === 'web' ? new BrowserGallery() : new ExpoGallery();

export function getGalleryChannel(): GalleryChannel {
  return active;
}

/** Tests put a fake in place. */
export function setGalleryChannel(channel: GalleryChannel): void {
  active = channel;
}

/** The phone's gallery, through the "image_gallery_saver" channel. */
export class ImageGallerySaver {
  private constructor() {}

  /** Answers the native side's reply unchanged; its failures reach the caller. */
  static saveImage(bytes: Uint8Array): Promise<unknown> {
    return active.saveImageToGallery(bytes);
  }
}
