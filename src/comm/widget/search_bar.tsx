import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppDimens } from '../constants/app_dimens';
import { SearchField, SearchLooks, type SearchFieldHandle } from './search_field';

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
  const search = (value: string, field: SearchFieldHandle) => {
    field.blur();
    onSearch(value);
  };
  return (
    <SearchField
      testID={testID}
      barTestID={testID}
      look={SearchLooks.list}
      hintText={hintText}
      sizes={{ font: AppDimens.font14, field: AppDimens.height36 }}
      onChangeText={(t, field) => {
        if (t === '') search('', field);
      }}
      onSubmit={search}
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
