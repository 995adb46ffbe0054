import { AppDimens } from '../constants/app_dimens';
import { SearchField, SearchLooks, type SearchFieldHandle } from './search_field';

export interface SearchWidgetProps {
  hintText?: string;
  cancelText?: string;
  /** Every change, the submitted text, and "" when the search is cancelled. */
  onChange: (text: string) => void;
}

/** The search bar with a cancel button. Emptying the field or submitting takes the focus away. */
export function SearchWidget({ hintText, cancelText = '取消', onChange }: SearchWidgetProps) {
  const submit = (value: string, field: SearchFieldHandle) => {
    if (value === '') field.clear();
    onChange(value);
    field.blur();
  };
  return (
    <SearchField
      testID="search"
      look={SearchLooks.cancel}
      hintText={hintText}
      sizes={{ font: AppDimens.font15, field: AppDimens.height36, bar: AppDimens.height50 }}
      onChangeText={(t, field) => {
        if (t === '') field.blur();
        onChange(t);
      }}
      onSubmit={submit}
      button={{
        text: cancelText,
        testID: 'search-cancel',
        fontSize: AppDimens.font16,
        onPress: (f) => submit('', f),
      }}
    />
  );
}
