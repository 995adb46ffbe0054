/*
 * Tests `filterText` alone and then as it works inside a rendered row. The component tests send
 * whole texts, as the platform reports them, and look at both the value shown and what `onChanged`
 * was told. Together they pin three rules: characters that fail the pattern are dropped, a change
 * that would grow past the limit is refused as a whole, and a change that leaves the text as it
 * was is not reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { filterText, LoginInputWidget } from './login_input_widget';

/**
 * `props` comes last, so a test can replace any default. `input` is a function because the element
 * has to be looked up again after each render.
 */
function row(props: Partial<Parameters<typeof LoginInputWidget>[0]> = {}) {
  const onChanged = jest.fn();
  render(
    <LoginInputWidget
      testID="row"
      title="手机号"
      placeholder="请输入手机号"
      onChanged={onChanged}
      {...props}
    />,
  );
  return { onChanged, input: () => screen.getByTestId('row') };
}

test.each([
  ['a1b2', '[0-9]', 100, '', '12'],
  ['138-0000-0000', '[0-9]', 11, '', '13800000000'],
  ['138000000001', '[0-9]', 11, '13800000000', '13800000000'],
  ['密码 abc', null, 100, '', '密码 abc'],
  ['x'.repeat(101), null, 100, 'x'.repeat(100), 'x'.repeat(100)],
  // A longer text given at the start may still be shortened.
  ['1234567', '[0-9]', 5, '12345678', '1234567'],
])('filterText(%p, %p, %p) after %p', (raw, pattern, max, previous, expected) => {
  // The group keeps `^` and `$` around the whole pattern even if it holds alternatives. As "a1b2"
  // gives "12", the pattern is matched against single characters, not the full text. In the last
  // row 7 digits pass a limit of 5, because the text before had 8 and this one is shorter.
  expect(filterText(raw, pattern ? new RegExp('^(?:' + pattern + ')$') : null, max, previous)).toBe(expected);
});

// Each step is what the field holds after one keystroke (or paste), as the platform reports it.
test.each([
  [
    'an eleventh digit is taken, a twelfth refused',
    '[0-9]',
    11,
    ['1380000000', '13800000000', '138000000001'],
    '13800000000',
  ],
  [
    'a digit typed in the middle at the limit is refused',
    '[0-9]',
    11,
    ['13800000000', '138900000000'],
    '13800000000',
  ],
  ['a character typed after the first at the limit keeps the text', null, 5, ['abcde', 'aXbcde'], 'abcde'],
  ['at the limit, deleting one makes room again', null, 5, ['abcde', 'abde', 'abXde'], 'abXde'],
  ['a refused letter leaves the text as it was', '[0-9]', 6, ['12', '12a'], '12'],
  ['a pasted number with dashes keeps its digits', '[0-9]', 11, ['138-0000-0000'], '13800000000'],
  ['a paste that would pass the limit is refused', null, 20, ['pass', 'pass' + 'w'.repeat(17)], 'pass'],
])('keystrokes: %s', (_n, regExp, maxLength, steps, shown) => {
  // The table writes null for no pattern, while the prop is left out by undefined.
  const { onChanged, input } = row({ regExp: regExp ?? undefined, maxLength });
  // Each change is judged against the text kept by the one before, so the order counts: "abcde" is
  // full at 5, "abde" makes room, and "abXde" is then taken.
  for (const raw of steps) fireEvent.changeText(input(), raw);
  expect(input().props.value).toBe(shown);
  // Where the last step is refused, the last call is still that of an earlier step: "pass" with 17
  // more letters makes 21, over 20, so "pass" stays the latest report.
  expect(onChanged).toHaveBeenLastCalledWith(shown);
});

test('a digit row drops other characters, opens the number keyboard and reports the kept text', () => {
  const { onChanged, input } = row({ regExp: '[0-9]', maxLength: 11 });
  expect(input().props.keyboardType).toBe('number-pad');
  fireEvent.changeText(input(), 'a1b2');
  expect(input().props.value).toBe('12');
  expect(onChanged).toHaveBeenLastCalledWith('12');
});

test('any other pattern gives the text keyboard; no limit given means 100', () => {
  const { input } = row({ regExp: '[a-z]' });
  expect(input().props.keyboardType).toBe('default');
  // Fills the row exactly to the default limit, so the next change is the first one over it.
  fireEvent.changeText(input(), 'a'.repeat(100));
  fireEvent.changeText(input(), 'a'.repeat(101));
  expect(input().props.value).toBe('a'.repeat(100));
});

test('a row created with null text is empty; a later text does not change it', () => {
  const onChanged = jest.fn();
  const view = render(
    <LoginInputWidget testID="row" title="t" placeholder="p" text={null} onChanged={onChanged} />,
  );
  expect(screen.getByTestId('row').props.value).toBe('');
  // The same component at the same place keeps its state in React, so this is an update of the
  // existing row and not a new one.
  view.rerender(<LoginInputWidget testID="row" title="t" placeholder="p" text="new" onChanged={onChanged} />);
  expect(screen.getByTestId('row').props.value).toBe('');
});

test('the clear button shows only while focused; it reports "" first and empties the row after the frame', () => {
  // Fake timers hold the moment between the report and the emptying still, so both can be looked
  // at.
  jest.useFakeTimers();
  try {
    const { onChanged, input } = row({ text: '138' });
    expect(screen.queryByTestId('row-clear')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByTestId('row-clear'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    // The owner already has "" while the field still shows the old text; the pending timer brings
    // them together.
    expect(input().props.value).toBe('138');
    act(() => jest.runOnlyPendingTimers());
    expect(input().props.value).toBe('');
    // Clearing does not end the focus, so the button stays even though the row is now empty.
    expect(screen.getByTestId('row-clear')).toBeTruthy();
    fireEvent(input(), 'blur');
    expect(screen.queryByTestId('row-clear')).toBeNull();
  } finally {
    // In `finally`, so a failed expectation does not leave the fake timers on for the tests that
    // follow.
    jest.useRealTimers();
  }
});

test('a disabled row cannot be edited and never shows the clear button; a masked row hides its text', () => {
  const { input } = row({ enabled: false, obscure: true, text: 'abc' });
  expect(input().props.editable).toBe(false);
  expect(input().props.secureTextEntry).toBe(true);
  fireEvent(input(), 'focus');
  expect(screen.queryByTestId('row-clear')).toBeNull();
});

test('a refused keystroke is no change: the owner hears nothing, so the phone row keeps the typed password', () => {
  const { onChanged, input } = row({ regExp: '[0-9]', maxLength: 11 });
  fireEvent.changeText(input(), '13800000000');
  // Forgets the report of the accepted number, so the expectation below covers the two refused
  // changes alone.
  onChanged.mockClear();
  fireEvent.changeText(input(), '138000000009');
  // Refused in another way than the change before: that one has 12 digits and passes the limit,
  // while here the "x" is dropped and the same 11 digits remain.
  fireEvent.changeText(input(), '13800000000x');
  expect(onChanged).not.toHaveBeenCalled();
  expect(input().props.value).toBe('13800000000');
});
