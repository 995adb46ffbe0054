import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { INPUT_HINT, INPUT_HINT_COLOR, inputStyle, type FormMap, setFormValue } from './select_common';

export interface SelectMailFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

/** An e-mail address as typed; not checked here. Starts with the row's value when it is a text. */
export function SelectMailField({ value, map, field }: SelectMailFieldProps) {
  const [text, setText] = useState(() => (typeof value === 'string' ? value : ''));
  const input = useRef<TextInput>(null);
  return (
    <TextInput
      ref={input}
      testID={`select-${field}`}
      value={text}
      placeholder={INPUT_HINT}
      placeholderTextColor={INPUT_HINT_COLOR}
      allowFontScaling={false}
      autoCapitalize="none"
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
