/*
 * Checks the visitor actions behind the feed cell: calling, copying the WeChat id, opening the
 * record, and the time shown for a visit. Toasts, the keyboard and the action sheet write into one
 * shared `order` list, so the call tests can compare the whole sequence of steps and not just the
 * outcome. Dialling and page pushes are replaced by spies, and the clipboard by a fake.
 */
import { Keyboard } from 'react-native';

import { AppPermission } from '../../../comm/permission/app_permission';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import { FakeClipboard, setClipboard } from '../../../platform/clipboard';
import { NavigatorUtil } from '../../../util/navigator_util';
import * as tel from '../../../util/tel_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { MomentModel } from '../../../comm/model/moment_model';
import { visitTimeOfDay } from '../bean/visitor_time';
import { _onPhone, _onWechat, openVisitorRecord } from './moment_list_cell';

const context = { navigation: null, isMounted: () => true } as ViewContext;
const visitor = (json: Record<string, unknown>) => MomentModel.fromJson(json as never);

let toast: jest.SpyInstance;
let sheet: jest.SpyInstance;
let dial: jest.SpyInstance;
const order: string[] = [];
// The list is emptied in place because it is a shared constant. The permission is a plain static
// that `restoreAllMocks` does not reset, so it is set back to true before each test.
beforeEach(() => {
  order.length = 0;
  toast = jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (t) => void order.push('toast:' + String(t)));
  sheet = jest.spyOn(CommDialog, 'showCupertinoActionSheet');
  dial = jest.spyOn(tel, 'dialNumber').mockResolvedValue(true);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('dismiss'));
  AppPermission.AppClewLookUp = true;
});
afterEach(() => jest.restoreAllMocks());

// The first row lacks both the right and the number, which pins the order of the checks: just the
// permission toast may appear.
describe('calling a visitor', () => {
  test.each([
    [
      'no right, no number: the right first',
      false,
      null,
      undefined,
      ['toast:缺少权限，您无法使用该功能'],
      false,
    ],
    ['no number', true, '', undefined, ['toast:未获取到手机号，请选择其他联系方式'], false],
    ['sheet dismissed', true, '138 0000 1111', undefined, ['dismiss', 'sheet'], false],
    ['sheet cancelled', true, '138 0000 1111', '取消', ['dismiss', 'sheet'], false],
    ['number chosen', true, '138 0000 1111', '138 0000 1111', ['dismiss', 'sheet'], true],
  ])('%s', async (_n, right, phone, chosen, steps, dialled) => {
    AppPermission.AppClewLookUp = right;
    // The sheet must offer the visitor's number as its one entry; what it returns then decides
    // whether a call follows.
    sheet.mockImplementation(async (_c, names: string[]) => {
      order.push('sheet');
      expect(names).toEqual([phone]);
      return chosen;
    });
    await _onPhone(context, visitor({ cellphone: phone }));
    expect(order).toEqual(steps);
    if (dialled) expect(dial).toHaveBeenCalledWith('138 0000 1111');
    else expect(dial).not.toHaveBeenCalled();
  });
});

describe('copying the WeChat id', () => {
  test.each([
    [false, 'wx1', '缺少权限，您无法使用该功能', []],
    [true, null, '未获取到微信号，请选择其他联系方式', []],
    [true, 'wx1', '微信号已复制到剪切板，请前往微信添加', ['wx1']],
  ])('right %p, id %p', async (right, wechat, text, copied) => {
    AppPermission.AppClewLookUp = right;
    // A fresh board for each row, so `texts` holds what this row copied and nothing from the one
    // before.
    const board = new FakeClipboard();
    setClipboard(board);
    await _onWechat(visitor({ wechat }));
    expect(toast).toHaveBeenCalledWith(text);
    expect(board.texts).toEqual(copied);
  });
});

// With both ids present the customer wins. 9007199254740993 is 2^53 + 1, which a JavaScript number
// cannot hold, so that row shows the id arriving as a bigint without rounding.
describe('opening the visitor', () => {
  test.each([
    ['a customer, also with a clue', { customerId: 7, saleClueId: 8 }, 'customer', 7],
    ['a clue only', { saleClueId: 9007199254740993n }, 'clue', 9007199254740993n],
    ["the record service's key for a customer", { customer_id: 5 }, 'customer', 5],
    ['neither', {}, null, undefined],
  ])('%s', (_n, json, title, id) => {
    const push = jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValue(undefined);
    const model = visitor(json);
    openVisitorRecord(context, model);
    if (title === null) {
      expect(push).not.toHaveBeenCalled();
    } else {
      // The second argument of `pushPage` is the page element, so its props show what was handed
      // over: the same model object for a customer, the bare id for a clue.
      const page = push.mock.calls[0][1] as { props: { id?: unknown; model?: MomentModel } };
      if (title === 'customer') expect(page.props.model).toBe(model);
      else expect(page.props.id).toBe(id);
      expect(model.id).toBe(id);
    }
  });
});

// Seconds are cut off, and a date without a time part or a missing value gives an empty text.
test.each([
  ['2020-05-06 08:09:10', '08:09'],
  ['2020-05-06 08:09', '08:09'],
  ['2020-05-06', ''],
  [undefined, ''],
])('the time of %p is %p', (created, shown) => {
  expect(visitTimeOfDay(created)).toBe(shown);
});
