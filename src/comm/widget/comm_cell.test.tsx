/*
 * Renders the form rows around a bare CommModel and checks what each one writes back into it. The
 * model is one mutable object shared by the test and the row, so assertions read `text` and
 * `value` straight after an event. A change made by the test shows up only after `rerender`. The
 * write rules differ: the one-line input sets both fields, the multi-line input only `text`, the
 * switch only `value`, and the select row none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { CommModel, CommType } from '../model/comm_edit_model';
import { CommInputCell, CommMultiInputCell, CommSelectCell, CommSwitchCell } from './comm_cell';

describe('CommInputCell', () => {
  test('starts empty with "请输入"; each change writes text and value, then calls back', () => {
    const model = new CommModel({ type: CommType.Fld, key: 'name', title: '姓名' });
    const callback = jest.fn();
    render(<CommInputCell testID="f" model={model} callback={callback} />);
    const field = screen.getByTestId('f');
    expect(field.props).toMatchObject({ value: '', placeholder: '请输入', maxLength: 100 });
    fireEvent.changeText(field, 'a');
    expect([model.text, model.value]).toEqual(['a', 'a']);
    expect(callback).toHaveBeenCalledWith('name', 'a');
    // The field is controlled by the model, and changing the model alone draws nothing. The new
    // text shows here because `onChangeText` ends with `redraw()`.
    expect(screen.getByTestId('f').props.value).toBe('a');
  });

  test('value wins over text, maxLength is passed, a redraw shows the model again', () => {
    const model = new CommModel({
      type: CommType.Fld,
      key: 'mobile',
      title: '手机',
      text: 't',
      value: '138',
      maxLength: 11,
    });
    const { rerender } = render(<CommInputCell testID="f" model={model} />);
    expect(screen.getByTestId('f').props).toMatchObject({ value: '138', maxLength: 11 });
    // No event is fired here, so the row learns of the new value only when `rerender` makes it
    // read the model again.
    model.value = '139';
    rerender(<CommInputCell testID="f" model={model} />);
    expect(screen.getByTestId('f').props.value).toBe('139');
  });

  test('a value that is not a text fails at start', () => {
    // React reports an error thrown while rendering through console.error, so it is silenced for
    // this test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const model = new CommModel({ type: CommType.Fld, key: 'n', value: 5 });
    expect(() => render(<CommInputCell model={model} />)).toThrow(TypeError);
    jest.restoreAllMocks();
  });
});

describe('CommMultiInputCell', () => {
  test('changes write text only; "done" calls back, and the blur it causes calls back again', () => {
    // As on a phone, taking the focus away reports the blur to the field.
    const blur = jest
      .spyOn(TextInput.prototype as unknown as { blur: () => void }, 'blur')
      .mockImplementation(function (this: { props: TextInputProps }) {
        // Runs the handler from the field's own props. The empty object is enough as an event
        // because the row's `onBlur` ignores its argument.
        this.props.onBlur?.({} as Parameters<NonNullable<TextInputProps['onBlur']>>[0]);
      });
    const model = new CommModel({ type: CommType.MFld, key: 'quitCause', title: '离职原因', value: 'v' });
    const callback = jest.fn();
    render(<CommMultiInputCell testID="m" model={model} callback={callback} />);
    const field = screen.getByTestId('m');
    // With no placeholder in the model, the row joins '请输入' and the title.
    expect(field.props.placeholder).toBe('请输入离职原因');
    fireEvent.changeText(field, '家庭原因');
    expect([model.text, model.value]).toEqual(['家庭原因', 'v']);
    fireEvent(field, 'submitEditing');
    expect(blur).toHaveBeenCalledTimes(1);
    blur.mockRestore();
    // The first call comes from `onSubmitEditing`, the second from the `onBlur` that `blur()` sets
    // off. Both read `latest.current`, so they carry the same text.
    expect(callback.mock.calls).toEqual([
      ['quitCause', '家庭原因'],
      ['quitCause', '家庭原因'],
    ]);
  });

  test('without a title there is no title line', () => {
    render(
      <CommMultiInputCell
        model={new CommModel({ type: CommType.MFld, key: 'k', placeholder: '备注' })}
        callback={() => {}}
      />,
    );
    expect(screen.queryByText('请输入')).toBeNull();
    expect(screen.getByPlaceholderText('备注')).toBeTruthy();
  });
});

describe('CommSelectCell and CommSwitchCell', () => {
  test('an empty select row shows "请选择" in grey; a tap calls onTap, then unfocuses; set text shows black', () => {
    const model = new CommModel({ type: CommType.Btn, key: 'entryDate', title: '入职日期' });
    // Both callbacks push into one array, which is what makes their relative order checkable.
    const order: string[] = [];
    const cell = (
      <CommSelectCell
        testID="s"
        model={model}
        onTap={() => order.push('tap')}
        focusNode={{ unfocus: () => order.push('unfocus') }}
      />
    );
    const { rerender } = render(cell);
    expect(StyleSheet.flatten(screen.getByText('请选择').props.style).color).toBe('rgb(153,153,153)');
    fireEvent.press(screen.getByTestId('s'));
    expect(order).toEqual(['tap', 'unfocus']);
    model.text = '2024-01-02';
    rerender(<CommSelectCell testID="s" model={model} onTap={() => {}} />);
    expect(StyleSheet.flatten(screen.getByText('2024-01-02').props.style).color).toBe('rgb(0,0,0)');
  });

  test('a switch with an empty value starts off; toggling writes true', () => {
    const model = new CommModel({ type: CommType.Sw, key: 'isAdmin', title: '管理员' });
    render(<CommSwitchCell testID="sw" model={model} />);
    // The model has no value yet, and the row compares strictly with `true`, so undefined counts
    // as off.
    expect(screen.getByTestId('sw').props.value).toBe(false);
    fireEvent(screen.getByTestId('sw'), 'valueChange', true);
    expect(model.value).toBe(true);
    expect(screen.getByTestId('sw').props.value).toBe(true);
  });
});
