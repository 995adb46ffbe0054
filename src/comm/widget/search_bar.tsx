import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppDimens } from '../constants/app_dimens';
import { SearchField, SearchLooks } from './search_field';

export interface SearchBarProps {
  hintText?: string;
  /** The submitted text as typed, and "" at once when the field is emptied. */
  onSearch: (text: string) => void;
  actions?: ReactNode[];
  testID?: string;
}

/** The rounded search field of the sales lists; the owner searches on submit only. */
export function SearchBar({
  hintText = '搜索名称、手机号',
  onSearch,
  actions,
  testID = 'search-bar',
}: SearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const _onSearch = (value: string) => {
    input.current?.blur();
    onSearch(value);
  };
  return (
    <SearchField
      testID={testID}
      barTestID={testID}
      look={SearchLooks.list}
      input={input}
      value={text}
      hintText={hintText}
      fontSize={AppDimens.font14}
      fieldHeight={AppDimens.height36}
      onChangeText={(t) => {
        setText(t);
        if (t === '') _onSearch('');
      }}
      onSubmit={_onSearch}
    >
      {actions?.map((a, i) => (
        <View key={i} style={styles.action}>
          {a}
        </View>
      ))}
    </SearchField>
  );
}

const styles = StyleSheet.create({
  action: { marginLeft: 10 },
});
