import { ExpoGallery } from './expo_gallery';
import type { GalleryChannel } from './gallery_channel';

/** Phones. The browser build takes platform_channel.web.ts, so the media library never loads there. */
export function createPlatformChannel(): GalleryChannel {
  return new ExpoGallery();
}
