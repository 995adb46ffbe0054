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
import { newDateTexts, openDatePicker, type DateKind } from './select_date_common';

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
  const [texts] = useState(newDateTexts);
  return (
    <ChosenField
      map={map}
      field={field}
      maxLines={1}
      choose={(context, redraw) => openDatePicker(kind, context, texts.of(draw), map, field, redraw)}
    />
  );
}

export interface FieldInputProps {
  /** What the input starts with, read once. */
  start: string;
  map: FormMap;
  field: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none';
  /** What of a typed text is kept; all of it when not given. */
  filter?: (text: string) => string;
  /** After each kept change has been written. */
  onKept?: (kept: string) => void;
  /** After "done" took the keyboard away. */
  onDone?: () => void;
}

/** A text typed into the row, written to `map[field]` on every change. */
export function FieldInput({
  start,
  map,
  field,
  keyboardType,
  autoCapitalize,
  filter,
  onKept,
  onDone,
}: FieldInputProps) {
  const [text, setText] = useState(start);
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
      autoCapitalize={autoCapitalize}
      returnKeyType="done"
      style={inputStyle()}
      onChangeText={(t) => {
        const kept = filter ? filter(t) : t;
        setText(kept);
        setFormValue(map, field, kept);
        onKept?.(kept);
      }}
      onSubmitEditing={() => {
        input.current?.blur();
        onDone?.();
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
  return (
    <FieldInput
      start={start === undefined || start === null ? '' : valueText(start)}
      map={map}
      field={field}
      keyboardType={keyboardType}
      filter={filter}
      onKept={(kept) => {
        if (type === 'MoneyField') eventBus.fire(new MoneyTrans(kept, field));
        if (updateOnChange) eventBus.fire(new UpdateWorkflowEvent());
      }}
      onDone={() => eventBus.fire(new UpdateWorkflowEvent())}
    />
  );
}

export interface ChosenFieldProps {
  map: FormMap;
  field: string;
  /** The text a value shows, null for "请选择"; by default an empty value shows none. */
  shown?: (value: unknown) => string | null;
  maxLines?: number;
  /** What a tap does once the focus is gone; it writes the map itself and redraws the row. */
  choose: (context: ViewContext, redraw: () => void) => void;
}

const shownValue = (v: unknown) => (isEmptyValue(v) ? null : valueText(v));

/** A row showing `map[field]` that chooses a new value on a tap. */
export function ChosenField({ map, field, shown = shownValue, maxLines, choose }: ChosenFieldProps) {
  const context = useViewContext();
  const redraw = useRedraw();
  return (
    <ChosenValueRow
      testID={`select-${field}`}
      text={shown(map[field])}
      maxLines={maxLines}
      onPress={() => {
        dropFocus();
        choose(context, redraw);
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
  return (
    <ChosenField
      map={map}
      field={field}
      choose={(context, redraw) =>
        pick(context, (text) => {
          setFormValue(map, field, text);
          redraw();
        })
      }
    />
  );
}
