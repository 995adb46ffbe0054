import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { INPUT_HINT, INPUT_HINT_COLOR, inputStyle, type FormMap, setFormValue } from './select_common';

export interface SelectTextFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** One line of text, written to the map on every change. It starts empty, as the row gives it nothing else to show. */
export function SelectTextField({ map, field }: SelectTextFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  return (
    <TextInput
      ref={input}
      testID={`select-${field}`}
      value={text}
      placeholder={INPUT_HINT}
      placeholderTextColor={INPUT_HINT_COLOR}
      allowFontScaling={false}
      returnKeyType="done"
      style={inputStyle()}
      onChangeText={(t) => {
        setText(t);
        setFormValue(map, field, t);
      }}
      onSubmitEditing={() => input.current?.blur()}
    />
  );
}
