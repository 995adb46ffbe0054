import type { GalleryChannel } from './gallery_channel';
import { createPlatformChannel } from './platform_channel';

export type { GalleryChannel } from './gallery_channel';

let active: GalleryChannel = createPlatformChannel();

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
