/** The album picker, the camera, temporary files and the picture compressor, as the picture upload uses them. */

/** How the multi-picture album picker is opened. */
export interface AlbumPickOptions {
  maxImages: number;
  enableCamera: boolean;
  /** Android's own look; iOS uses the picker's. */
  android: {
    actionBarColor: string;
    actionBarTitle: string;
    actionBarTitleColor: string;
    statusBarColor: string;
    lightStatusBar: boolean;
    allViewTitle: string;
    useDetailsView: boolean;
    selectionLimitReachedText: string;
  };
}

/** A picture chosen in the album. */
export interface AlbumAsset {
  uri: string;
  name?: string | null;
}

export interface CompressOptions {
  /** 0..100 */
  quality: number;
  /** Size in percent of the picture's; used when no target size is given. */
  percentage: number;
  /** Whole pixels; when both are given they win over the percentage. */
  targetWidth?: number;
  targetHeight?: number;
}

export interface ImageDevice {
  /** The chosen pictures in the picker's order; null when the user cancelled. */
  pickAlbum(options: AlbumPickOptions): Promise<AlbumAsset[] | null>;
  /** The rear camera without size or quality limit; null when no picture was taken. */
  takePicture(): Promise<string | null>;
  /** The asset's encoded bytes at the given quality (100: untouched). */
  readAssetBytes(asset: AlbumAsset, quality: number): Promise<Uint8Array>;
  /**
   * Writes the bytes synchronously as `name` under the temporary directory's `subdir` (created with
   * its parents); answers the new file's path. A browser has no directories: the path is a blob URL.
   */
  writeTempFile(subdir: string, name: string, bytes: Uint8Array): string;
  fileSize(path: string): Promise<number>;
  imageProperties(path: string): Promise<{ width: number; height: number }>;
  /** A compressed copy; answers its path. */
  compressImage(path: string, options: CompressOptions): Promise<string>;
}
