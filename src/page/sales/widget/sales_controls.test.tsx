/*
 * Presses the real controls on a rendered navigation stack: the three filter boards, the sort
 * page, and the bar that opens them. The option tables are plain objects shared by test and board,
 * so edits are read straight off them. A board's promise settles when it closes, and flush lets
 * the closing finish before the next page opens. Whether the done callback runs before or after
 * closing differs between boards and is part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flush, opened, renderStack, stackNames } from '../../../comm/widget/testing/stack_harness';
import { MODAL_ROUTE, NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { FilterType } from '../bean/filter_type';
import { SortMarks, SortPage, type SortResult } from '../page/sort_page';
import { fakeTransport } from '../testing/fake_transport';
import { BusinessFilterBoardDialog } from './business_filter_board';
import { ClueFilterBoardDialog } from './clue_filter_borad';
import { CustomerFilterBoardDialog } from './customer_filter_board';
import { FilterBar } from './filter_bar';
import { createFilterTables } from './filter_options';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  // The marks outlive a sort page, so a choice made in one test would show up in the next.
  SortMarks._resetForTest();
});
afterEach(() => jest.restoreAllMocks());

/** onDone records whether the board was still open when it ran. */
function doneRecorder() {
  // Filled in call order, so it shows both when the callback ran and how often.
  const log: string[] = [];
  return {
    log,
    // The stack is read at the moment of the call; a modal route still on it means the board has
    // not closed yet.
    onDone: () => log.push(stackNames().includes(MODAL_ROUTE) ? 'done while open' : 'done after close'),
  };
}

describe('filter boards', () => {
  test('customer board: single-choice periods, multiple-choice sources; 确定 calls back, then closes', async () => {
    const ctx = renderStack();
    const t = createFilterTables();
    // Fresh tables have no sources, so they are set before opening; the board receives this very
    // array.
    t.sourceList = [
      { id: 1, value: '官网' },
      { id: 2, value: '展会' },
    ];
    const r = doneRecorder();
    const board = opened(() =>
      CustomerFilterBoardDialog.showFilterBoard(ctx, t.sourceList, t.periodList, t.contactList, r.onDone),
    );
    // Waits for the board to appear; the presses after it can look their targets up directly.
    fireEvent.press(await screen.findByTestId('board-source-0'));
    fireEvent.press(screen.getByTestId('board-source-1'));
    fireEvent.press(screen.getByTestId('board-period-0'));
    fireEvent.press(screen.getByTestId('board-period-3'));
    // These entries began without a check flag, and the first tap turns it to true.
    expect(t.sourceList.map((o) => o.check)).toEqual([true, true]);
    // Period 0 was chosen first and then cleared by the tap on 3. Clearing writes false to the
    // whole table, so no flag is left undefined.
    expect(t.periodList.map((o) => o.check)).toEqual([false, false, false, true, false, false, false]);
    // A second tap on the chosen period: the table is cleared and the entry set to the opposite of
    // what it was, so none remains.
    fireEvent.press(screen.getByTestId('board-period-3'));
    expect(t.periodList.some((o) => o.check)).toBe(false);
    fireEvent.press(screen.getByTestId('board-confirm'));
    // The log is read after the close, yet its entry has to say the board was open, which fixes
    // the order of the two.
    await board.promise;
    expect(r.log).toEqual(['done while open']);
  });

  // 5 over 3 are both numbers in the wrong order, "2次" is no number at all; each has its own
  // message.
  test.each([
    ['5', '3', '最少联系次数大于最多联系次数'],
    ['2次', '', '联系次数输入不正确'],
  ])('customer board refuses %p to %p and stays open', async (min, max, message) => {
    const ctx = renderStack();
    const t = createFilterTables();
    const onDone = jest.fn();
    opened(() =>
      CustomerFilterBoardDialog.showFilterBoard(ctx, t.sourceList, t.periodList, t.contactList, onDone),
    );
    fireEvent.changeText(await screen.findByTestId('board-contact-min'), min);
    fireEvent.changeText(screen.getByTestId('board-contact-max'), max);
    fireEvent.press(screen.getByTestId('board-confirm'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(onDone).not.toHaveBeenCalled();
    // Refusing must leave the modal on the stack, so the user can correct the input.
    expect(stackNames()).toContain(MODAL_ROUTE);
    // Typing writes into the table at once, not on confirm, and a refusal does not undo it.
    expect(t.contactList.map((o) => o.id)).toEqual([min, max]);
  });

  test('a barrier tap closes without onDone and keeps the edits for the next opening', async () => {
    const ctx = renderStack();
    const t = createFilterTables();
    const onDone = jest.fn();
    const first = opened(() =>
      CustomerFilterBoardDialog.showFilterBoard(ctx, t.sourceList, t.periodList, t.contactList, onDone),
    );
    fireEvent.changeText(await screen.findByTestId('board-contact-min'), '3');
    fireEvent.press(screen.getByTestId('board-period-2'));
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await first.promise;
    // The first board has to be gone before the second opens, or the lookup below could find the
    // old field.
    await flush();
    expect(onDone).not.toHaveBeenCalled();
    opened(() =>
      CustomerFilterBoardDialog.showFilterBoard(ctx, t.sourceList, t.periodList, t.contactList, onDone),
    );
    // The edits live in the tables, not in the dialog, so opening with the same tables brings them
    // back.
    expect((await screen.findByTestId('board-contact-min')).props.value).toBe('3');
    expect(screen.getByTestId('board-period-2').props.accessibilityState).toMatchObject({ selected: true });
  });

  test('clue board: both phone chips may be chosen; 确定 closes first, then calls back', async () => {
    const ctx = renderStack();
    const t = createFilterTables();
    const r = doneRecorder();
    const board = opened(() =>
      ClueFilterBoardDialog.showFilterBoard(ctx, t.phoneList, t.sourceList, r.onDone),
    );
    fireEvent.press(await screen.findByTestId('board-phone-0'));
    fireEvent.press(screen.getByTestId('board-phone-1'));
    // Unlike periods, the phone chips are multiple choice; the done-step then adds no phone
    // condition for the pair.
    expect(t.phoneList.map((o) => o.check)).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('board-confirm'));
    await board.promise;
    // The clue board confirms the other way round from the customer board: it is off the stack
    // when the callback runs.
    expect(r.log).toEqual(['done after close']);
  });

  test('重置 clears every board, calls back while open, then closes', async () => {
    const ctx = renderStack();
    const t = createFilterTables();
    // One dirty entry in five of the tables, chips and bounds alike, so that each board has
    // something to clear.
    t.phoneList[1].check = true;
    t.scopeList[2].check = true;
    t.amountList[0].id = '100';
    t.dateList[1].id = '2027-01-31';
    t.contactList[0].id = '4';
    const r = doneRecorder();
    // The boards open one after another on the same stack, and the log collects a line from each.
    for (const open of [
      () => ClueFilterBoardDialog.showFilterBoard(ctx, t.phoneList, t.sourceList, r.onDone),
      () =>
        BusinessFilterBoardDialog.showFilterBoard(
          ctx,
          t.scopeList,
          t.periodList,
          t.dateList,
          t.amountList,
          r.onDone,
        ),
      () =>
        CustomerFilterBoardDialog.showFilterBoard(ctx, t.sourceList, t.periodList, t.contactList, r.onDone),
    ]) {
      const board = opened(open);
      fireEvent.press(await screen.findByTestId('board-reset'));
      await board.promise;
      await flush();
    }
    // The clue board calls back before closing here too, though on confirm it closes first.
    expect(r.log).toEqual(['done while open', 'done while open', 'done while open']);
    // Chips go back to false and bounds to an empty string, which boundText reads as no bound.
    expect([
      t.phoneList[1].check,
      t.scopeList[2].check,
      t.amountList[0].id,
      t.dateList[1].id,
      t.contactList[0].id,
    ]).toEqual([false, false, '', '', '']);
  });

  test('opportunity board: single-choice scope, amounts checked, the date boxes show their hints', async () => {
    const ctx = renderStack();
    const t = createFilterTables();
    const r = doneRecorder();
    const board = opened(() =>
      BusinessFilterBoardDialog.showFilterBoard(
        ctx,
        t.scopeList,
        t.periodList,
        t.dateList,
        t.amountList,
        r.onDone,
      ),
    );
    fireEvent.press(await screen.findByTestId('board-scope-0'));
    fireEvent.press(screen.getByTestId('board-scope-2'));
    // The tap on scope 2 cleared scope 0, as in the period table.
    expect(t.scopeList.map((o) => o.check)).toEqual([false, false, true, false, false]);
    expect(screen.getByText('开始日期')).toBeTruthy();
    expect(screen.getByText('结束日期')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('board-amount-min'), '500');
    fireEvent.changeText(screen.getByTestId('board-amount-max'), '200');
    fireEvent.press(screen.getByTestId('board-confirm'));
    // 500 to 200 is reversed. The last call is what counts, because toasts add up within a test
    // and an earlier one must not satisfy the check.
    expect(toast).toHaveBeenLastCalledWith('最小成交金额大于最大成交金额');
    fireEvent.changeText(screen.getByTestId('board-amount-max'), '元');
    fireEvent.press(screen.getByTestId('board-confirm'));
    expect(toast).toHaveBeenLastCalledWith('成交金额不正确');
    // Equal amounts pass the board, which refuses just an upper bound below the lower. The
    // done-step is stricter and would refuse 500 to 500.
    fireEvent.changeText(screen.getByTestId('board-amount-max'), '500');
    fireEvent.press(screen.getByTestId('board-confirm'));
    await board.promise;
    expect(r.log).toEqual(['done while open']);
    expect(t.amountList.map((o) => o.id)).toEqual(['500', '500']);
  });
});

describe('sort page marks', () => {
  async function openSort(ctx: ReturnType<typeof renderStack>, type: FilterType) {
    // Assigned inside the act callback, which runs synchronously; the "!" tells the compiler so.
    let promise!: Promise<SortResult | undefined>;
    act(() => {
      promise = NavigatorUtil.presentPage<SortResult>(ctx, <SortPage type={type} />);
    });
    await screen.findByTestId('sort-page');
    // Wrapped: an async function would otherwise wait for the page to close.
    return { result: promise };
  }
  // Gives the ids of the selected buttons in tree order, so the direction mark comes before the
  // field mark.
  const marked = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.testID);

  // Each type starts with direction 1; the opportunity type starts on field 2, the others on field
  // 1.
  test.each([
    [FilterType.Customer, ['sort-asc-1', 'sort-type-1']],
    [FilterType.Clue, ['sort-asc-1', 'sort-type-1']],
    [FilterType.Business, ['sort-asc-1', 'sort-type-2']],
    [FilterType.Board, ['sort-asc-1', 'sort-type-1']],
  ])('first opening for %s', async (type, want) => {
    const ctx = renderStack();
    await openSort(ctx, type);
    expect(marked()).toEqual(want);
  });

  test('a choice gives the result; the board forgets its field, the direction is shared, a tap before 取消 stays', async () => {
    const ctx = renderStack();
    let page = await openSort(ctx, FilterType.Board);
    fireEvent.press(screen.getByTestId('sort-type-0'));
    fireEvent.press(screen.getByTestId('sort-done'));
    // Direction 1, the untouched default, comes back as asc false.
    expect(await page.result).toEqual({ fieldApiName: 'created_time', asc: false, name: '创建时间' });
    await flush();
    await openSort(ctx, FilterType.Board);
    // Field 0 was confirmed just before, yet the board type opens on field 1 again.
    expect(marked()).toEqual(['sort-asc-1', 'sort-type-1']);
    fireEvent.press(screen.getByTestId('sort-cancel'));
    await flush();

    page = await openSort(ctx, FilterType.Customer);
    fireEvent.press(screen.getByTestId('sort-asc-0'));
    fireEvent.press(screen.getByTestId('sort-type-0'));
    // Cancelling gives no result, but the two taps before it have been stored already.
    fireEvent.press(screen.getByTestId('sort-cancel'));
    expect(await page.result).toBeUndefined();
    await flush();
    await openSort(ctx, FilterType.Clue);
    // Direction 0 came from the customer page, since all types share it; the field is still the
    // clue type's own default.
    expect(marked()).toEqual(['sort-asc-0', 'sort-type-1']);
    fireEvent.press(screen.getByTestId('sort-cancel'));
    await flush();
    await openSort(ctx, FilterType.Customer);
    // The customer type remembers both taps, although that page was cancelled.
    expect(marked()).toEqual(['sort-asc-0', 'sort-type-0']);
  });
});

describe('FilterBar', () => {
  test('a sort choice goes into the owner map in place, reloads once, then shows its name; 取消 changes nothing', async () => {
    // Any request gets this reply; its single row becomes the source chip pressed further down.
    const t = fakeTransport(async () => ({ success: true, data: [{ id: 5, value: '官网' }] }));
    const ctx = renderStack();
    // Both this map and the list below belong to the owner. The bar writes into them, so the test
    // checks the same objects afterwards.
    const sortMap: Record<string, unknown> = { fieldApiName: 'last_follow_up_time', asc: false };
    const filterList: Record<string, unknown>[] = [];
    const onFilter = jest.fn();
    act(() => {
      void NavigatorUtil.pushPage(
        ctx,
        <FilterBar
          type={FilterType.Customer}
          count={12}
          sortMap={sortMap}
          filterList={filterList}
          onFilter={onFilter}
        />,
      );
    });
    expect(await screen.findByText('共12条')).toBeTruthy();
    // The map has no name yet, and the bar still shows a label for the sort field.
    expect(screen.getByText('最近跟进时间')).toBeTruthy();
    await act(async () => {
      // A real wait, wrapped in act so that the request for the source values can go out and its
      // state updates are applied.
      await new Promise((r) => setTimeout(r, 250));
    });
    // Comparing the whole list of paths also shows that nothing else was requested.
    expect(t.calls.map((c) => c.path)).toEqual([
      '/velto-service/api/v1/objects/customer/fields/source/values',
    ]);

    fireEvent.press(screen.getByTestId('filter-bar-sort'));
    fireEvent.press(await screen.findByTestId('sort-cancel'));
    await flush();
    expect(onFilter).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('filter-bar-sort'));
    fireEvent.press(await screen.findByTestId('sort-type-0'));
    fireEvent.press(screen.getByTestId('sort-asc-0'));
    fireEvent.press(screen.getByTestId('sort-done'));
    await flush();
    // The owner's own map has taken on the field, the direction and the name. Direction 0 is asc
    // true.
    expect(sortMap).toEqual({ fieldApiName: 'created_time', asc: true, name: '创建时间' });
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect(screen.getByText('创建时间')).toBeTruthy();

    fireEvent.press(screen.getByTestId('filter-bar-filter'));
    fireEvent.press(await screen.findByTestId('board-source-0'));
    fireEvent.changeText(screen.getByTestId('board-contact-min'), '2');
    fireEvent.press(screen.getByTestId('board-confirm'));
    await flush();
    // Contact bounds come before sources. The typed bound stays the string "2", while the source
    // id is the number 5 from the reply.
    expect(filterList).toEqual([
      { fieldApiName: 'contact_times', operator: 'GTE', values: ['2'] },
      { fieldApiName: 'source', operator: 'IN', values: [5] },
    ]);
    // The count includes the reload after sorting, so confirming the board added exactly one.
    expect(onFilter).toHaveBeenCalledTimes(2);
  });
});
