import { showPermissionPrompt } from '../comm/permission/comm_permission';
import { LogicError } from '../core/logic_error';
import { NetRequestUtil } from '../core/net_request_util';
import { ReplyData } from '../core/reply_data';
import type { PickedFile } from '../core/upload_file';
import { getImageDevice, type AlbumAsset, type AlbumPickOptions } from '../platform/image_picker';
import { getPermissions, isGranted } from '../platform/permission';
import { LogUtil } from './log_util';
import { NetLoading } from './net_loading';
import { ToastUtil } from './toast_util';
import type { ViewContext } from './view_context';

/** Where the pictures come from. */
export enum ImageSource {
  gallery = 'gallery',
  camera = 'camera',
}

export type { PickedFile } from '../core/upload_file';

const KEEP_SIZE = 1024000;
const RESIZE_SIZE = 512000;
const QUALITY = 50;
const PERCENTAGE = 50;
const FIRST_RATIO = 0.9;
const RATIO_STEP = 0.3;
const RESIZE_ROUNDS = 3;

const TEMP_SUBDIR = '/image/';

let lastStamp = 0;
let sameStampCount = 0;

/**
 * "originalImage_" + the time in ms + ".png"; a second copy within the same millisecond gets a
 * counter so it cannot overwrite the first.
 */
export function tempImageName(now: number = Date.now()): string {
  if (now === lastStamp) {
    sameStampCount += 1;
    return `originalImage_${now}_${sameStampCount}.png`;
  }
  lastStamp = now;
  sameStampCount = 0;
  return `originalImage_${now}.png`;
}

function albumOptions(maxImages: number): AlbumPickOptions {
  return {
    maxImages,
    enableCamera: false,
    android: {
      actionBarColor: '#333333',
      actionBarTitle: '请选择图片',
      actionBarTitleColor: '#ffffff',
      statusBarColor: '#ffffff',
      lightStatusBar: true,
      allViewTitle: '全部',
      useDetailsView: false,
      selectionLimitReachedText: '已达到上限',
    },
  };
}

/** Pictures from the album or the camera: permission check, temporary copies, compression, upload. */
export class MultiImgPickerUpload {
  private constructor() {}

  /** The screen of the latest `getImage`/`getImageFile`; overlay and prompts go there. */
  static _context: ViewContext | null = null;

  /** The album's permission on this platform and the word its prompt shows. */
  private static albumPermission(): { kind: 'storage' | 'photos'; word: string } {
    return getPermissions().platform === 'android'
      ? { kind: 'storage', word: '读取文件' }
      : { kind: 'photos', word: '相册' };
  }

  /**
   * The stored paths of the uploaded pictures; [] when nothing was taken or the upload failed;
   * null when the permission is missing (the settings prompt is then on screen).
   */
  static async getImage(
    source: ImageSource,
    context: ViewContext | null,
    maxCount: number,
  ): Promise<string[] | null> {
    MultiImgPickerUpload._context = context;
    const permissions = getPermissions();
    if (source === ImageSource.gallery) {
      const { kind, word } = MultiImgPickerUpload.albumPermission();
      if (!isGranted(await permissions.status(kind))) {
        void MultiImgPickerUpload.setPermission(word);
        return null;
      }
      const files = await MultiImgPickerUpload.multiImg(maxCount);
      if (!files || files.length === 0) return [];
      return MultiImgPickerUpload._uploadImg(files);
    }
    if (!isGranted(await permissions.status('camera'))) {
      void MultiImgPickerUpload.setPermission('相机');
      return null;
    }
    const file = await MultiImgPickerUpload.cameraImg();
    if (!file) return [];
    return MultiImgPickerUpload._uploadImg([file]);
  }

  /** One compressed picture, not uploaded; null when none was taken or the permission is missing. */
  static async getImageFile(source: ImageSource, context: ViewContext | null): Promise<PickedFile[] | null> {
    MultiImgPickerUpload._context = context;
    const permissions = getPermissions();
    if (source === ImageSource.gallery) {
      const { kind, word } = MultiImgPickerUpload.albumPermission();
      const state = await permissions.status(kind);
      if (!isGranted(state)) {
        LogUtil.v(`${kind} permission: ${state}`);
        void MultiImgPickerUpload.setPermission(word);
        return null;
      }
      const files = await MultiImgPickerUpload.multiImg(1);
      return files && files.length > 0 ? files : null;
    }
    const state = await permissions.status('camera');
    if (!isGranted(state)) {
      LogUtil.v(`camera permission: ${state}`);
      void MultiImgPickerUpload.setPermission('相机');
      return null;
    }
    const file = await MultiImgPickerUpload.cameraImg();
    return file ? [file] : null;
  }

  /** The compressed album pictures in the picker's order; null when cancelled or failed. */
  static async multiImg(maxCount: number): Promise<PickedFile[] | null> {
    // The picker refuses a negative count; that mistake is the caller's to see.
    if (maxCount < 0) throw new RangeError(`Invalid argument: maxImages ${maxCount}`);
    try {
      const assets = await getImageDevice().pickAlbum(albumOptions(maxCount));
      if (!assets) {
        LogUtil.v('multiImg: cancelled');
        return null;
      }
      return await MultiImgPickerUpload._getImageFile(assets);
    } catch (e) {
      LogUtil.v('multiImg failed: ' + String(e));
      return null;
    }
  }

  /** The compressed camera picture; null when none was taken or the camera failed. */
  static async cameraImg(): Promise<PickedFile | null> {
    try {
      const path = await getImageDevice().takePicture();
      if (!path) return null;
      return await MultiImgPickerUpload.compress({ path });
    } catch (e) {
      LogUtil.v('cameraImg failed: ' + String(e));
      return null;
    }
  }

  static async _getImageFile(assets: readonly AlbumAsset[]): Promise<PickedFile[]> {
    const device = getImageDevice();
    const files: PickedFile[] = [];
    for (const asset of assets) {
      const bytes = await device.readAssetBytes(asset, 100);
      const path = device.writeTempFile(TEMP_SUBDIR, tempImageName(), bytes);
      const file = await MultiImgPickerUpload.compress({ path });
      if (file) files.push(file);
    }
    return files;
  }

  /**
   * The file itself when it is small enough, otherwise the last compressor output. A compressor
   * failure keeps the last good file; a failure to read the picture fails the call. The overlay
   * shown at the start always goes again.
   */
  static async compress(file: PickedFile): Promise<PickedFile> {
    const device = getImageDevice();
    NetLoading.showLoading(MultiImgPickerUpload._context);
    let current = file;
    try {
      let size = await device.fileSize(file.path);
      LogUtil.v('当前图片字节长度 ' + size);
      const { width, height } = await device.imageProperties(file.path);
      try {
        if (size > KEEP_SIZE) {
          current = {
            path: await device.compressImage(current.path, { quality: QUALITY, percentage: PERCENTAGE }),
          };
          LogUtil.v('质量 大小压缩 比例' + QUALITY);
          LogUtil.v('字节长度 ' + (await device.fileSize(current.path)));
          // The resize passes below still test the size read first.
        }
        let ratio = FIRST_RATIO;
        for (let round = 0; round < RESIZE_ROUNDS && size > RESIZE_SIZE; round++) {
          const targetHeight = Math.trunc(height * ratio);
          const targetWidth = Math.trunc(width * ratio);
          current = {
            path: await device.compressImage(current.path, {
              quality: QUALITY,
              percentage: PERCENTAGE,
              targetWidth,
              targetHeight,
            }),
          };
          size = await device.fileSize(current.path);
          LogUtil.v(`尺寸压缩 比例${ratio} 高${targetHeight} 宽${targetWidth}`);
          LogUtil.v('字节长度 ' + size);
          ratio = Math.round((ratio - RATIO_STEP) * 10) / 10;
        }
      } catch (e) {
        LogUtil.v('compress failed: ' + String(e));
      }
      return current;
    } finally {
      NetLoading.removeLoading();
    }
  }

  /**
   * The upload reply's "data"; [] after a failure, whose message is toasted. A reply whose "data"
   * is not a list of stored paths is a failure too: the pictures did not arrive, and the caller
   * keeps what it holds for another try.
   */
  static async _uploadImg(files: readonly PickedFile[]): Promise<string[]> {
    NetLoading.showLoading(MultiImgPickerUpload._context);
    let reply: Record<string, unknown>;
    try {
      reply = (await NetRequestUtil.postUpload(MultiImgPickerUpload._context, files)) as Record<
        string,
        unknown
      >;
    } catch (e) {
      NetLoading.removeLoading();
      await ToastUtil.toast(e);
      return [];
    }
    NetLoading.removeLoading();
    const data = ReplyData.of(reply);
    LogUtil.v('upload: ' + String(data));
    if (!Array.isArray(data) || !data.every((p) => typeof p === 'string')) {
      await ToastUtil.toast(LogicError.unusableReply);
      return [];
    }
    return data as string[];
  }

  /** The settings prompt for a missing permission; completes when it is closed. */
  static setPermission(word: string): Promise<void> {
    return showPermissionPrompt(
      MultiImgPickerUpload._context,
      'TolvarNimra在您使用该应用时需要开启' + word + '权限',
      '前往设置' + word + '权限',
      () => void getPermissions().openAppSettings(),
    );
  }
}
