/*
 * Checks that picture bytes and the channel's reply pass through `ImageGallerySaver` untouched,
 * that the leading bytes choose the file type, and that generated names differ. The saver looks up
 * the module-wide active channel at call time, so a fake set by a test takes effect at once and
 * must be swapped back afterwards.
 */
import { FakeGallery } from './fake_gallery';
import { galleryFileName, imageTypeOf } from './gallery_channel';
import { getGalleryChannel, ImageGallerySaver, setGalleryChannel } from './index';

const original = getGalleryChannel();
afterEach(() => setGalleryChannel(original));

test('saveImage hands the bytes over as they are and answers the reply unchanged', async () => {
  const fake = new FakeGallery();
  fake.nextReply = { isSuccess: true, filePath: 'content://media/1' };
  setGalleryChannel(fake);
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  await expect(ImageGallerySaver.saveImage(bytes)).resolves.toEqual({
    isSuccess: true,
    filePath: 'content://media/1',
  });
  expect(fake.saved).toEqual([bytes]);
  // `toEqual` above would accept a copy with the same content; this demands the very same array.
  expect(fake.saved[0]).toBe(bytes);
  fake.nextReply = null;
  await expect(ImageGallerySaver.saveImage(bytes)).resolves.toBeNull();
  fake.nextReply = new Error('denied');
  await expect(ImageGallerySaver.saveImage(bytes)).rejects.toThrow('denied');
});

// The empty array fails each length check and falls through to png, the default.
test.each([
  [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
  [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
  [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
  [[0x89, 0x50, 0x4e, 0x47], 'png'],
  [[], 'png'],
])('bytes %j are a %s file', (bytes, ext) => {
  expect(imageTypeOf(new Uint8Array(bytes)).ext).toBe(ext);
});

// With the same `now`, the running number alone separates them: image_5_1.png, then image_5_2.png.
test('two saves in one millisecond get different names', () => {
  expect(galleryFileName('png', 5)).not.toBe(galleryFileName('png', 5));
});
