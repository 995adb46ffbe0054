import { useRef, useState } from 'react';
import { TextInput, type KeyboardTypeOptions } from 'react-native';

import { eventBus, MoneyTrans, UpdateWorkflowEvent } from '../../constants/app_eventbus';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import {
  ChosenValueRow,
  dropFocus,
  INPUT_HINT,
  INPUT_HINT_COLOR,
  inputStyle,
  isEmptyValue,
  setFormValue,
  useRedraw,
  valueText,
  type FormMap,
} from './select_common';
import { DateValueRow, newDateTexts, openDatePicker, type DateKind } from './select_date_common';

// The frames several select views share; each view keeps its own name, props and texts.

export interface DateFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  sName?: string;
}

/** A date view of one kind; `draw` is the view's own props, so its picker texts last one draw of it. */
export function DateField({ kind, draw }: { kind: DateKind; draw: DateFieldProps }) {
  const { map, field } = draw;
  const context = useViewContext();
  const redraw = useRedraw();
  const [texts] = useState(newDateTexts);
  const _showDatePicker = () => openDatePicker(kind, context, texts.of(draw), map, field, redraw);
  return (
    <DateValueRow
      map={map}
      field={field}
      onPress={() => {
        dropFocus();
        _showDatePicker();
      }}
    />
  );
}

export interface NumberInputProps {
  /** What the input starts with, read once. */
  start: unknown;
  map: FormMap;
  field: string;
  type?: string;
  keyboardType: KeyboardTypeOptions;
  /** What of a typed text is kept. */
  filter: (text: string) => string;
  /** Whether every kept change also asks the workflow to update. */
  updateOnChange?: boolean;
}

/** A number typed into the row; a money row announces every change. */
export function NumberInput({
  start,
  map,
  field,
  type,
  keyboardType,
  filter,
  updateOnChange,
}: NumberInputProps) {
  const [text, setText] = useState(() => (start === undefined || start === null ? '' : valueText(start)));
  const input = useRef<TextInput>(null);
  return (
    <TextInput
      ref={input}
      testID={`select-${field}`}
      value={text}
      placeholder={INPUT_HINT}
      placeholderTextColor={INPUT_HINT_COLOR}
      allowFontScaling={false}
      keyboardType={keyboardType}
      returnKeyType="done"
      style={inputStyle()}
      onChangeText={(t) => {
        const kept = filter(t);
        setText(kept);
        setFormValue(map, field, kept);
        if (type === 'MoneyField') eventBus.fire(new MoneyTrans(kept, field));
        if (updateOnChange) eventBus.fire(new UpdateWorkflowEvent());
      }}
      onSubmitEditing={() => {
        input.current?.blur();
        eventBus.fire(new UpdateWorkflowEvent());
      }}
    />
  );
}

/** A row whose text comes from a table picker and is written to `map[field]` as the picker gives it. */
export function PickedTextField({
  map,
  field,
  pick,
}: {
  map: FormMap;
  field: string;
  pick: (context: ViewContext | null, done: (text: string) => void) => void;
}) {
  const context = useViewContext();
  const redraw = useRedraw();
  const v = map[field];
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      text={isEmptyValue(v) ? null : valueText(v)}
      onPress={() => {
        dropFocus();
        pick(context, (text) => {
          setFormValue(map, field, text);
          redraw();
        });
      }}
    />
  );
}
