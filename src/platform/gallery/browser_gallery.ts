import { galleryFileName, imageTypeOf, type GalleryChannel } from './gallery_channel';

/** A browser has no gallery: the picture is offered as a file download instead. */
export class BrowserGallery implements GalleryChannel {
  async saveImageToGallery(bytes: Uint8Array): Promise<unknown> {
    const { ext, mime } = imageTypeOf(bytes);
    const name = galleryFileName(ext);
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click went through.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return { isSuccess: true, filePath: name };
  }
}
