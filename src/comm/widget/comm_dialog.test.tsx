/*
 * Opens the sheets and the delete dialog on a rendered navigation stack and checks what they
 * report and at what moment. A test starts the pop-up without awaiting it, finds a control by text
 * or testID, presses it, and only then waits for the promise or a flush. Whether MODAL_ROUTE is
 * still among the stack names tells if the pop-up was open at that point. That separates controls
 * that close before calling back from the icon buttons, which leave their sheet open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { getSize } from '../constants/app_dimens';
import { NavKey } from '../constants/nav_key';
import { ToastUtil } from '../../util/toast_util';
import { MODAL_ROUTE } from '../../util/navigator_util';
import { BottomClass, BottomIconClass, BottomPop } from './bottom_pop';
import { CommDialog } from './comm_dialog';
import { flush, opened, renderStack, stackNames } from './testing/stack_harness';

/** Records, at each callback, whether the sheet or dialog was still on the stack. */
function recorder() {
  const log: string[] = [];
  return {
    log,
    // Takes a label first and returns the actual callback, which reads the stack at the moment it
    // runs. `r.call('cb')` invoked with '相机' after the sheet has closed logs "cb(相机) open=false".
    call:
      (name: string) =>
      (...args: unknown[]) =>
        log.push(`${name}(${args.map(String).join(',')}) open=${stackNames().includes(MODAL_ROUTE)}`),
  };
}

describe('showModelBottomSheet', () => {
  test('a row closes the sheet, then calls back with its text; cancel calls nothing', async () => {
    const ctx = renderStack();
    const r = recorder();
    // The promise settles only when the sheet is gone, so it is kept and awaited after the press;
    // awaiting it here would wait for a tap that never comes.
    const first = opened(() => CommDialog.showModelBottomSheet(ctx, ['相册', '相机'], r.call('cb')));
    fireEvent.press(await screen.findByText('相机'));
    await first.promise;
    expect(r.log).toEqual(['cb(相机) open=false']);

    const second = opened(() => CommDialog.showModelBottomSheet(ctx, ['相册'], r.call('cb')));
    fireEvent.press(await screen.findByTestId('sheet-cancel'));
    await second.promise;
    // The one entry is still that of the first sheet, so cancelling added nothing.
    expect(r.log).toHaveLength(1);
    expect(stackNames()).toEqual(['/home']);
  });

  test('an empty list shows only the bar and the cancel row; back closes it', async () => {
    const ctx = renderStack();
    const sheet = opened(() => CommDialog.showModelBottomSheet(ctx, [], () => {}));
    await screen.findByTestId('sheet-cancel');
    expect(screen.queryByTestId('sheet-row-0')).toBeNull();
    // Goes back through the navigator itself, not through a control of the sheet.
    act(() => NavKey.navKey.goBack());
    await sheet.promise;
    expect(sheet.settled()).toBe(true);
  });
});

describe('cupertino action sheet', () => {
  // Index 1 is the second name. Cancel yields its label as an ordinary result, while the barrier
  // yields undefined, so a caller can tell the two apart.
  test.each([
    ['an action', 'action-sheet-1', '138 0000 0001'],
    ['cancel', 'action-sheet-cancel', '取消'],
    ['the barrier', 'modal-barrier', undefined],
  ])('%s (%s) yields %p', async (_what, testID, result) => {
    const ctx = renderStack();
    const sheet = opened(() => CommDialog.showCupertinoActionSheet(ctx, ['138 0000 0000', '138 0000 0001']));
    fireEvent.press(await screen.findByTestId(testID));
    await expect(sheet.promise).resolves.toBe(result);
  });
});

describe('showCommDialog', () => {
  // The two cancel rows differ only in whether a cancel callback is passed. The last row passes
  // one and still expects an empty log, because a tap on the barrier does not count as cancel.
  test.each([
    ['comm-dialog-sure', true, ['sure() open=false']],
    ['comm-dialog-cancel', true, ['cancel() open=false']],
    ['comm-dialog-cancel', false, []],
    ['modal-barrier', true, []],
  ])('%s (cancel callback given: %s) closes, then calls %j', async (testID, withCancel, expected) => {
    const ctx = renderStack();
    const r = recorder();
    const dialog = opened(() =>
      CommDialog.showCommDialog(ctx, r.call('sure'), withCancel ? r.call('cancel') : undefined),
    );
    expect(await screen.findByText('确定删除？')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await dialog.promise;
    expect(r.log).toEqual(expected);
  });
});

describe('BottomPop', () => {
  test('showSelectPop closes the sheet before the chosen tapMethod runs, with the caller context', async () => {
    const ctx = renderStack();
    const log: unknown[] = [];
    act(() =>
      BottomPop.showSelectPop(ctx, [
        new BottomClass('编辑', () => log.push('edit')),
        new BottomClass('删除', (c) => log.push(['delete', c === ctx, stackNames().includes(MODAL_ROUTE)])),
      ]),
    );
    fireEvent.press(await screen.findByText('删除'));
    await flush();
    // A single entry shows that the method of '编辑' did not run. Its `true` means the caller's own
    // context was handed over, its `false` that the modal route had already left the stack.
    expect(log).toEqual([['delete', true, false]]);
    expect(stackNames()).toEqual(['/home']);
  });

  test('icon buttons call their tapMethod and leave the sheet open; cancel closes it', async () => {
    const ctx = renderStack();
    const taps: string[] = [];
    act(() =>
      BottomPop.showBottomIconPop(ctx, [
        new BottomIconClass('微信', 'assets/wechat_share.png', () => taps.push('wx')),
      ]),
    );
    fireEvent.press(await screen.findByText('微信'));
    expect(taps).toEqual(['wx']);
    expect(stackNames()).toEqual(['/home', MODAL_ROUTE]);
    fireEvent.press(screen.getByTestId('icon-pop-cancel'));
    await flush();
    expect(stackNames()).toEqual(['/home']);
  });

  test('showGetLocalFile toasts on every button and stays open', async () => {
    const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
    const ctx = renderStack();
    act(() => BottomPop.showGetLocalFile(ctx));
    // Each label is looked up after the previous press, so the loop also depends on the sheet
    // staying open.
    for (const label of ['表单', '视频', '文件']) fireEvent.press(await screen.findByText(label));
    expect(toast.mock.calls).toEqual([
      ['功能暂未开放，尽请期待'],
      ['功能暂未开放，尽请期待'],
      ['功能暂未开放，尽请期待'],
    ]);
    expect(stackNames()).toEqual(['/home', MODAL_ROUTE]);
    // The tile's size is design units, its corner radius is not scaled.
    const tile = screen.getByTestId('icon-pop-0').children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: getSize(58), borderRadius: 15 });
    toast.mockRestore();
  });
});
