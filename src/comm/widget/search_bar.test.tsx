/*
 * Drives both search inputs through the test ids their shared field builds, checking which edits
 * reach the callback and that a pill tap focuses the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { SearchBar } from './search_bar';
import { SearchWidget } from './search_widget';

describe('SearchBar', () => {
  test('submit reports the text untrimmed; emptying reports "" once; other edits nothing', () => {
    const onSearch = jest.fn();
    render(<SearchBar onSearch={onSearch} />);
    const input = screen.getByTestId('search-bar-input');
    expect(input.props.placeholder).toBe('搜索名称、手机号');
    fireEvent.changeText(input, ' 张');
    fireEvent.changeText(input, ' 张 ');
    expect(onSearch).not.toHaveBeenCalled();
    fireEvent(input, 'submitEditing', { nativeEvent: { text: ' 张 ' } });
    expect(onSearch).toHaveBeenLastCalledWith(' 张 ');
    // A lone space is not empty, so this edit adds no call; only the next one, to "", does, giving
    // two calls in total.
    fireEvent.changeText(input, ' ');
    fireEvent.changeText(input, '');
    expect(onSearch.mock.calls).toEqual([[' 张 '], ['']]);
  });
});

test.each([
  ['SearchBar', () => <SearchBar onSearch={() => undefined} />, 'search-bar-pill'],
  ['SearchWidget', () => <SearchWidget onChange={() => undefined} />, 'search-pill'],
])('%s: a tap anywhere on the pill, icon and padding included, focuses the field', (_name, draw, pill) => {
  // The pill focuses through a ref, so the spy sits on the prototype.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  render(draw());
  fireEvent.press(screen.getByTestId(pill));
  expect(focus).toHaveBeenCalledTimes(1);
  // Both cases share that prototype; an unrestored spy would count 2 in the second.
  focus.mockRestore();
});
