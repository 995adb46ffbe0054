/*
 * Keeps the text of a search field and tells the page when to search. Typing changes just the
 * local text; a submit, or the field becoming empty, goes out through `onSearch`. The page's own
 * actions sit beside the field, outside its rounded background.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { AssetsImages } from '../../../comm/constants/assets_images';
import { AssetImage } from '../../../comm/widget/asset_image';

export interface RadarSearchBarProps {
  hintText?: string;
  /** The submitted text, and "" as soon as the field is emptied. */
  onSearch: (text: string) => void;
  actions?: ReactNode;
}

/** A rounded search field that searches on submit, with the page's actions at its right. */
export function RadarSearchBar({ hintText = '搜索名称、手机号', onSearch, actions }: RadarSearchBarProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  // Half of this height is the corner radius, which gives the field fully round ends.
  const fieldHeight = AppDimens.height36;
  return (
    <View style={[styles.bar, { height: AppDimens.height50 }]}>
      <View style={[styles.field, { height: fieldHeight, borderRadius: fieldHeight / 2 }]}>
        <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
        <TextInput
          ref={input}
          testID="search-input"
          value={text}
          placeholder={hintText}
          placeholderTextColor={colorToCss(AppColor.colorSearch)}
          returnKeyType="search"
          allowFontScaling={false}
          style={[styles.input, { fontSize: AppDimens.font15 }]}
          onChangeText={(t) => {
            setText(t);
            // Emptying the field reports at once, so the page can drop its filter without a
            // submit. Going from "ab" to "a" reports nothing.
            if (t === '') onSearch('');
          }}
          onSubmitEditing={(e) => {
            input.current?.blur();
            // Takes the text from the submit event, so it does not depend on the last `setText`
            // having been rendered.
            onSearch(e.nativeEvent.text);
          }}
        />
      </View>
      {actions}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingLeft: 15,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: colorToCss(AppColor.colorBgF7),
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: '#000000',
    paddingLeft: 8,
    paddingVertical: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
});
