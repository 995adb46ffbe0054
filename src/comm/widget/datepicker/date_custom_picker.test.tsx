/*
 * Checks the configurable date-time picker: which wheels appear, how the sheet is laid out, and
 * when its two callbacks run. `show` opens a picker on a fresh host with a fixed start and wide
 * bounds, so most tests differ just in wheel count and callbacks. Each test then waits for the
 * sheet, acts on wheels, chips or buttons, and inspects what the callbacks received. Reported
 * times are compared through `getTime()`, since each report is a new `Date`.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localDate } from '../../../util/date_util';
import { modalOpen, open, renderHome, turn, wait, wheelValue } from '../picker/picker_test_kit';
import { DateCustomPicker, type DatePickerResult } from './date_custom_picker';
import { LocaleType } from './i18n_model';

/**
 * Listed in the order in which a growing `lineNum` reveals them; the tests also use the list to
 * check which wheels are absent.
 */
const WHEELS = ['year', 'month', 'day', 'hour', 'minute'];
/**
 * 13:45 lies in the afternoon, so a result of "上午" shows that the half-day is not worked out from
 * the time.
 */
const start = localDate(2024, 5, 15, 13, 45);
const min = localDate(1924, 1, 1);
const max = localDate(2124, 12, 31);

/**
 * Renders a new host at each call, which lets one test open two pickers in turn. The returned
 * context allows a second picker to be opened over the first.
 */
function show(
  lineNum: number,
  opts: {
    onChanged?: (t: Date) => void;
    onConfirm?: ((r: DatePickerResult) => void) | null;
    showHalfDay?: boolean;
  } = {},
) {
  const ctx = renderHome();
  open(() =>
    DateCustomPicker.showDatePicker(
      ctx,
      start,
      lineNum,
      LocaleType.en,
      max,
      min,
      opts.onChanged ?? null,
      opts.onConfirm ?? null,
      false,
      { showHalfDay: opts.showHalfDay },
    ),
  );
  return ctx;
}

// `lineNum` works as a threshold, not an exact count: 0 and -1 leave a sheet without wheels, and 7
// gives the same five as 5.
test.each<[number, string[]]>([
  [0, []],
  [-1, []],
  [1, ['year']],
  [2, ['year', 'month']],
  [3, ['year', 'month', 'day']],
  [4, ['year', 'month', 'day', 'hour']],
  [5, WHEELS],
  [7, WHEELS],
])('lineNum %i shows %p', async (lineNum, shown) => {
  show(lineNum);
  await screen.findByTestId('date-custom-picker');
  for (const w of WHEELS)
    expect(screen.queryAllByTestId('date-custom-picker-' + w)).toHaveLength(shown.includes(w) ? 1 : 0);
  // The colon depends on the minute wheel; with four columns the hour stands alone without it.
  expect(screen.queryAllByText(':')).toHaveLength(shown.includes('minute') ? 1 : 0);
  // Always Chinese, always with its own title bar, whatever locale is passed.
  expect(screen.getByText('取消')).toBeTruthy();
  expect(screen.getByText('完成')).toBeTruthy();
  // Below two columns there is no month wheel to read.
  if (lineNum >= 2) expect(wheelValue('date-custom-picker-month')).toBe('5月');
});

test('title bar: "取消" inset 16 on its left only, "完成" 16 on its right only, both 44 high', async () => {
  show(3);
  await screen.findByTestId('date-custom-picker');
  // `flatten` merges the style array into one object in which later entries win, so a padding that
  // was not set reads as `undefined`.
  const cancel = StyleSheet.flatten(screen.getByTestId('date-custom-picker-cancel').props.style);
  const done = StyleSheet.flatten(screen.getByTestId('date-custom-picker-done').props.style);
  expect(cancel).toMatchObject({ paddingLeft: 16, height: 44, minWidth: 44 });
  expect(done).toMatchObject({ paddingRight: 16, height: 44, minWidth: 44 });
  expect([cancel.paddingRight, done.paddingLeft]).toEqual([undefined, undefined]);
});

describe('confirming', () => {
  test('half-day mode: "上午" at first, "下午" once tapped, handed over after the sheet closed', async () => {
    const got: [DatePickerResult, boolean][] = [];
    // The open state is recorded inside the callback; the `false` expected below shows that the
    // sheet was closed before the result was handed over.
    show(3, { showHalfDay: true, onConfirm: (r) => got.push([r, modalOpen()]) });
    await screen.findByTestId('date-custom-picker');
    expect(screen.getByTestId('date-custom-picker-am').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('date-custom-picker-pm'));
    expect(screen.getByTestId('date-custom-picker-pm').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('date-custom-picker-done'));
    expect(got).toEqual([['2024-05-15 下午', false]]);
  });

  test("the half-day row takes its chips' own height; the wheels get the rest of the 254", async () => {
    show(3, { showHalfDay: true });
    await screen.findByTestId('date-custom-picker');
    const row = screen.getByTestId('date-custom-picker-half-day');
    expect(StyleSheet.flatten(row.props.style).height).toBeUndefined();
    // No real layout happens under test, so the measured height of 30 is supplied by hand.
    fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 44, width: 375, height: 30 } } });
    // 254 is the title bar's 44 plus 210 for the area below it. Taking off the title, the chip row
    // and 16 of column padding leaves 164.
    expect(StyleSheet.flatten(screen.getByTestId('date-custom-picker-day').props.style).height).toBe(
      254 - 44 - 30 - 16,
    );
  });

  test('half-day mode without a chip tap hands over "上午"', async () => {
    const onConfirm = jest.fn();
    show(3, { showHalfDay: true, onConfirm });
    await screen.findByTestId('date-custom-picker');
    fireEvent.press(screen.getByTestId('date-custom-picker-done'));
    expect(onConfirm).toHaveBeenCalledWith('2024-05-15 上午');
  });

  test('without half-day mode: no chips and a date-time, even while a half-day picker is open below', async () => {
    const ctx = show(3, { showHalfDay: true });
    await screen.findByTestId('date-custom-picker');
    const got: DatePickerResult[] = [];
    open(() =>
      DateCustomPicker.showDatePicker(ctx, start, 5, null, max, min, null, (r) => got.push(r), true),
    );
    // Both pickers stay mounted from here on, the half-day one beneath the other.
    await wait(400);
    // Each picker keeps its own wheels and half-day mode.
    const all = { includeHiddenElements: true };
    // Queries skip hidden elements by default, so the covered picker is counted only with this
    // option. Without it, the later queries meet the upper picker alone.
    expect(screen.getAllByTestId('date-custom-picker', all)).toHaveLength(2);
    // The half-day picker below keeps its chips and three wheels; the new one has five and no chips.
    expect(screen.getAllByTestId('date-custom-picker-am', all)).toHaveLength(1);
    expect(screen.getAllByTestId('date-custom-picker-day', all)).toHaveLength(2);
    expect(screen.getAllByTestId('date-custom-picker-minute', all)).toHaveLength(1);
    expect(screen.queryAllByTestId('date-custom-picker-am')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('date-custom-picker-done'));
    expect(got).toHaveLength(1);
    expect(got[0]).toBeInstanceOf(Date);
    // No wheel was turned, so the starting moment comes back unchanged.
    expect((got[0] as Date).getTime()).toBe(start.getTime());
  });

  test('turned wheels give the model time; with no onConfirm "完成" only closes', async () => {
    const onConfirm = jest.fn();
    show(5, { onConfirm });
    await screen.findByTestId('date-custom-picker');
    // Four rows back take the hour from 13 to 9, and three rows on take the minute from 45 to 48.
    await turn('date-custom-picker-hour', -4);
    await turn('date-custom-picker-minute', 3);
    fireEvent.press(screen.getByTestId('date-custom-picker-done'));
    expect((onConfirm.mock.calls[0][0] as Date).getTime()).toBe(localDate(2024, 5, 15, 9, 48).getTime());

    // No `onConfirm` is passed this time, so closing is the only visible effect.
    show(2);
    await screen.findByTestId('date-custom-picker');
    fireEvent.press(screen.getByTestId('date-custom-picker-done'));
    await wait(400);
    expect(modalOpen()).toBe(false);
  });
});

describe('reporting changes', () => {
  test('the year wheel reports once it comes to rest, and the month and day wheels follow the model', async () => {
    const onChanged = jest.fn();
    const ctx = renderHome();
    open(() =>
      DateCustomPicker.showDatePicker(
        ctx,
        localDate(2024, 2, 29, 14, 20),
        3,
        LocaleType.zh,
        max,
        min,
        onChanged,
        null,
        true,
      ),
    );
    await screen.findByTestId('date-custom-picker');
    // 2025 has no 29 February, so the day falls back to 28. The time 14:20 is kept although no
    // wheel shows it.
    await turn('date-custom-picker-year', 1);
    // Passing a row on the year wheel updates only the model; the single report comes when the
    // wheel stops.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect((onChanged.mock.calls[0][0] as Date).getTime()).toBe(localDate(2025, 2, 28, 14, 20).getTime());
    expect(wheelValue('date-custom-picker-year')).toBe('2025');
    expect(wheelValue('date-custom-picker-day')).toBe('28日');
  });

  test('the day wheel reports at every row it passes and once more at rest', async () => {
    const onChanged = jest.fn();
    show(3, { onChanged });
    await screen.findByTestId('date-custom-picker');
    await turn('date-custom-picker-day', 2);
    // Two rows passed give two reports, and coming to rest gives the third, which carries 15 + 2 =
    // 17 as its day.
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect((onChanged.mock.calls[2][0] as Date).getTime()).toBe(localDate(2024, 5, 17, 13, 45).getTime());
  });

  test.each(['modal-barrier', 'date-custom-picker-cancel'])(
    '%s closes and calls neither callback',
    async (id) => {
      const onChanged = jest.fn();
      const onConfirm = jest.fn();
      // Both callbacks are set and half-day mode is on, so a report on closing would be caught
      // whichever form it took.
      show(5, { onChanged, onConfirm, showHalfDay: true });
      await screen.findByTestId('date-custom-picker');
      fireEvent.press(screen.getByTestId(id));
      await wait(400);
      expect(modalOpen()).toBe(false);
      expect(onChanged).not.toHaveBeenCalled();
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );
});
