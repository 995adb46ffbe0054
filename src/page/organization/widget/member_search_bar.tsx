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
  const sizes = scaled
    ? { font: AppDimens.font15, field: AppDimens.height36, bar: AppDimens.height50 }
    : { font: 15, field: 36, bar: 50 };
  return (
    <SearchField
      testID={testID}
      look={SearchLooks.member}
      hintText="搜索姓名、手机号"
      sizes={sizes}
      autoFocus
      onSubmit={(text) => onSubmit(text)}
      button={{
        text: buttonText,
        testID: buttonTestID,
        fontSize: scaled ? AppDimens.font16 : 16,
        onPress: onButton,
      }}
    />
  );
}
