/*
 * Mounts the business card page and the card editor in a test navigation stack and drives them by
 * test ID, with the service calls replaced by spies. Each test sets the replies first, opens a
 * page through `open`, presses or types, and then checks the requests sent, the toasts shown and
 * the text on screen. `GlobalManager` is a singleton that the pages read and the editor writes, so
 * its fields are set again before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalManager } from '../../comm/global/global_manager';
import { CommDialog } from '../../comm/widget/comm_dialog';
import { flush, opened, renderStack } from '../../comm/widget/testing/stack_harness';
import { LogicError } from '../../core/logic_error';
import { NetRequestUtil } from '../../core/net_request_util';
import { MultiImgPickerUpload } from '../../util/multi_img_picker_upload';
import { NavigatorUtil } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import { MineApiInterface } from '../../comm/api/mine_api_interface';
import { CardApiInterface } from './data/card_api_interface';
import { MyBusinessCardPage } from './my_business_card_page';
import { TFCardEditPage } from './tf_card_edit_page';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Gives a promise that the test settles by hand, which lets replies arrive in a chosen order. The
 * `!` on `resolve` holds because a promise runs its executor at once, so the variable is assigned
 * before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((a) => (resolve = a));
  return { promise, resolve };
}

/**
 * The id is a bigint because it lies above 2^53, where a plain number would lose its last digits.
 */
const CARD = {
  id: 1392345678901231001n,
  user: { name: '演示用户' },
  user_details: { name: '演示用户', mobile: '13800000000', wechat: '', external_position: '经理' },
  tenant_details: { name: '演示科技', address: '{"address":"上海市"}' },
};

let toast: jest.SpyInstance;
// Restoring mocks does not reset plain fields, so a head picture stored by one test would
// otherwise reach the next. `organizationName` stays unset so that the editor's department row has
// to fall back to `tenantName`.
beforeEach(() => {
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  const gm = GlobalManager._getInstance();
  gm.userId = '9007199254740993';
  gm.tenantId = 1001;
  gm.headImages = '';
  gm.organizationName = undefined;
  gm.tenantName = '演示科技有限公司';
});
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the whole `opened` result rather than its promise: an async function that returned the
 * promise itself would not finish until the page closed. The two flushes leave room for the
 * zero-delay timer that starts the card page's loading and for the replies that follow it.
 */
async function open(page: React.ReactElement) {
  const context = renderStack();
  const o = opened(() => NavigatorUtil.pushPage(context, page));
  await flush();
  await flush();
  return o;
}

describe('my business card', () => {
  test('a statistics reply for a tab no longer chosen is dropped; a null unread count leaves the dot white', async () => {
    jest.spyOn(CardApiInterface, 'myBusinessCard').mockResolvedValue(CARD);
    jest.spyOn(CardApiInterface, 'loadIfHadUnreadMsg').mockResolvedValue({ data: null } as never);
    const replies: ReturnType<typeof deferred<unknown>>[] = [];
    // Every call gets its own pending reply, stored in call order: `replies[0]` belongs to the tab
    // chosen at opening, `replies[1]` to the tab pressed afterwards.
    jest.spyOn(CardApiInterface, 'visitRecord').mockImplementation(() => {
      const d = deferred<unknown>();
      replies.push(d);
      return d.promise as never;
    });
    await open(<MyBusinessCardPage />);
    expect(screen.getByTestId('card-reply-dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-tab-1'));
    expect(replies).toHaveLength(2);
    await act(async () => {
      replies[1].resolve({ data: [{ statDate: '2026-12-01', visitorCount: 2 }] });
    });
    expect(screen.getByTestId('chart-visitors-total').props.children).toBe('累计2人');
    // The first tab's late reply changes nothing.
    await act(async () => {
      // Had this reply been accepted, the total would read 9. It was asked for period 0 while the
      // chosen tab is now 1, so the page drops it before touching the series.
      replies[0].resolve({ data: [{ statDate: '2026-12-25', visitorCount: 9 }] });
    });
    expect(screen.getByTestId('chart-visitors-total').props.children).toBe('累计2人');
  });

  test('before the card has loaded, 发名片 asks for the missing card and a tab only switches', async () => {
    // The failed load leaves the page without a card id, while the unread count is fetched
    // separately and still turns the dot red.
    jest.spyOn(CardApiInterface, 'myBusinessCard').mockRejectedValue(new LogicError('网络异常,请检查网络'));
    jest.spyOn(CardApiInterface, 'loadIfHadUnreadMsg').mockResolvedValue({ data: 5 } as never);
    const stats = jest.spyOn(CardApiInterface, 'visitRecord');
    await open(<MyBusinessCardPage />);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络异常,请检查网络' }));
    expect(screen.getByTestId('card-reply-dot-red')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-tab-2'));
    fireEvent.press(screen.getByTestId('card-send'));
    expect(stats).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith('缺少必要参数！！！');
  });
});

describe('card editor', () => {
  let put: jest.SpyInstance;
  let upload: jest.SpyInstance;
  beforeEach(() => {
    // The editor takes the roles from this user reply and the other texts from the card, so both
    // loads need an answer.
    jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue({
      data: {
        roles: [
          { id: 1, name: 'A' },
          { id: 2, name: 'B' },
        ],
      },
    } as never);
    jest.spyOn(CardApiInterface, 'myBusinessCard').mockResolvedValue(CARD);
    put = jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue({ data: null } as never);
    upload = jest
      .spyOn(MineApiInterface, 'updateHead')
      .mockResolvedValue({ data: { headImages: 'standin-oss/head/x.png' } } as never);
  });

  const pick = async () => {
    // Answers the bottom sheet at once by calling its callback with the album choice, so no sheet
    // has to be drawn or pressed.
    jest.spyOn(CommDialog, 'showModelBottomSheet').mockImplementation(async (_c, _t, cb) => cb('相册'));
    jest.spyOn(MultiImgPickerUpload, 'getImageFile').mockResolvedValue([{ path: 'blob:head' }]);
    fireEvent.press(screen.getByTestId('card-edit-head'));
    await flush();
  };
  const save = async () => {
    fireEvent.press(screen.getByTestId('card-edit-save'));
    await flush();
  };

  test('the rows: roles with two blanks each, the company for a missing department, the limits', async () => {
    await open(<TFCardEditPage />);
    expect(screen.getByTestId('card-edit-roles').props.value).toBe('  A  B');
    expect(screen.getByTestId('card-edit-department').props.value).toBe('演示科技有限公司');
    expect(screen.getByTestId('card-edit-wechat').props.maxLength).toBe(50);
    expect(screen.getByTestId('card-edit-title').props.maxLength).toBe(20);
    expect(screen.getByTestId('card-edit-name').props.maxLength).toBeUndefined();
    expect(screen.getByTestId('card-edit-phone').props.editable).toBe(false);
  });

  test("保存 without a picture sends only the PUT, in the service's key order, and closes", async () => {
    const o = await open(<TFCardEditPage />);
    fireEvent.changeText(screen.getByTestId('card-edit-title'), '总监');
    await save();
    expect(upload).not.toHaveBeenCalled();
    expect(put).toHaveBeenCalledTimes(1);
    const body = put.mock.calls[0][2];
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['name', 'wechat', 'externalPosition', 'roles']);
    expect(body).toEqual({
      name: '演示用户',
      wechat: '',
      externalPosition: '总监',
      roles: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
      ],
    });
    expect(toast).toHaveBeenCalledWith('保存成功');
    await expect(o.promise).resolves.toBe(true);
  });

  test('with a picture: upload, then the PUT; a failed upload sends no PUT; a failed PUT uploads again next time', async () => {
    await open(<TFCardEditPage />);
    await pick();
    // Three saves follow. The first fails at the upload and sends no PUT; the second uploads,
    // stores the new head picture and fails at the PUT; the third uploads again and succeeds. That
    // makes three uploads and two PUTs.
    upload.mockRejectedValueOnce(new Error('Failed host lookup'));
    await save();
    expect(put).not.toHaveBeenCalled();
    put.mockRejectedValueOnce(new LogicError('保存失败'));
    await save();
    expect(toast).toHaveBeenCalledWith('上传头像成功');
    expect(GlobalManager._getInstance().headImages).toBe('standin-oss/head/x.png');
    expect(put).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card-edit-page')).toBeTruthy();
    await save();
    expect(upload).toHaveBeenCalledTimes(3);
    expect(put).toHaveBeenCalledTimes(2);
  });

  test('a name blank after trimming is refused before anything is sent', async () => {
    await open(<TFCardEditPage />);
    fireEvent.changeText(screen.getByTestId('card-edit-name'), '  ');
    await save();
    expect(toast).toHaveBeenCalledWith('姓名不能为空');
    expect(put).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before `beforeEach` has installed the
  // spies; the replies can only be spoiled inside the running test.
  test.each([
    [
      'a user whose roles are a text',
      () => (NetRequestUtil.getJson as jest.Mock).mockResolvedValueOnce({ data: { roles: 'oops' } }),
    ],
    ['a card that is a list', () => (CardApiInterface.myBusinessCard as jest.Mock).mockResolvedValue([CARD])],
  ])('%s: the failure toast and the page closes, nothing can be saved', async (_n, spoil) => {
    spoil();
    const o = await open(<TFCardEditPage />);
    // This promise settles when the page closes, so a page that stayed open would make the test
    // time out.
    await o.promise;
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '发生错误' }));
    expect(put).not.toHaveBeenCalled();
  });

  test('a load refused by the service toasts and closes; 保存 before the card does nothing', async () => {
    (NetRequestUtil.getJson as jest.Mock).mockRejectedValueOnce(new LogicError('用户不存在'));
    const o = await open(<TFCardEditPage />);
    await o.promise;
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '用户不存在' }));
    // The single rejection above was used up by the first page, so the second one gets its user
    // but a null card, and saving has nothing to send.
    (CardApiInterface.myBusinessCard as jest.Mock).mockResolvedValue(null);
    await open(<TFCardEditPage />);
    await save();
    expect(put).not.toHaveBeenCalled();
  });
});
