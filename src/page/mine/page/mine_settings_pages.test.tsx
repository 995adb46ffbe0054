/*
 * Covers the password page and the customer-service page, from their pure checks up to taps on
 * rendered screens. The checks are called directly with tables of inputs; the page tests push a
 * page on a test stack, fire events and read back toasts, the stack and the platform fakes. Toasts
 * are captured by a spy renewed before each test, and the clipboard, gallery, permission and
 * capture channels are replaced by fakes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalManager } from '../../../comm/global/global_manager';
import { flush, opened, renderStack, stackNames } from '../../../comm/widget/testing/stack_harness';
import { LogicError } from '../../../core/logic_error';
import { setCapture } from '../../../platform/capture';
import { FakeCapture, FAKE_PNG } from '../../../platform/capture/fake_capture';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { setGalleryChannel } from '../../../platform/gallery';
import { FakeGallery } from '../../../platform/gallery/fake_gallery';
import { setPermissions } from '../../../platform/permission';
import { FakePermissions } from '../../../platform/permission/fake_permissions';
import { HostSettings } from '../../../comm/api/host_settings';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { MineApiInterface } from '../../../comm/api/mine_api_interface';
import { CustomerServicePage, saveServicePicture } from './customer_service_page';
import { passwordProblem, PasswordPage, slotOfHint } from './password_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  // The password request takes its username from this field, which the test below expects to see
  // in the call.
  GlobalManager._getInstance().phone = '13800000000';
});
afterEach(() => jest.restoreAllMocks());

/**
 * First argument of each toast call, oldest first: a string or, for a refused request, an error
 * object.
 */
const toasts = () => toast.mock.calls.map((c) => c[0]);

/**
 * Renders the stack, pushes the page and lets pending work settle, so the caller can query its
 * elements straight away.
 */
async function open(page: React.ReactElement) {
  const context = renderStack();
  opened(() => NavigatorUtil.pushPage(context, page));
  await flush();
  await flush();
}

describe('password checks', () => {
  const six = 'abcdef';
  // Columns are old, new, confirmation and the expected message. The rows step across both limits,
  // 5/6 and 20/21, and several break more than one rule to fix which message wins: with all three
  // empty, only the old password is reported.
  test.each([
    ['all empty: only the first', '', '', '', '请输入原密码'],
    ['old of 5', 'abcde', six, six, '原密码仅支持6-20位'],
    ['old of 6', six, six, six, null],
    ['old of 20', 'a'.repeat(20), six, six, null],
    ['old of 21', 'a'.repeat(21), six, six, '原密码仅支持6-20位'],
    ['new empty', six, '', '', '请输入新密码'],
    ['new of 21 with an equal confirmation', six, 'b'.repeat(21), 'b'.repeat(21), '新密码仅支持6-20位'],
    ['confirmation empty', six, 'ghijkl', '', '请输入确认密码'],
    ['confirmation differs', six, 'ghijkl', 'ghijkm', '新密码与确认密码不同'],
    ['new equal to old (the service decides)', six, six, six, null],
    // Three emoji are six UTF-16 units.
    ['lengths in UTF-16 units', '😀😀😀', '😀😀', '😀😀', '新密码仅支持6-20位'],
  ])('%s', (_name, o, n, c, expected) => {
    // In the emoji row the old text has 6 units and passes, while two emoji make 4, so the new
    // password is the one refused.
    expect(passwordProblem(o, n, c)).toBe(expected);
  });

  test.each([
    ['请输入原密码', 'oldPassword'],
    ['请输入新密码', 'newPassword'],
    ['再次输入确认密码', 'confirmPassword'],
  ])('the hint %s stores into %s', (hint, slot) => {
    expect(slotOfHint(hint)).toBe(slot);
  });
});

describe('password page', () => {
  test('typing the confirmation never changes the new password; success goes to the login screen', async () => {
    const put = jest.spyOn(MineApiInterface, 'putPassword').mockResolvedValue({ success: true });
    await open(<PasswordPage />);
    fireEvent.changeText(screen.getByTestId('old-password-input'), '123456');
    fireEvent.changeText(screen.getByTestId('change-new-password-input'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('change-confirm-password-input'), 'other12');
    fireEvent.press(screen.getByTestId('change-password-save'));
    // The message itself proves the routing: had 'other12' gone into the new-password slot, the
    // confirmation would be empty and the toast would ask for it. No flush is needed, as the check
    // runs synchronously in the tap.
    expect(toasts()).toEqual(['新密码与确认密码不同']);
    expect(put).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('change-confirm-password-input'), 'newpass1');
    fireEvent.press(screen.getByTestId('change-password-save'));
    await flush();
    // The page hands over only the two passwords; mode and username are added on the way to the
    // API.
    expect(put).toHaveBeenCalledWith(expect.anything(), {
      mode: 'Password',
      username: '13800000000',
      oldPassword: '123456',
      newPassword: 'newpass1',
    });
    // The toast from the first, refused save is still in the list, hence `toContain`.
    expect(toasts()).toContain('修改成功');
    // Login is the whole stack, so there is no password page left to go back to.
    expect(stackNames()).toEqual(['/login']);
  });

  test('a refused change toasts its message and keeps the page with its input', async () => {
    jest.spyOn(MineApiInterface, 'putPassword').mockRejectedValue(new LogicError('原密码错误'));
    await open(<PasswordPage />);
    fireEvent.changeText(screen.getByTestId('old-password-input'), 'wrong1');
    fireEvent.changeText(screen.getByTestId('change-new-password-input'), 'newpass1');
    fireEvent.changeText(screen.getByTestId('change-confirm-password-input'), 'newpass1');
    fireEvent.press(screen.getByTestId('change-password-save'));
    await flush();
    // The toast gets an object carrying the message, not the bare text.
    expect(toasts()).toEqual([expect.objectContaining({ message: '原密码错误' })]);
    expect(screen.getByTestId('change-password-page')).toBeTruthy();
  });
});

describe('customer service', () => {
  let permissions: FakePermissions;
  let gallery: FakeGallery;
  // New fakes for every test, so the recorded requests and saves start empty. `restoreAllMocks`
  // undoes spies only and wouldn't reset these.
  beforeEach(() => {
    permissions = new FakePermissions('android');
    gallery = new FakeGallery();
    setPermissions(permissions);
    setGalleryChannel(gallery);
    setCapture(new FakeCapture());
  });

  test('copy puts the service account on the clipboard and says so', async () => {
    const clipboard = new FakeClipboard();
    setClipboard(clipboard);
    await open(<CustomerServicePage />);
    fireEvent.press(screen.getByTestId('service-copy'));
    await flush();
    expect(clipboard.texts).toEqual([HostSettings.serviceWechat]);
    expect(toasts()).toEqual(['已复制']);
  });

  test('without the storage permission a tap only asks for it; once granted the next tap saves', async () => {
    permissions.states.storage = 'denied';
    // The answer is a grant, and still the first tap must not save: asking and saving are separate
    // taps.
    permissions.requestAnswers.storage = 'granted';
    await open(<CustomerServicePage />);
    fireEvent.press(screen.getByTestId('service-save'));
    await flush();
    expect(permissions.requested).toEqual(['storage']);
    expect(gallery.saved).toEqual([]);
    expect(toasts()).toEqual([]);

    fireEvent.press(screen.getByTestId('service-save'));
    await flush();
    // Exactly one save across both taps, holding the capture fake's bytes.
    expect(gallery.saved).toEqual([FAKE_PNG]);
    expect(toasts()).toEqual(['图片保存成功']);
  });

  // An empty string and null both count as a failed save and are announced. An error goes to the
  // catch instead, which only logs.
  test.each([
    ['an empty answer', '', ['图片保存失败']],
    ['no answer', null, ['图片保存失败']],
    ['a failing save: no message', new Error('disk full'), []],
  ])('%s', async (_name, reply, expected) => {
    permissions.states.storage = 'granted';
    gallery.nextReply = reply;
    // Called without a page: the picture's bytes come in as a function, so no view has to be
    // captured.
    await saveServicePicture(async () => FAKE_PNG);
    expect(toasts()).toEqual(expected);
  });
});
