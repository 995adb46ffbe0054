/*
 * Stands in for the picker, camera, file store and compressor without touching a real file. A path
 * is just a key in `sizes`: writing and compressing add an entry, while `fileSize` and
 * `readAssetBytes` look one up. A test therefore seeds `sizes` for the pictures it puts in `album`
 * or `camera`.
 */
import type { AlbumAsset, AlbumPickOptions, CompressOptions, ImageDevice } from './image_device';

/**
 * For tests: pictures are paths with a made-up size. `album`/`camera` answer the picker and the
 * camera (an Error fails); `compressedSizes` gives the size of each compressor output in turn.
 */
export class FakeImageDevice implements ImageDevice {
  /**
   * Picker, camera, read and write calls in order; compressions go to `compressions` instead, and
   * size or dimension queries leave no trace.
   */
  readonly calls: string[] = [];
  readonly pickOptions: AlbumPickOptions[] = [];
  readonly compressions: { path: string; options: CompressOptions; out: string }[] = [];
  readonly written: { subdir: string; name: string; bytes: Uint8Array; path: string }[] = [];
  readonly sizes = new Map<string, number>();
  album: AlbumAsset[] | null | Error = [];
  camera: string | null | Error = null;
  dimensions: { width: number; height: number } | Error = { width: 1000, height: 2000 };
  compressedSizes: number[] = [];
  compressError: Error | null = null;
  /** Fails the n-th compression (1-based) once it is reached. */
  failCompressionAt = 0;

  async pickAlbum(options: AlbumPickOptions): Promise<AlbumAsset[] | null> {
    this.calls.push('pickAlbum');
    this.pickOptions.push(options);
    if (this.album instanceof Error) throw this.album;
    return this.album;
  }

  async takePicture(): Promise<string | null> {
    this.calls.push('takePicture');
    if (this.camera instanceof Error) throw this.camera;
    return this.camera;
  }

  async readAssetBytes(asset: AlbumAsset, quality: number): Promise<Uint8Array> {
    this.calls.push(`readAssetBytes ${asset.uri} ${quality}`);
    // Zero-filled to the seeded length; an unknown uri gives an empty array here, whereas
    // `fileSize` rejects.
    return new Uint8Array(this.sizes.get(asset.uri) ?? 0);
  }

  writeTempFile(subdir: string, name: string, bytes: Uint8Array): string {
    // `subdir` must bring its own slashes: '/a/' with 'b.png' gives '/tmp/a/b.png', but 'a' gives
    // '/tmpab.png'.
    const path = `/tmp${subdir}${name}`;
    this.calls.push(`writeTempFile ${path}`);
    this.written.push({ subdir, name, bytes, path });
    this.sizes.set(path, bytes.length);
    return path;
  }

  async fileSize(path: string): Promise<number> {
    const size = this.sizes.get(path);
    if (size === undefined) throw new Error('no such file: ' + path);
    return size;
  }

  async imageProperties(_path: string): Promise<{ width: number; height: number }> {
    if (this.dimensions instanceof Error) throw this.dimensions;
    return this.dimensions;
  }

  async compressImage(path: string, options: CompressOptions): Promise<string> {
    const n = this.compressions.length + 1;
    // With `failCompressionAt` at 0 the first call already fails; at 3, two succeed and the third
    // fails. A failed call is not recorded, so `n` stays at 3 and later calls fail as well.
    if (this.compressError && (this.failCompressionAt === 0 || n >= this.failCompressionAt))
      throw this.compressError;
    // Outputs chain: compressing '/a' and then its result gives '/a#c1' and '/a#c1#c2'.
    const out = `${path}#c${n}`;
    this.compressions.push({ path, options, out });
    // Runs past the end of `compressedSizes` count as 0 bytes.
    this.sizes.set(out, this.compressedSizes[n - 1] ?? 0);
    return out;
  }
}
