/** The "image_gallery_saver" channel: hands encoded picture bytes to the phone's gallery. */
export interface GalleryChannel {
  /** "saveImageToGallery": the bytes are the call's only argument; the answer is the native side's. */
  saveImageToGallery(bytes: Uint8Array): Promise<unknown>;
}

/** What the picture's first bytes say it is; the gallery and the download need a file type. */
export function imageTypeOf(bytes: Uint8Array): { ext: string; mime: string } {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { ext: 'jpg', mime: 'image/jpeg' };
  }
  if (bytes.length >= 6 && bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) {
    return { ext: 'gif', mime: 'image/gif' };
  }
  if (
    bytes.length >= 12 &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return { ext: 'png', mime: 'image/png' };
}

let sequence = 0;

/** A file name no earlier save of this run used. */
export function galleryFileName(ext: string, now: number = Date.now()): string {
  sequence += 1;
  return `image_${now}_${sequence}.${ext}`;
}
