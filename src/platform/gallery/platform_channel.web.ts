/*
 * Gives the browser build a gallery channel that downloads the picture.
 */
import { BrowserGallery } from './browser_gallery';
import type { GalleryChannel } from './gallery_channel';

export function createPlatformChannel(): GalleryChannel {
  return new BrowserGallery();
}
