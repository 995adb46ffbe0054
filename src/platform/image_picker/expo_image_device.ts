import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { AlbumAsset, AlbumPickOptions, CompressOptions, ImageDevice } from './image_device';

const isWeb = Platform.OS === 'web';

/**
 * expo-image-picker and expo-image-manipulator on every platform; files through expo-file-system on
 * phones and as blob URLs in the browser. The Android picker is the system's photo picker: it keeps
 * its own look and limit message, so the action-bar and title settings have nothing to apply to.
 */
export class ExpoImageDevice implements ImageDevice {
  async pickAlbum(options: AlbumPickOptions): Promise<AlbumAsset[] | null> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: options.maxImages !== 1,
      selectionLimit: options.maxImages,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return null;
    // The browser's file input knows no limit.
    return result.assets.slice(0, options.maxImages).map((a) => ({ uri: a.uri, name: a.fileName }));
  }

  async takePicture(): Promise<string | null> {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return null;
    return result.assets[0].uri;
  }

  async readAssetBytes(asset: AlbumAsset, _quality: number): Promise<Uint8Array> {
    // The picker hands over the original file; reading it unchanged is full quality.
    if (isWeb) return new Uint8Array(await (await fetch(asset.uri)).arrayBuffer());
    return new File(asset.uri).bytes();
  }

  writeTempFile(subdir: string, name: string, bytes: Uint8Array): string {
    if (isWeb) return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const dir = new Directory(Paths.cache, subdir.replace(/^\/+|\/+$/g, ''));
    dir.create({ intermediates: true, idempotent: true });
    const file = new File(dir, name);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  }

  async fileSize(path: string): Promise<number> {
    if (isWeb) return (await (await fetch(path)).blob()).size;
    return new File(path).size;
  }

  async imageProperties(path: string): Promise<{ width: number; height: number }> {
    const image = await ImageManipulator.manipulate(path).renderAsync();
    return { width: image.width, height: image.height };
  }

  async compressImage(path: string, options: CompressOptions): Promise<string> {
    const source = await ImageManipulator.manipulate(path).renderAsync();
    let { targetWidth: width, targetHeight: height } = options;
    if (!width || !height) {
      width = Math.max(1, Math.trunc((source.width * options.percentage) / 100));
      height = Math.max(1, Math.trunc((source.height * options.percentage) / 100));
    }
    const resized = await ImageManipulator.manipulate(source).resize({ width, height }).renderAsync();
    const saved = await resized.saveAsync({ compress: options.quality / 100, format: SaveFormat.JPEG });
    return saved.uri;
  }
}
