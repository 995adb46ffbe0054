import { useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { AppDimens } from '../../../comm/constants/app_dimens';
import { SearchField, SearchLooks } from '../../../comm/widget/search_field';

export interface MemberSearchBarProps {
  /** The pill is `<testID>-pill`, the field `<testID>-input`. */
  testID: string;
  buttonText: string;
  buttonTestID: string;
  /** The tree's page scales its sizes with the window; the picker's keeps them as drawn. */
  scaled: boolean;
  onSubmit: (text: string) => void;
  onButton: () => void;
}

/** The member searches' bar: focused at once, searched on submit only, its button leaves the page. */
export function MemberSearchBar({
  testID,
  buttonText,
  buttonTestID,
  scaled,
  onSubmit,
  onButton,
}: MemberSearchBarProps) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  return (
    <SearchField
      testID={testID}
      look={SearchLooks.member}
      input={field}
      value={text}
      hintText="搜索姓名、手机号"
      fontSize={scaled ? AppDimens.font15 : 15}
      fieldHeight={scaled ? AppDimens.height36 : 36}
      barHeight={scaled ? AppDimens.height50 : 50}
      autoFocus
      onChangeText={setText}
      onSubmit={onSubmit}
      button={{
        text: buttonText,
        testID: buttonTestID,
        fontSize: scaled ? AppDimens.font16 : 16,
        onPress: onButton,
      }}
    />
  );
}
