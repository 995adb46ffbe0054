import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { galleryFileName, imageTypeOf, type GalleryChannel } from './gallery_channel';

/** Phones: the bytes go to a cache file, the media library takes a copy into the gallery. */
export class ExpoGallery implements GalleryChannel {
  async saveImageToGallery(bytes: Uint8Array): Promise<unknown> {
    const { ext } = imageTypeOf(bytes);
    const file = new File(Paths.cache, galleryFileName(ext));
    file.create({ overwrite: true });
    file.write(bytes);
    try {
      const asset = await Asset.create(file.uri);
      return { isSuccess: true, filePath: await asset.getUri() };
    } finally {
      file.delete();
    }
  }
}
