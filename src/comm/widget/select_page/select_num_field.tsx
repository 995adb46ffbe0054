import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { eventBus, MoneyTrans, UpdateWorkflowEvent } from '../../constants/app_eventbus';
import {
  INPUT_HINT,
  INPUT_HINT_COLOR,
  inputStyle,
  valueText,
  type FormMap,
  setFormValue,
} from './select_common';
import { filterNumber } from './select_filters';

export interface SelectNumFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  type?: string;
  /** Most integer digits; 8 when not given. */
  integerDigit?: number;
}

/** A number of at most `integerDigit` integer digits and 2 decimals; a money row announces every change. */
export function SelectNumField({ value, map, field, type, integerDigit }: SelectNumFieldProps) {
  const [text, setText] = useState(() => (value === undefined || value === null ? '' : valueText(value)));
  const input = useRef<TextInput>(null);
  return (
    <TextInput
      ref={input}
      testID={`select-${field}`}
      value={text}
      placeholder={INPUT_HINT}
      placeholderTextColor={INPUT_HINT_COLOR}
      allowFontScaling={false}
      keyboardType="numeric"
      returnKeyType="done"
      style={inputStyle()}
      onChangeText={(t) => {
        const kept = filterNumber(t, integerDigit);
        setText(kept);
        setFormValue(map, field, kept);
        if (type === 'MoneyField') eventBus.fire(new MoneyTrans(kept, field));
      }}
      onSubmitEditing={() => {
        input.current?.blur();
        eventBus.fire(new UpdateWorkflowEvent());
      }}
    />
  );
}
