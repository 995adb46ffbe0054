import type { GalleryChannel } from './gallery_channel';

/** For tests: records the bytes of every call; `nextReply` is the answer (an Error fails). */
export class FakeGallery implements GalleryChannel {
  readonly saved: Uint8Array[] = [];
  nextReply: unknown = { isSuccess: true, filePath: 'fake.png' };

  async saveImageToGallery(bytes: Uint8Array): Promise<unknown> {
    this.saved.push(bytes);
    if (this.nextReply instanceof Error) throw this.nextReply;
    return this.nextReply;
  }
}
