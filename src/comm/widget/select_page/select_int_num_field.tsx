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
import { filterDigits } from './select_filters';

export interface SelectIntNumFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
  type?: string;
}

/** Digits only, any number of them; starts with what the map holds. */
export function SelectIntNumField({ map, field, type }: SelectIntNumFieldProps) {
  const [text, setText] = useState(() =>
    map[field] === undefined || map[field] === null ? '' : valueText(map[field]),
  );
  const input = useRef<TextInput>(null);
  return (
    <TextInput
      ref={input}
      testID={`select-${field}`}
      value={text}
      placeholder={INPUT_HINT}
      placeholderTextColor={INPUT_HINT_COLOR}
      allowFontScaling={false}
      keyboardType="number-pad"
      returnKeyType="done"
      style={inputStyle()}
      onChangeText={(t) => {
        const kept = filterDigits(t);
        setText(kept);
        setFormValue(map, field, kept);
        if (type === 'MoneyField') eventBus.fire(new MoneyTrans(kept, field));
        eventBus.fire(new UpdateWorkflowEvent());
      }}
      onSubmitEditing={() => {
        input.current?.blur();
        eventBus.fire(new UpdateWorkflowEvent());
      }}
    />
  );
}
