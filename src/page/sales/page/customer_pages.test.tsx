/*
 * Checks the customer pages against a fake transport that records each request, so the tests can
 * assert on paths, order and arguments as well as on what is drawn. The call and progress-index
 * cases run as tables on plain functions. The page tests push real pages onto a rendered stack and
 * wait in real time, because the pages delay their first load by 200 ms. The presenter is a shared
 * instance, so it is reset before each test and the customer id has to be set again by the test or
 * by the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';

import { AppPermission } from '../../../comm/permission/app_permission';
import { CommDialog } from '../../../comm/widget/comm_dialog';
import type { JsonMap } from '../../../core/json_codec';
import { flush, renderStack } from '../../../comm/widget/testing/stack_harness';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { MomentModel } from '../../../comm/model/moment_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { fakeTransport } from '../testing/fake_transport';
import { CustomerInfoPage, placeCall } from './customer_info_page';
import { CustomerListPage } from './customer_list_page';
import { progressIndex } from './customer_progress_page';

const ctx: ViewContext = { navigation: null, isMounted: () => true };
let toast: jest.SpyInstance;
beforeEach(() => {
  // The instance outlives a test; without the reset, an id of 42 left by one case would still be
  // there in the next.
  CustomerPresenter._resetForTest();
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the call', () => {
  // The columns are the case name, the customer detail, the choice made on the sheet, the
  // canOpenURL answer, the openURL behaviour, the expected outcome and the expected toast. A null
  // toast means that none may appear, as when the user cancels.
  test.each<
    [
      string,
      Record<string, unknown>,
      string | undefined,
      boolean | Error,
      'ok' | Error,
      string,
      string | null,
    ]
  >([
    ['no number', {}, undefined, true, 'ok', 'no-number', '未获取到手机号，请选择其他联系方式'],
    ['cancel', { cellphone: '13912345678' }, '取消', true, 'ok', 'cancelled', null],
    ['the sheet dismissed', { cellphone: '13912345678' }, undefined, true, 'ok', 'cancelled', null],
    ['cannot open', { cellphone: '13912345678' }, '13912345678', false, 'ok', 'failed', '发生错误'],
    [
      'open fails',
      { cellphone: '13912345678' },
      '13912345678',
      true,
      new Error('no dialler'),
      'failed',
      '发生错误',
    ],
    ['nothing left to dial', { cellphone: '无' }, '无', true, 'ok', 'failed', '发生错误'],
    ['opens', { cellphone: '139 1234 5678' }, '139 1234 5678', true, 'ok', 'called', null],
  ])('%s', async (_n, detail, choice, canOpen, open, outcome, message) => {
    const t = fakeTransport();
    jest.spyOn(CommDialog, 'showCupertinoActionSheet').mockResolvedValue(choice);
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen as boolean);
    // An Error in the table becomes a rejected openURL, while 'ok' lets it resolve.
    const opened = jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      if (open instanceof Error) throw open;
    });
    // The follow-up path is built from this id, which is why 42 shows up in the expected address.
    CustomerPresenter.instance.id = 42;
    expect(await placeCall(ctx, detail as JsonMap)).toBe(outcome);
    // Lets work still pending after placeCall settles run first, so that the checks for no toast
    // and no request are not made too early.
    await flush();
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    // The number is used in two forms: '139 1234 5678' is dialled as tel:13912345678 with its
    // blanks removed, while the follow-up record keeps the text as it was chosen.
    if (outcome === 'called') {
      expect(can).toHaveBeenCalledWith('tel:13912345678');
      expect(opened).toHaveBeenCalledWith('tel:13912345678');
      expect(t.calls).toEqual([
        expect.objectContaining({
          method: 'postJson',
          context: null,
          path: '/velto-service/api/v1/customers/42/follow-ups',
          arg: { recordType: 'TelephoneCall', phone: '139 1234 5678' },
        }),
      ]);
    } else {
      // A call that was not opened leaves no follow-up record, whatever stopped it.
      expect(t.calls).toEqual([]);
    }
  });
});

// In the fourth row both 3 and '3' match the id 3, at indexes 0 and 1, so the later index 1 is
// expected. A missing id and an unmatched one both give 0.
test.each([
  ['no id', [{ id: 1 }, { id: 2 }], undefined, 0],
  ['a match', [{ id: 1 }, { id: 2 }], 2, 1],
  ['text against a number', [{ id: '1' }, { id: '7' }], 7, 1],
  ['the last match wins', [{ id: 3 }, { id: '3' }, { id: 5 }], 3, 1],
  ['no match', [{ id: 1 }], 9, 0],
])('progress index: %s', (_n, values, id, index) => {
  expect(progressIndex(values, id)).toBe(index);
});

describe('CustomerInfoPage', () => {
  const detail = {
    id: 42,
    name: '王建国',
    position: '采购总监',
    cellphone: '13912345678',
    company: '云帆科技',
    progress: { id: 23, value: '方案报价' },
  };

  // Opens the page for customer 42 and returns the transport once the page is on screen, before
  // its delayed load has started. Replies are picked by path, and a path that matches none of the
  // tests gets a bare success, which is enough for requests these tests don't look into.
  async function open() {
    const t = fakeTransport(async (c) => {
      if (c.path.endsWith('/details')) return { success: true, data: detail };
      if (c.path.includes('/moments'))
        return {
          success: true,
          data: {
            groupContent: {
              '2026-12-26': [
                { createdTime: '2026-12-26 09:30:00', title: '查看了文章', content: '年度手册' },
              ],
            },
          },
        };
      if (c.path.includes('/follow-ups'))
        return {
          success: true,
          data: {
            groupContent: {
              '2026-12-25': [
                {
                  followUpId: 1,
                  type: 'TypeIn',
                  followUpTime: '2026-12-25 10:15:00',
                  title: '跟进记录',
                  content: '确认数量',
                  photos: [],
                },
              ],
            },
          },
        };
      return { success: true };
    });
    const context = renderStack();
    act(() => {
      void NavigatorUtil.pushPage(
        context,
        <CustomerInfoPage model={MomentModel.fromJson({ id: 42, name: '王建国' })} />,
      );
    });
    await screen.findByTestId('customer-info-page');
    return t;
  }
  // The customer's own calls; the details tab's read-only form loads itself besides.
  const own = (t: ReturnType<typeof fakeTransport>) =>
    t.calls.filter((c) => c.path.startsWith('/velto-service/api/v1/customers/42'));
  // Cuts the common prefix off, so expectations list just the part that differs, such as
  // '/details'.
  const paths = (t: ReturnType<typeof fakeTransport>) =>
    own(t).map((c) => c.path.replace('/velto-service/api/v1/customers/42', ''));

  test('the id is set at once; 200 ms later the detail then the moments; a tab loads when chosen, not when tapped again', async () => {
    const t = await open();
    expect(CustomerPresenter.instance.id).toBe(42);
    // Still inside the 200 ms delay, so the page has set the id but sent nothing for this
    // customer.
    expect(own(t)).toHaveLength(0);
    await act(async () => {
      // 250 ms of real time passes the 200 ms delay with some room to spare.
      await new Promise((r) => setTimeout(r, 250));
    });
    expect(paths(t)).toEqual(['/details', '/moments?page=0']);
    expect(await screen.findByText('方案报价')).toBeTruthy();
    expect(screen.getByText('09:30')).toBeTruthy();
    fireEvent.press(screen.getByText('跟进记录', { exact: true }));
    await flush();
    expect(paths(t)).toEqual(['/details', '/moments?page=0', '/follow-ups?page=0']);
    expect(await screen.findByText('共1条')).toBeTruthy();
    // The loaded record has the same title as the tab, so the text now occurs more than once and a
    // single-match query would throw.
    fireEvent.press(screen.getAllByText('跟进记录')[0]);
    await flush();
    // Detail, moments and follow-ups make three; the second tap on the tab added none.
    expect(own(t)).toHaveLength(3);
  });

  test('a page closed without a result reloads nothing', async () => {
    const t = await open();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 250));
    });
    fireEvent.press(screen.getByTestId('customer-write'));
    await screen.findByTestId('follow-up-edit-page');
    // Popped with no result, unlike a save, which closes the edit page with true.
    act(() => NavigatorUtil.pop(ctx));
    await flush();
    // The two calls are the first load's detail and moments.
    expect(own(t)).toHaveLength(2);
  });

  test('a saved edit reloads the detail and the shown tab; the read-only form on its tab', async () => {
    // Editing needs this flag; restoreAllMocks puts the old value back after the test.
    jest.replaceProperty(AppPermission, 'AppCustomerModuleUpdate', true);
    const t = await open();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 250));
    });
    fireEvent.press(screen.getByText('详细资料'));
    await flush();
    fireEvent.press(screen.getByTestId('customer-edit'));
    await screen.findByTestId('record-create-page');
    await flush();
    // The edit page sends requests of its own while opening, so the count is taken after it
    // settles and only later calls are examined.
    const before = t.calls.length;
    // The map stands in for the result a saved edit closes with.
    act(() => NavigatorUtil.pop(ctx, { company: '新公司' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    // Looked up with toContain, since neither the order of the reloads nor other calls among them
    // matter here.
    const after = t.calls.slice(before).map((c) => c.path);
    expect(after).toContain('/velto-service/api/v1/customers/42/details');
    expect(after).toContain('/paas-metadata/api/v1/biz-objects/1800000000000000101');
  });

  test('no number before the first detail reply', async () => {
    // There is no wait after opening, so the tap comes before the detail request is even sent and
    // no number is known yet.
    await open();
    fireEvent.press(screen.getByTestId('customer-call'));
    await flush();
    expect(toast).toHaveBeenCalledWith('未获取到手机号，请选择其他联系方式');
  });
});

test('the customer list: page 0 with the context and gender beside it, later pages without; rows appended', async () => {
  // Twenty rows numbered from the given start: page 0 yields ids 0 to 19 and page 1 yields 20 to
  // 39, so the footer must go from 20 to 40 if rows are appended and not replaced.
  const rows = (from: number) =>
    Array.from({ length: 20 }, (_, i) => ({ id: from + i, name: '客户' + (from + i) }));
  // Field-value requests get an empty list; any other request is taken as a list request and must
  // carry a page number in its argument.
  const t = fakeTransport(async (c) => ({
    success: true,
    data: c.path.endsWith('/values') ? [] : rows(Number((c.arg as { page: number }).page) * 20),
  }));
  const context = renderStack();
  act(() => {
    void NavigatorUtil.pushPage(context, <CustomerListPage />);
  });
  await screen.findByTestId('customer-list-page');
  await act(async () => {
    await new Promise((r) => setTimeout(r, 250));
  });
  // Leaves out the '/source/values' requests, which would otherwise shift the indexes used below.
  const own = () => t.calls.filter((c) => !c.path.endsWith('/source/values'));
  expect(own().map((c) => [c.path, c.context !== null])).toEqual([
    ['/paas-object-op/api/v1/biz-objects/customer', true],
    ['/velto-service/api/v1/objects/customer/fields/gender/values', true],
  ]);
  expect(await screen.findByText('共20条')).toBeTruthy();
  act(() => {
    // No real scrolling happens in the test renderer, so the list's end handler is called
    // directly.
    screen.UNSAFE_getByType(FlatList).props.onEndReached();
  });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 1100));
  });
  // Index 2 is the third call, after page 0 and gender; it must be page 1 and carry no context.
  expect(own()[2]).toMatchObject({ context: null, arg: expect.objectContaining({ page: 1 }) });
  expect(await screen.findByText('共40条')).toBeTruthy();
});
