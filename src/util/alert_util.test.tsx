/*
 * Checks the card's layout arithmetic as plain functions, and the dialogs by opening them on a
 * rendered stack, pressing their buttons and reading back route names and callback results. A
 * dialog counts as open while the modal route is in the stack, so closing is judged by navigation
 * state and not by what is still drawn. Navigation settles asynchronously, so a case awaits the
 * dialog's content before pressing, and flushes or awaits the dialog's promise before it judges
 * the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { colorToCss } from '../comm/constants/app_colors';

import { NavKey } from '../comm/constants/nav_key';
import { flush, opened, renderStack, stackNames } from '../comm/widget/testing/stack_harness';
import { actionsFitInRow, alertCardWidth, AlertMiddleDialog, AlertUtil, showFullDialog } from './alert_util';
import { modalOptions, MODAL_ROUTE, NavigatorUtil } from './navigator_util';

/**
 * Reads the stack anew on each call, so a callback can record whether its dialog was still open at
 * the moment it ran.
 */
const dialogOpen = () => stackNames().includes(MODAL_ROUTE);
/**
 * The colour of a hairline at rest. Beside a pressed action it is painted white rather than
 * removed, so its view can still be found by testID.
 */
const HAIRLINE = colorToCss(0x1a000000);

describe('alert card', () => {
  // The card leaves 80 of the window's width free until it reaches its cap of 310: 375 - 80 = 295,
  // 390 - 80 = 310 just meets the cap, and 414 stays at 310 instead of 334.
  test.each([
    [375, 295],
    [389, 309],
    [390, 310],
    [414, 310],
  ])('on a window %s wide the card is %s wide', (window, card) => {
    expect(alertCardWidth(window)).toBe(card);
  });

  // With a hairline of 0.5 between them, two actions of 154.75 fill 310 exactly and still fit. The
  // last case adds up to only 280 and is refused all the same, so the sum of the widths alone does
  // not decide.
  test.each([
    [[40, 40], true],
    [[154.75, 154.75], true],
    [[155, 156], false],
    [[200, 40, 40], false],
  ])('actions %j side by side: %s', (widths, row) => {
    expect(actionsFitInRow(widths, 0.5)).toBe(row);
  });

  test.each<[string, number, number, Record<number, boolean>]>([
    ['a row: the hairline between the two', 2, 0, { 1: false }],
    ['a stack: the hairlines above and below the pressed action', 3, 1, { 1: false, 2: false }],
    ['a stack: the first action has only one below it', 3, 0, { 1: false, 2: true }],
  ])('%s is not drawn while it is pressed', async (_label, n, press, drawn) => {
    const ctx = renderStack();
    const actions = Array.from({ length: n }, (_, i) => <Text key={i}>{'动作' + i}</Text>);
    // The void keeps act synchronous: given the promise, act would wait for it, and it settles
    // only when the dialog closes.
    act(
      () =>
        void showFullDialog(ctx, () => <AlertMiddleDialog title="标题" content="内容" actions={actions} />),
    );
    await screen.findByTestId('alert-card');
    const colour = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`alert-hairline-${i}`).props.style).backgroundColor;
    const lines = Object.keys(drawn).map(Number);
    fireEvent(screen.getByTestId(`alert-action-cell-${press}`), 'touchStart');
    expect(lines.map(colour)).toEqual(lines.map((i) => (drawn[i] ? HAIRLINE : '#FFFFFF')));
    fireEvent(screen.getByTestId(`alert-action-cell-${press}`), 'touchEnd');
    expect(lines.map(colour)).toEqual(lines.map(() => HAIRLINE));
  });

  test('a card without actions has no hairline below its content', async () => {
    const ctx = renderStack();
    act(() => void showFullDialog(ctx, () => <AlertMiddleDialog title="标题" content="内容" />));
    const card = await screen.findByTestId('alert-card');
    expect(card.children).toHaveLength(1);
  });
});

describe('showFullDialog', () => {
  test('the barrier does not close it; system back closes it with no value', async () => {
    const ctx = renderStack();
    const dialog = opened(() => showFullDialog<string>(ctx, () => <Text>dialog</Text>));
    await screen.findByText('dialog');
    // This press must change nothing, so the flush gives a close that was started by mistake time
    // to reach the stack before the check.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await flush();
    expect(dialogOpen()).toBe(true);
    act(() => NavKey.navKey.goBack());
    await expect(dialog.promise).resolves.toBeUndefined();
  });

  test('it fades in over 150 ms along an ease-out curve', () => {
    const show = jest.spyOn(NavigatorUtil, 'showModal');
    const ctx = renderStack();
    act(() => void showFullDialog(ctx, () => <Text>dialog</Text>));
    // The third argument of showModal holds the options showFullDialog passes. Turning them into
    // screen options here lets the timing be read without running the animation.
    const spec = modalOptions(show.mock.calls[0][2]).transitionSpec?.open;
    // Only a timing animation has a duration and an easing. Any other kind leaves config
    // undefined, and the expectations below then fail.
    const config = spec?.animation === 'timing' ? spec.config : undefined;
    expect(config?.duration).toBe(150);
    // Ahead of an even ease at half the time.
    expect(config?.easing?.(0.5)).toBeGreaterThan(0.6);
    show.mockRestore();
  });
});

describe('alertTwoBtn', () => {
  test('the confirm action calls onSure while the dialog is open, then closes it', async () => {
    const ctx = renderStack();
    const seen: boolean[] = [];
    act(() => AlertUtil.alertTwoBtn(ctx, '确定删除该商机？', () => seen.push(dialogOpen()), '删除'));
    expect(await screen.findByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除该商机？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-sure'));
    await flush();
    // One entry proves onSure ran once, and its true that the route was still in the stack at that
    // moment.
    expect(seen).toEqual([true]);
    expect(dialogOpen()).toBe(false);
  });

  test('"取消" closes without onSure', async () => {
    const ctx = renderStack();
    const onSure = jest.fn();
    // No label is passed, so the confirm action falls back to "确定", the text awaited next.
    act(() => AlertUtil.alertTwoBtn(ctx, '内容', onSure));
    expect(await screen.findByText('确定')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-cancel'));
    await flush();
    expect(onSure).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });
});

describe('alertTwoBtnAndTextField', () => {
  // Null stands for a field that never changed. Typing "备" and deleting it is a change, so that
  // case answers "" and not null.
  test.each([
    ['untouched', [], null],
    ['typed and deleted', ['备', ''], ''],
    ['typed', ['已拜访'], '已拜访'],
  ])('%s gives %p, before the dialog closes', async (_what, typing, expected) => {
    const ctx = renderStack();
    const got: unknown[] = [];
    // One push records the text and the state of the stack at the same instant; a second call
    // would lengthen the list and fail the comparison.
    act(() => AlertUtil.alertTwoBtnAndTextField(ctx, 50, (t) => got.push(t, dialogOpen()), '添加备注'));
    const field = await screen.findByTestId('alert-field');
    expect(field.props.maxLength).toBe(50);
    expect(field.props.placeholder).toBe('请输入');
    for (const t of typing) fireEvent.changeText(field, t);
    fireEvent.press(screen.getByTestId('alert-sure'));
    await flush();
    expect(got).toEqual([expected, true]);
    expect(dialogOpen()).toBe(false);
  });
});

describe('alertPrivacyToast', () => {
  test('"我知道了" yields true; the links call back and leave it open', async () => {
    const ctx = renderStack();
    const links: string[] = [];
    const notice = opened(() =>
      AlertUtil.alertPrivacyToast(
        ctx,
        () => links.push('privacy'),
        () => links.push('agreement'),
      ),
    );
    fireEvent.press(await screen.findByTestId('privacy-link-privacy'));
    fireEvent.press(screen.getByTestId('privacy-link-agreement'));
    expect(links).toEqual(['privacy', 'agreement']);
    expect(dialogOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('privacy-ok'));
    await expect(notice.promise).resolves.toBe(true);
  });

  test('system back yields no value, not false; a page pushed above keeps it underneath', async () => {
    const ctx = renderStack();
    const notice = opened(() =>
      AlertUtil.alertPrivacyToast(
        ctx,
        () => void NavigatorUtil.pushPage(ctx, <Text>agreement page</Text>),
        () => {},
      ),
    );
    fireEvent.press(await screen.findByTestId('privacy-link-privacy'));
    await screen.findByText('agreement page');
    expect(stackNames()).toEqual(['/home', MODAL_ROUTE, '__page']);
    act(() => NavKey.navKey.goBack());
    await flush();
    expect(stackNames()).toEqual(['/home', MODAL_ROUTE]);
    // Going back from the page removes that page alone, so the notice is still unanswered; the
    // next goBack is the one that settles its promise.
    expect(notice.settled()).toBe(false);
    act(() => NavKey.navKey.goBack());
    await expect(notice.promise).resolves.toBeUndefined();
  });
});
