/*
 * Drives the lose, detail, list and board pages of opportunities inside a rendered navigation
 * stack. A fake transport answers and records the requests, so the tests tap by test id and then
 * compare toasts, paths, bodies and what is left on screen. The presenters are shared instances: a
 * test fills them before it opens a page. The clock is real here, so each wait has to outlast the
 * delay of the page it covers. Spies on the navigator and the alert stand in for the pages and
 * questions that a test does not want to open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, renderStack } from '../../../comm/widget/testing/stack_harness';
import { LogicError } from '../../../core/logic_error';
import { AlertUtil } from '../../../util/alert_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { BusinessModel } from '../bean/business_model';
import { BusinessPresenter } from '../presenter/business_presenter';
import { PlanPresenter } from '../presenter/plan_presenter';
import { fakeTransport } from '../testing/fake_transport';
import { Ionicons } from '../../../comm/widget/icons';
import { BusinessBoardPage } from './business_board_page';
import { BusinessDetailPage } from './business_detail_page';
import { BusinessListPage } from './business_list_page';
import { BusinessLosePage } from './business_lose_page';

/**
 * The position matters as well as the id: the stage buttons are numbered from 0, so
 * business-stage-2 is the entry with id 3. The first and the last entry both have scale 0, so the
 * scale alone does not tell them apart.
 */
const STAGES = [
  { id: 1, name: '初步洽谈', scale: 0 },
  { id: 2, name: '需求确定', scale: 30 },
  { id: 3, name: '方案报价', scale: 60 },
  { id: 4, name: '赢单', scale: 100 },
  { id: 5, name: '输单', scale: 0 },
];
let toast: jest.SpyInstance;
beforeEach(() => {
  // The presenter is one instance for the whole run; without the reset, the id, reasons and stages
  // set by one test would reach the next.
  BusinessPresenter._resetForTest();
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => {
  // Puts back the navigator and alert methods too, which later tests need in their real form to
  // open pages.
  jest.restoreAllMocks();
});

/**
 * Sleeps in real time inside act, so that state set by timers and replies in the meantime is
 * applied before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
/**
 * The toast is called with plain strings and with Error objects; errors are reduced to their
 * message so that one list shows the texts in order.
 */
const toasts = () => toast.mock.calls.map((c) => (c[0] instanceof Error ? c[0].message : c[0]));

describe('BusinessLosePage', () => {
  // Makes new objects on each call. A test can therefore swap the presenter's records for equal
  // but distinct ones, and nothing set on a record leaks into another test.
  const reasons = () => [
    { id: '61', v: '价格过高' },
    { id: '65', v: '其他' },
  ];

  async function open(context: ViewContext) {
    let result: Promise<unknown> | undefined;
    // The braces keep the promise from being returned: act would otherwise wait for it, and it
    // settles only when the page closes.
    act(() => {
      result = NavigatorUtil.presentPage(context, <BusinessLosePage stageId={5} />);
    });
    await screen.findByTestId('business-lose-page');
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the page to close before open could finish.
    return { result: result! };
  }

  test('no reason, then "其他" without text: the two refusals in order; typed text counts before done or blur', async () => {
    const t = fakeTransport();
    BusinessPresenter.instance.items = reasons();
    BusinessPresenter.instance.id = 77;
    const context = renderStack();
    const { result } = await open(context);
    // The first press finds no reason marked; the press after "其他" finds a reason but no text.
    // Each gives its own refusal.
    fireEvent.press(screen.getByTestId('lose-define'));
    fireEvent.press(screen.getByText('其他'));
    expect(screen.getByPlaceholderText('请输入输单理由(必填)')).toBeTruthy();
    expect(screen.queryByText('补充（选填）')).toBeNull();
    fireEvent.press(screen.getByTestId('lose-define'));
    expect(toasts()).toEqual(['请选择输单理由', '请输入输单理由']);
    // Both refusals come before any request.
    expect(t.calls).toEqual([]);
    // Typed, neither submitted nor blurred.
    fireEvent.changeText(screen.getByTestId('lose-input'), '预算冻结');
    fireEvent.press(screen.getByTestId('lose-define'));
    await flush();
    // The body is put together from three places: stage 5 from the page's prop, '65' from the
    // marked reason and the text from the input, while 77 in the path is the presenter's id.
    expect(t.calls).toEqual([
      expect.objectContaining({
        method: 'putJson',
        path: '/velto-service/api/v1/biz-opportunities/77/stage',
        arg: { stage: 5, loseType: '65', loseReason: '预算冻结' },
      }),
    ]);
    // The page closes with true after the request succeeds; the detail page's test uses the same
    // value as the sign of a lost opportunity.
    expect(await result).toBe(true);
  });

  test('a list page loading behind the open page does not drop the mark made on it', async () => {
    const t = fakeTransport();
    BusinessPresenter.instance.items = reasons();
    BusinessPresenter.instance.id = 77;
    const context = renderStack();
    await open(context);
    // A load-more of the list replaces the presenter's records with fresh ones before the tap.
    act(() => {
      // The ids stay the same but the objects are new, so a page that looked its reasons up in the
      // presenter again would lose a mark kept on the old objects.
      BusinessPresenter.instance.items = reasons();
    });
    fireEvent.press(screen.getByText('价格过高'));
    fireEvent.press(screen.getByTestId('lose-define'));
    await flush();
    expect(toasts()).toEqual([]);
    // The text may stay empty for '61'; only "其他" demands one.
    expect(t.calls).toEqual([expect.objectContaining({ arg: { stage: 5, loseType: '61', loseReason: '' } })]);
  });

  test('a second opening keeps the mark: "其他" requires its text at once; another reason sends an empty text', async () => {
    const t = fakeTransport();
    BusinessPresenter.instance.items = reasons();
    const context = renderStack();
    await open(context);
    fireEvent.press(screen.getByText('其他'));
    // Closes the page without confirming. The reasons in the presenter are deliberately not
    // replaced before the second opening, so the mark can carry over.
    act(() => NavigatorUtil.pop(context));
    await flush();
    await open(context);
    expect(screen.getByPlaceholderText('请输入输单理由(必填)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lose-define'));
    expect(toasts()).toEqual(['请输入输单理由']);
    fireEvent.press(screen.getByText('价格过高'));
    expect(screen.getByText('补充（选填）')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lose-define'));
    await flush();
    // The refused press sent nothing, so the first recorded call already belongs to the other
    // reason.
    expect(t.calls[0].arg).toEqual({ stage: 5, loseType: '61', loseReason: '' });
  });
});

describe('BusinessDetailPage', () => {
  // The page loads its header and first tab 200 ms after it opens, and its lists draw in batches
  // of their own: let that land and take the page down inside act, however early a test ends.
  afterEach(async () => {
    await wait(400);
    act(() => screen.unmount());
  });

  // Only the stage's id is given; fromJson takes the name from STAGES, so row(2) starts as "需求确定".
  // The id is 2^53 + 1, which a plain number would round to 9007199254740992, so any loss of
  // precision shows up in the request paths.
  function row(stage: number, state = '进行中', extra: Record<string, unknown> = {}) {
    return BusinessModel.fromJson(
      {
        id: 9007199254740993n,
        name: '年度采购',
        stage: { id: stage },
        state: { value: state },
        owner: { id: 3010, name: '马俊' },
        customer: { id: 42, name: '王建国' },
        expect_win_amount: 1250,
        ...extra,
      } as never,
      STAGES,
    );
  }

  // Returns while the 200 ms delay is still running, so a test sees the page before its first load
  // unless it waits.
  async function open(model: BusinessModel, answer?: Parameters<typeof fakeTransport>[0]) {
    const t = fakeTransport(answer);
    BusinessPresenter.instance.data = STAGES;
    const context = renderStack();
    let result: Promise<unknown> | undefined;
    act(() => {
      // The index 3 is not used to find anything here; it is the value the page must hand back
      // when the opportunity is deleted.
      result = NavigatorUtil.pushPage(
        context,
        <BusinessDetailPage model={model} index={3} stages={STAGES} />,
      );
    });
    await screen.findByTestId('business-detail-page');
    return { t, context, result: result! };
  }
  // Reduces the recorded calls to the stage ids sent, in order, so a step that must send nothing
  // leaves the list unchanged.
  const stagePuts = (t: ReturnType<typeof fakeTransport>) =>
    t.calls.filter((c) => c.path.endsWith('/stage')).map((c) => (c.arg as { stage: unknown }).stage);

  test('both ids set before any tab loads; 200 ms later the customer, then the moments', async () => {
    const { t } = await open(row(2));
    expect(BusinessPresenter.instance.id).toBe(9007199254740993n);
    expect(PlanPresenter.instance.id).toBe(9007199254740993n);
    // Narrows the calls to this service's prefix, so requests to other paths do not disturb the
    // counts.
    const own = () => t.calls.filter((c) => c.path.startsWith('/velto-service'));
    expect(own()).toHaveLength(0);
    await wait(250);
    // The order is part of the expectation: customer first, then page 0 of the moments. The bigint
    // id appears with all its digits.
    expect(own().map((c) => c.path)).toEqual([
      '/velto-service/api/v1/customers/42/details',
      '/velto-service/api/v1/biz-opportunities/9007199254740993/moments?page=0',
    ]);
  });

  test('"打电话" before the customer reply has no number', async () => {
    await open(row(2));
    // The tap falls within the first 200 ms, before the customer has even been requested.
    fireEvent.press(screen.getByTestId('business-call'));
    expect(toasts()).toEqual(['未获取到手机号，请选择其他联系方式']);
  });

  test('stage taps: an ordinary one at once, "赢单" after the question, "输单" through the lose page', async () => {
    const model = row(2);
    const { t } = await open(model);
    // Button 2 is STAGES[2], so stage 3 is sent without a question, and the model takes the new
    // name while its state stays as it was.
    fireEvent.press(screen.getByTestId('business-stage-2'));
    await flush();
    expect(stagePuts(t)).toEqual([3]);
    expect(model.stage.name).toBe('方案报价');
    expect(model.state).toEqual({ value: '进行中' });

    // This alert never calls its confirm callback, as if the user had declined, so the list of
    // sent stages stays at [3].
    const alert = jest.spyOn(AlertUtil, 'alertTwoBtn').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('business-stage-3'));
    await flush();
    expect(alert).toHaveBeenCalledWith(expect.anything(), '确定更改商机状态为赢单吗？', expect.any(Function));
    expect(stagePuts(t)).toEqual([3]);

    // The lose page is replaced by its result. Undefined means it was closed without confirming,
    // and the model stays at stage 3.
    const present = jest.spyOn(NavigatorUtil, 'presentPage').mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('business-stage-4'));
    await flush();
    expect(present).toHaveBeenCalledTimes(1);
    expect(model.stage.id).toBe(3);
    present.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('business-stage-4'));
    await flush();
    expect(model.stage.name).toBe('输单');
    // The model is now at "输单", yet no further stage request was made here: the lose page sends
    // it, and that page is mocked.
    expect(stagePuts(t)).toEqual([3]);
    // Now at the last stage: every tap is refused.
    fireEvent.press(screen.getByTestId('business-stage-0'));
    await flush();
    expect(toasts()).toEqual(['无法修改商机状态']);
    expect(stagePuts(t)).toEqual([3]);
  });

  // After the case name and the saved record come the expected stage name, state and amount. A
  // stage may be a bare id or an object; '88.5' is read as 88.5 and 'x' as 0. The unknown stage 99
  // leaves the stage of row(2), "需求确定", in place.
  test.each<[string, Record<string, unknown> | undefined, string, string, number]>([
    ['found', { name: '新名', expect_win_amount: '88.5', stage: 3 }, '方案报价', '进行中', 88.5],
    [
      'a "赢单" record',
      { name: '新名', expect_win_amount: 10, stage: { id: 4, name: '赢单' } },
      '赢单',
      '赢单',
      10,
    ],
    ['not found', { name: '新名', expect_win_amount: 'x', stage: 99 }, '需求确定', '进行中', 0],
  ])('the edit: %s', async (_n, saved, stageName, state, amount) => {
    const model = row(2);
    await open(model);
    // The two spies supply the menu choice and the editor's result. They are set after open, which
    // needs the real pushPage to show the page itself.
    jest.spyOn(NavigatorUtil, 'showModal').mockResolvedValueOnce('编辑');
    jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValueOnce(saved);
    fireEvent.press(screen.getByTestId('business-menu'));
    await flush();
    expect(model.name).toBe('新名');
    expect(model.expectWinAmount).toBe(amount);
    expect(model.stage.name).toBe(stageName);
    expect(model.state.value).toBe(state);
  });

  test('owner change: no choice asks nothing; a refusal is toasted and changes nothing. Delete: failure stays, success closes with the index', async () => {
    const model = row(2);
    // Read by the transport at each delete, so changing it later turns the same menu path from a
    // failure into a success.
    let refuse = true;
    const { t, result } = await open(model, async (c) => {
      if (c.method === 'putJson' && c.path.endsWith('/owner')) throw new LogicError('负责人不存在');
      if (c.method === 'deleteJson') {
        if (refuse) throw new LogicError('无权删除');
        return { success: true };
      }
      return { success: true };
    });
    // Answers yes to each question at once by calling the confirm callback, so the owner change
    // and both deletes run through.
    const alert = jest.spyOn(AlertUtil, 'alertTwoBtn').mockImplementation((_c, _t, onSure) => onSure());
    const modal = jest.spyOn(NavigatorUtil, 'showModal');
    const push = jest.spyOn(NavigatorUtil, 'pushPage');

    modal.mockResolvedValueOnce('变更所属人');
    // The owner page closes without a choice, so the question must not come up.
    push.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByTestId('business-menu'));
    await flush();
    expect(alert).not.toHaveBeenCalled();

    modal.mockResolvedValueOnce('变更所属人');
    push.mockResolvedValueOnce({ id: 4040, name: '赵敏' });
    fireEvent.press(screen.getByTestId('business-menu'));
    await flush();
    expect(alert).toHaveBeenLastCalledWith(
      expect.anything(),
      '确定修改所属人为：赵敏吗？',
      expect.any(Function),
    );
    // The owner is changed only after the service accepts it; the refusal leaves the old name on
    // the model.
    expect(model.owner).toBe('马俊');

    modal.mockResolvedValueOnce('删除');
    fireEvent.press(screen.getByTestId('business-menu'));
    await flush();
    // A failed delete keeps the page open, so the second attempt can start from the same menu.
    expect(screen.getByTestId('business-detail-page')).toBeTruthy();
    refuse = false;
    modal.mockResolvedValueOnce('删除');
    fireEvent.press(screen.getByTestId('business-menu'));
    await flush();
    expect(toasts()).toEqual(['负责人不存在', '无权删除', '删除成功']);
    expect(t.calls.filter((c) => c.method === 'deleteJson')).toHaveLength(2);
    // The page's own promise resolves with the index it was opened with, which tells the list that
    // this row was deleted.
    expect(await result).toBe(3);
  });

  test('a typed-in record opens the editor for the opportunity; a sign-in record opens nothing; a save reloads from page 0', async () => {
    const model = row(2);
    const typed = {
      followUpId: 77,
      type: 'TypeIn',
      followUpTime: '2026-12-26 09:05:00',
      title: '跟进记录',
      content: '确认数量',
    };
    const signed = { followUpId: 78, type: 'SignIn', followUpTime: '2026-12-26 08:00:00', title: '到店签到' };
    // Follow-ups come grouped by day under groupContent; other requests get a bare success without
    // data.
    const { t } = await open(model, async (c) =>
      c.path.includes('/follow-ups')
        ? { success: true, data: { groupContent: { '2026-12-26': [typed, signed] } } }
        : { success: true },
    );
    // Lets the first tab's delayed load finish before the switch, so it does not run into the
    // loading of the second tab.
    await wait(250);
    fireEvent.press(screen.getByTestId('tab-1'));
    await screen.findByText('确认数量');
    // Resolving to true plays the part of an editor closed after a save.
    const present = jest.spyOn(NavigatorUtil, 'presentPage').mockResolvedValue(true);
    fireEvent.press(screen.getByText('到店签到'));
    await flush();
    expect(present).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确认数量'));
    await flush();
    expect(present).toHaveBeenCalledTimes(1);
    // Takes the page element handed to presentPage and checks its props directly, since the mock
    // never renders it.
    const page = present.mock.calls[0][1] as { props: Record<string, unknown> };
    expect(page.props).toMatchObject({ id: 9007199254740993n, name: '年度采购', type: 1, data: typed });
    const pages = t.calls.filter((c) => c.path.includes('/follow-ups')).map((c) => c.path.split('?')[1]);
    // One request comes from opening the tab and one from the save. The tap on the sign-in record
    // adds none, and the reload asks for page 0 rather than page 1.
    expect(pages).toEqual(['page=0', 'page=0']);
  });

  test('"写计划" presets the owner, also the new one after a change, and reloads the plan tab on a save', async () => {
    const model = row(2);
    const { t } = await open(model);
    // As with the editor, true stands for a saved plan.
    const named = jest.spyOn(NavigatorUtil, 'pushNamed').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('business-plan'));
    await flush();
    // The owner's id is the number 3010 in the record but is passed on as the string '3010'.
    expect(named).toHaveBeenLastCalledWith(expect.anything(), '/sale/plan', {
      arguments: { reminderUsers: { name: '马俊', id: '3010' } },
    });
    // The plan tab was not opened in this test, so this one request comes from the save.
    expect(t.calls.filter((c) => c.path.endsWith('/sale-plans'))).toHaveLength(1);

    jest.spyOn(AlertUtil, 'alertTwoBtn').mockImplementation((_c, _t, onSure) => onSure());
    jest.spyOn(NavigatorUtil, 'showModal').mockResolvedValueOnce('变更所属人');
    jest.spyOn(NavigatorUtil, 'pushPage').mockResolvedValueOnce({ id: 4040, name: '赵敏' });
    fireEvent.press(screen.getByTestId('business-menu'));
    // The change reloads the tabs, whose lists draw in batches: let them settle inside act.
    await wait(300);
    // The owner is changed through the object service, a different prefix from the stage requests.
    const put = t.calls.find((c) => c.path.endsWith('/owner'))!;
    expect(put.path).toBe('/paas-object-op/api/v1/biz-objects/biz_opportunity/9007199254740993/owner');
    expect(screen.getByTestId('business-owner').props.children).toBe('所属人：赵敏');
    fireEvent.press(screen.getByTestId('business-plan'));
    await flush();
    // The new owner comes from the model as it is at the tap, not from what the page was opened
    // with.
    expect(named).toHaveBeenLastCalledWith(expect.anything(), '/sale/plan', {
      arguments: { reminderUsers: { name: '赵敏', id: '4040' } },
    });
    await wait(400);
    act(() => screen.unmount());
  });
});

test('the list removes the deleted row by its id, also when a reload moved it', async () => {
  const record = (n: number) => ({ id: n, name: '商机' + n, stage: { id: 1 }, state: { value: '进行中' } });
  let rows = [record(1), record(2), record(3)];
  // The answer reads rows when the request comes in, so assigning a new array changes what the
  // next load returns.
  fakeTransport(async (c) => {
    if (c.path.endsWith('/biz_opportunity')) return { success: true, data: rows };
    if (c.path.endsWith('/total-amount')) return { success: true, data: 1250 };
    if (c.path.includes('value-candidate')) return { success: true, data: { items: [] } };
    return { success: true, data: [] };
  });
  const context = renderStack();
  act(() => {
    void NavigatorUtil.pushPage(context, <BusinessListPage />);
  });
  // The total starts at 0.00 and shows the real sum only after its own request is answered.
  expect(await screen.findByText('预计成交金额合计0.00元')).toBeTruthy();
  await wait(250);
  expect(screen.getByText('预计成交金额合计1250.00元')).toBeTruthy();

  // Keeps the resolver of the mocked pushPage, so the test decides when the detail page closes and
  // can let a reload land before that.
  let close: (v: unknown) => void = () => {};
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementationOnce(() => new Promise((r) => (close = r)));
  fireEvent.press(screen.getByText('商机2'));
  // A load lands while the detail is open: the opened row now stands first.
  rows = [record(2), record(0), record(1), record(3)];
  fireEvent(screen.getByTestId('business-search-input'), 'submitEditing', { nativeEvent: { text: '' } });
  await flush();
  // The detail closes with 1, the row's position when it was opened. After the reload the order is
  // 2, 0, 1, 3, so position 1 now holds "商机0"; removing by position would take that row instead of
  // "商机2".
  await act(async () => close(1));
  await flush();
  // The list draws the new rows on a 50 ms timer.
  await wait(60);
  expect(screen.queryByText('商机2')).toBeNull();
  expect(screen.getByText('商机0')).toBeTruthy();
  expect(screen.getByText('商机1')).toBeTruthy();
  expect(screen.getByText('商机3')).toBeTruthy();
});

test('the board: every reload closes the stages; one left empty then only toasts and stays closed', async () => {
  const sub = { id: 11, name: '年度采购', expect_win_amount: 100, stage: { id: 1 } };
  // Reassigned before the second reload so that the stage's records come back empty.
  let records: unknown[] = [sub];
  fakeTransport(async (c) => {
    // The dashboard keeps reporting size 1 for the stage throughout, so the "empty" toast at the
    // end has to come from the loaded records, not from this count.
    if (c.path.endsWith('/dashboard'))
      return { success: true, data: [{ id: 1, stage: '初步洽谈', size: 1 }] };
    if (c.path.endsWith('/biz_opportunity')) return { success: true, data: records };
    if (c.path.endsWith('/total-amount')) return { success: true, data: 100 };
    return { success: true, data: [] };
  });
  const context = renderStack();
  act(() => {
    void NavigatorUtil.pushPage(context, <BusinessBoardPage />);
  });
  await wait(250);
  // Collects the names of all icons on screen; with a single stage, 'chevron-up' is present
  // exactly when that stage is open.
  const arrow = () => screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name);
  const reload = async () => {
    fireEvent(screen.getByTestId('board-search-input'), 'submitEditing', { nativeEvent: { text: '' } });
    await flush();
    // The list redraws on a 50 ms timer.
    await wait(60);
  };
  fireEvent.press(screen.getByTestId('board-row-0-header'));
  expect(screen.getByTestId('board-row-0-sub-0')).toBeTruthy();
  expect(arrow()).toContain('chevron-up');

  await reload();
  // The sub row and the arrow are checked separately, since a stage could hide its rows and still
  // show the open arrow.
  expect(screen.queryByTestId('board-row-0-sub-0')).toBeNull();
  expect(arrow()).not.toContain('chevron-up');

  fireEvent.press(screen.getByTestId('board-row-0-header'));
  expect(screen.getByTestId('board-row-0-sub-0')).toBeTruthy();
  records = [];
  await reload();
  expect(arrow()).not.toContain('chevron-up');
  // With nothing to show, the press must toast and leave the arrow as it is instead of opening an
  // empty stage.
  fireEvent.press(screen.getByTestId('board-row-0-header'));
  expect(toasts()).toEqual(['该阶段商机为空']);
  expect(arrow()).not.toContain('chevron-up');
  // Lets a list timer still pending from the last press run inside act before the test ends.
  await wait(60);
});
