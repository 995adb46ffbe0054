/*
 * Runs the picker's flow from permission to upload against a fake image device and fake
 * permissions, with upload, toast and overlay spied on. Each test sets what the device returns,
 * calls one entry point, and then reads what the fakes and spies recorded. `beforeEach` rebuilds
 * the fakes and grants all three permissions, so a test states only what differs from a successful
 * run. The `overlay` list keeps show and remove in call order, which is how pairing is checked.
 */
import { showPermissionPrompt } from '../comm/permission/comm_permission';
import { LogicError } from '../core/logic_error';
import { NetRequestUtil } from '../core/net_request_util';
import { setImageDevice } from '../platform/image_picker';
import { FakeImageDevice } from '../platform/image_picker/fake_image_device';
import { setPermissions } from '../platform/permission';
import { FakePermissions } from '../platform/permission/fake_permissions';
import { ImageSource, MultiImgPickerUpload, tempImageName } from './multi_img_picker_upload';
import { NetLoading } from './net_loading';
import { ToastUtil } from './toast_util';

// Jest hoists this above the imports, so the upload class gets the mock too.
jest.mock('../comm/permission/comm_permission', () => ({ showPermissionPrompt: jest.fn() }));

const prompt = showPermissionPrompt as jest.MockedFunction<typeof showPermissionPrompt>;
const context = { navigation: null, isMounted: () => true };
let device: FakeImageDevice;
let permissions: FakePermissions;
let upload: jest.SpyInstance;
let toast: jest.SpyInstance;
let overlay: string[];

beforeEach(() => {
  device = new FakeImageDevice();
  setImageDevice(device);
  permissions = new FakePermissions('android');
  permissions.states = { storage: 'granted', photos: 'granted', camera: 'granted' };
  setPermissions(permissions);
  // The mock function is created once for the file; without the reset, `prompt.mock.calls[0]`
  // could belong to an earlier test.
  prompt.mockReset();
  // The prompt stays open: callers must not wait for it.
  prompt.mockReturnValue(new Promise(() => {}));
  // The reply has two paths however many files are sent, so a single camera picture also yields
  // two.
  upload = jest
    .spyOn(NetRequestUtil, 'postUpload')
    .mockResolvedValue({ success: true, data: ['a/1.png', 'a/2.png'] });
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  overlay = [];
  jest.spyOn(NetLoading, 'showLoading').mockImplementation(() => void overlay.push('show'));
  jest.spyOn(NetLoading, 'removeLoading').mockImplementation(() => void overlay.push('remove'));
});

// Also gives back the real clock after the test that freezes `Date.now`.
afterEach(() => jest.restoreAllMocks());

function picture(path: string, size: number) {
  device.sizes.set(path, size);
  return { path };
}

// Two limits decide the passes: above 1024000 bytes one quality pass runs, and above 512000 up to
// three resizes follow. The resize loop starts from the size read before the quality pass. So
// 2000000 bytes brought down to 300000 still gets a resize at 0.9, and its 200000-byte output ends
// the loop.
describe('compress', () => {
  // dimensions 1000 × 2000 (width × height)
  test.each([
    ['400 000 bytes comes back unchanged', 400000, [], [], -1],
    ['700 000 bytes: resized once when the first pass is small enough', 700000, [400000], [0.9], 0],
    [
      '700 000 bytes: 0.9, 0.6, 0.3 and never a fourth pass',
      700000,
      [600000, 550000, 530000, 1],
      [0.9, 0.6, 0.3],
      2,
    ],
    ['700 000 bytes: stops after 0.6', 700000, [600000, 500000], [0.9, 0.6], 1],
    [
      '2 000 000 bytes: quality pass, then resized although its output is small',
      2000000,
      [300000, 200000],
      [null, 0.9],
      1,
    ],
    [
      '2 000 000 bytes: quality pass and three resizes',
      2000000,
      [900000, 800000, 700000, 600000],
      [null, 0.9, 0.6, 0.3],
      3,
    ],
  ])('%s', async (_name, size, outputs, ratios, resultIndex) => {
    // One size per compressor output, in order; the loop reads these to decide whether to go on.
    device.compressedSizes = outputs;
    const file = picture('/p.png', size);
    // `compress` takes no context; it shows the overlay on the one stored here.
    MultiImgPickerUpload._context = context;
    const result = await MultiImgPickerUpload.compress(file);
    // Dividing by the original height of 2000 gives back the ratio: 1800 is 0.9, 1200 is 0.6, 600
    // is 0.3. The quality pass sets no target size and appears as null.
    expect(
      device.compressions.map((c) =>
        c.options.targetHeight === undefined ? null : c.options.targetHeight / 2000,
      ),
    ).toEqual(ratios);
    for (const c of device.compressions) expect(c.options).toMatchObject({ quality: 50, percentage: 50 });
    for (const c of device.compressions.filter((x) => x.options.targetWidth !== undefined)) {
      // Width and height shrink by the same ratio, so 1000 × 2000 stays 1:2.
      expect(c.options.targetWidth! * 2).toBe(c.options.targetHeight);
    }
    // Each pass works on the previous output.
    device.compressions.forEach((c, i) =>
      expect(c.path).toBe(i === 0 ? '/p.png' : device.compressions[i - 1].out),
    );
    // A result index of -1 stands for the untouched input; otherwise it is the index of the pass
    // whose output must come back.
    expect(result).toEqual(resultIndex < 0 ? file : { path: device.compressions[resultIndex].out });
    expect(overlay).toEqual(['show', 'remove']);
    expect(NetLoading.showLoading).toHaveBeenCalledWith(context);
  });

  test('target sizes are whole pixels', async () => {
    device.dimensions = { width: 999, height: 1333 };
    device.compressedSizes = [600000, 600000, 600000];
    await MultiImgPickerUpload.compress(picture('/p.png', 700000));
    // Fractions are cut off, not rounded: 1333 × 0.9 = 1199.7 gives 1199. Every round scales the
    // original dimensions, not those of the previous output.
    expect(device.compressions.map((c) => [c.options.targetWidth, c.options.targetHeight])).toEqual([
      [899, 1199],
      [599, 799],
      [299, 399],
    ]);
  });

  test.each([
    ['the first', 1, '/p.png'],
    ['the second', 2, '/p.png#c1'],
  ])('a compressor failure at %s pass keeps the last good file', async (_n, at, expected) => {
    // At 2000000 bytes the first pass is the quality pass and the second the first resize. The
    // current file is replaced only after a pass succeeds, so a failure leaves the input or the
    // output before it.
    device.compressedSizes = [900000];
    device.compressError = new Error('codec');
    device.failCompressionAt = at;
    await expect(MultiImgPickerUpload.compress(picture('/p.png', 2000000))).resolves.toEqual({
      path: expected,
    });
    expect(overlay).toEqual(['show', 'remove']);
  });

  test('an unreadable picture fails, and the overlay goes all the same', async () => {
    device.dimensions = new Error('not a picture');
    // The dimensions are read outside the inner catch that absorbs compressor failures, so this
    // error reaches the caller, while the outer `finally` still removes the overlay.
    await expect(MultiImgPickerUpload.compress(picture('/p.png', 2000000))).rejects.toThrow('not a picture');
    expect(overlay).toEqual(['show', 'remove']);
  });
});

describe('getImage', () => {
  // Fills the album with one asset per size, named by position.
  function album(...sizes: number[]) {
    device.album = sizes.map((s, i) => {
      device.sizes.set(`asset${i}`, s);
      return { uri: `asset${i}` };
    });
  }

  test('album pictures are copied, compressed and uploaded; the stored paths come back', async () => {
    album(1000, 2000);
    await expect(MultiImgPickerUpload.getImage(ImageSource.gallery, context, 3)).resolves.toEqual([
      'a/1.png',
      'a/2.png',
    ]);
    expect(device.pickOptions[0]).toMatchObject({ maxImages: 3, enableCamera: false });
    expect(device.pickOptions[0].android).toMatchObject({
      actionBarTitle: '请选择图片',
      selectionLimitReachedText: '已达到上限',
    });
    expect(device.written.map((w) => w.subdir)).toEqual(['/image/', '/image/']);
    expect(device.written.map((w) => w.bytes.length)).toEqual([1000, 2000]);
    // The upload gets the temporary copies, not the album's own uris; at these sizes compression
    // returns them unchanged.
    expect(upload).toHaveBeenCalledWith(
      context,
      device.written.map((w) => ({ path: w.path })),
    );
    expect(MultiImgPickerUpload._context).toBe(context);
    // The permission's status is read once and never requested.
    expect(permissions.calls).toEqual([{ op: 'status', kind: 'storage' }]);
  });

  test('two copies in the same millisecond get different names', async () => {
    // With the clock frozen, the three copies share one stamp and only the counter can tell them
    // apart.
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    album(10, 20, 30);
    await MultiImgPickerUpload.getImage(ImageSource.gallery, context, 3);
    const names = device.written.map((w) => w.name);
    expect(new Set(names).size).toBe(3);
    for (const n of names) expect(n).toMatch(/^originalImage_1767225600000(_\d+)?\.png$/);
    // A new stamp starts without a counter again.
    expect(tempImageName(1767225600001)).toBe('originalImage_1767225600001.png');
  });

  test.each([
    ['android album without storage', 'android', ImageSource.gallery, 'storage', '读取文件'],
    ['iOS album without photos', 'ios', ImageSource.gallery, 'photos', '相册'],
    ['camera without permission', 'android', ImageSource.camera, 'camera', '相机'],
  ] as const)(
    '%s: none at once, the prompt names the permission',
    async (_n, platform, source, kind, word) => {
      permissions.platform = platform;
      permissions.states[kind] = 'denied';
      // The prompt's promise never settles here, so this resolves only because `getImage` does not
      // await it.
      await expect(MultiImgPickerUpload.getImage(source, context, 3)).resolves.toBeNull();
      expect(prompt).toHaveBeenCalledWith(
        context,
        `TolvarNimra在您使用该应用时需要开启${word}权限`,
        `前往设置${word}权限`,
        expect.any(Function),
      );
      expect(permissions.calls).toEqual([{ op: 'status', kind }]);
      // The permission check comes first: neither the album nor the camera was opened.
      expect(device.calls).toEqual([]);
      expect(upload).not.toHaveBeenCalled();
      // "立即前往" leads to the app's settings.
      prompt.mock.calls[0][3]();
      expect(permissions.calls).toContainEqual({ op: 'openAppSettings' });
    },
  );

  test.each([
    ['the album is cancelled', ImageSource.gallery, () => (device.album = null)],
    ['the album fails', ImageSource.gallery, () => (device.album = new Error('picker'))],
    ['the album gives nothing', ImageSource.gallery, () => (device.album = [])],
    ['no camera picture', ImageSource.camera, () => (device.camera = null)],
    ['the camera fails', ImageSource.camera, () => (device.camera = new Error('camera'))],
  ])('%s: an empty list, nothing uploaded', async (_n, source, arrange) => {
    // The setup is a function because `device` is created in `beforeEach`, after the table has
    // been built.
    arrange();
    // An empty list means nothing was taken; null is kept for a missing permission.
    await expect(MultiImgPickerUpload.getImage(source, context, 3)).resolves.toEqual([]);
    expect(upload).not.toHaveBeenCalled();
  });

  test('a camera picture is compressed and uploaded alone', async () => {
    device.camera = '/cam.jpg';
    device.sizes.set('/cam.jpg', 100);
    await expect(MultiImgPickerUpload.getImage(ImageSource.camera, context, 9)).resolves.toEqual([
      'a/1.png',
      'a/2.png',
    ]);
    // The camera's own path is uploaded, with no temporary copy as for album pictures.
    expect(upload).toHaveBeenCalledWith(context, [{ path: '/cam.jpg' }]);
    expect(device.calls).toEqual(['takePicture']);
  });

  test('an upload failure is toasted and gives an empty list; the overlay is paired', async () => {
    device.camera = '/cam.jpg';
    device.sizes.set('/cam.jpg', 100);
    const failure = new LogicError('文件过大');
    upload.mockRejectedValue(failure);
    await expect(MultiImgPickerUpload.getImage(ImageSource.camera, context, 1)).resolves.toEqual([]);
    expect(toast).toHaveBeenCalledWith(failure);
    // The first pair comes from compression, the second from the upload.
    expect(overlay).toEqual(['show', 'remove', 'show', 'remove']);
  });

  test.each([
    ['no data', { success: true }],
    ['a map for the list', { success: true, data: { path: 'a/1.png' } }],
    ['a number among the paths', { success: true, data: ['a/1.png', 7] }],
    ['a null among the paths', { success: true, data: [null, 'a/1.png'] }],
  ])('an upload answered with %s is a failure: "发生错误", nothing handed on', async (_n, reply) => {
    device.camera = '/cam.jpg';
    device.sizes.set('/cam.jpg', 100);
    upload.mockResolvedValue(reply);
    await expect(MultiImgPickerUpload.getImage(ImageSource.camera, context, 1)).resolves.toEqual([]);
    // The request itself succeeded; the failure comes from the check that "data" is a list holding
    // only strings. One wrong entry rejects the whole list.
    expect((toast.mock.calls[0][0] as Error).message).toBe('发生错误');
    expect(overlay).toEqual(['show', 'remove', 'show', 'remove']);
  });

  test('a negative count reaches the caller as an invalid argument', async () => {
    // The count is checked before the `try` in `multiImg`; inside it, the error would be logged
    // and turned into null.
    await expect(MultiImgPickerUpload.getImage(ImageSource.gallery, context, -1)).rejects.toThrow(RangeError);
  });
});

describe('getImageFile', () => {
  test('one album picture, compressed, not uploaded', async () => {
    device.album = [{ uri: 'asset0' }];
    device.sizes.set('asset0', 10);
    const files = await MultiImgPickerUpload.getImageFile(ImageSource.gallery, context);
    expect(files).toEqual([{ path: device.written[0].path }]);
    // The caller cannot choose a count here; the album is always opened for one picture.
    expect(device.pickOptions[0].maxImages).toBe(1);
    expect(upload).not.toHaveBeenCalled();
  });

  test.each([
    ['a cancelled album', ImageSource.gallery, () => (device.album = null)],
    ['no camera picture', ImageSource.camera, () => (device.camera = null)],
    ['a missing permission', ImageSource.camera, () => (permissions.states.camera = 'permanentlyDenied')],
  ])('%s gives none', async (_n, source, arrange) => {
    arrange();
    // Unlike `getImage`, a cancelled pick and a missing permission both give null, so the caller
    // cannot tell them apart by the result.
    await expect(MultiImgPickerUpload.getImageFile(source, context)).resolves.toBeNull();
  });

  test('a camera picture comes back as a list of one', async () => {
    device.camera = '/cam.jpg';
    device.sizes.set('/cam.jpg', 10);
    await expect(MultiImgPickerUpload.getImageFile(ImageSource.camera, context)).resolves.toEqual([
      { path: '/cam.jpg' },
    ]);
  });
});
