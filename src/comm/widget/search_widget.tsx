import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { AppDimens } from '../constants/app_dimens';
import { SearchField, SearchLooks } from './search_field';

export interface SearchWidgetProps {
  hintText?: string;
  cancelText?: string;
  /** Every change, the submitted text, and "" when the search is cancelled. */
  onChange: (text: string) => void;
}

/** The search bar with a cancel button. Emptying the field or submitting takes the focus away. */
export function SearchWidget({ hintText, cancelText = '取消', onChange }: SearchWidgetProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const submit = (value: string) => {
    if (value === '') setText('');
    onChange(value);
    input.current?.blur();
  };
  return (
    <SearchField
      testID="search"
      look={SearchLooks.cancel}
      input={input}
      value={text}
      hintText={hintText}
      fontSize={AppDimens.font15}
      fieldHeight={AppDimens.height36}
      barHeight={AppDimens.height50}
      onChangeText={(t) => {
        setText(t);
        if (t === '') input.current?.blur();
        onChange(t);
      }}
      onSubmit={submit}
      button={{
        text: cancelText,
        testID: 'search-cancel',
        fontSize: AppDimens.font16,
        onPress: () => submit(''),
      }}
    />
  );
}
