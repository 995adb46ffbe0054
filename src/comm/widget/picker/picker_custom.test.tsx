/*
 * Checks the one-wheel text picker through its rendered sheet, and its font-size steps directly.
 * Each sheet test opens the picker from a rendered home, waits for it to appear, may turn the
 * wheel, then presses a button or the barrier and looks at what the callbacks received.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PickerCustom, pickerFontSize } from './picker_custom';
import { modalOpen, open, renderHome, turn, wait } from './picker_test_kit';

// The lengths 6, 7, 8, 9, 12 and 13 stand on both sides of each step, so moving a limit by one
// fails a row.
test.each<[string | null, number]>([
  [null, 18],
  ['', 18],
  ['六个字六个字', 18],
  ['七个字七个字七', 16],
  ['八个字八个字八个', 16],
  ['123456789', 12],
  ['十二个字十二个字十二个字', 12],
  ['十三个字十三个字十三个字十', 10],
])('font size of %p is %i', (text, size) => {
  expect(pickerFontSize(text)).toBe(size);
});

describe('PickerCustom', () => {
  // With no first text, the picker's starting state falls back to "" at index 0.
  test('an empty list confirms "" and 0', async () => {
    const ctx = renderHome();
    const got: [string, number][] = [];
    open(() => PickerCustom.showPicker(ctx, [], (t, i) => got.push([t, i])));
    await screen.findByTestId('picker-custom');
    fireEvent.press(screen.getByTestId('picker-custom-confirm'));
    expect(got).toEqual([['', 0]]);
  });

  test('confirms the first text unturned, and the turned text and index before it closes', async () => {
    const ctx = renderHome();
    const got: [string, number, boolean][] = [];
    const texts = ['事假', '病假', '年假', '调休加班补偿假'];
    // `modalOpen()` is read inside the callback, which proves that the sheet is still open when
    // the pick is reported.
    open(() => PickerCustom.showPicker(ctx, texts, (t, i) => got.push([t, i, modalOpen()])));
    await screen.findByTestId('picker-custom');
    // Seven characters long, hence size 16.
    expect(screen.getByText('调休加班补偿假').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontSize: 16 })]),
    );
    fireEvent.press(screen.getByTestId('picker-custom-confirm'));
    // Lets the first sheet go before the second opens under the same test ids.
    await wait(400);
    open(() =>
      PickerCustom.showPicker(ctx, texts, (t, i) => got.push([t, i, modalOpen()]), { initValue: '年假' }),
    );
    await screen.findByTestId('picker-custom');
    // `initValue` does not move the wheel, so the test turns it to row 2 itself.
    await turn('picker-custom-wheel', 2);
    fireEvent.press(screen.getByTestId('picker-custom-confirm'));
    expect(got).toEqual([
      ['事假', 0, true],
      ['年假', 2, true],
    ]);
  });

  test.each(['modal-barrier', 'picker-custom-cancel'])('turning, then %s, reports nothing', async (id) => {
    const ctx = renderHome();
    const onConfirm = jest.fn();
    const onChanged = jest.fn();
    open(() => PickerCustom.showPicker(ctx, ['a', 'b', 'c'], onConfirm, { onChanged }));
    await screen.findByTestId('picker-custom');
    await turn('picker-custom-wheel', 1);
    fireEvent.press(screen.getByTestId(id));
    await wait(400);
    expect(modalOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // `onChanged` stays silent even though the wheel did turn.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
