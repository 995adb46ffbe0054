import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { AssetsImages } from '../constants/assets_images';
import { AssetImage } from './asset_image';
import { SearchPill } from './search_pill';
import { MAX_FONT_SCALE } from '../../util/text_scale';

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
  const h = AppDimens.height36;
  return (
    <View style={styles.bar} testID={testID}>
      <SearchPill
        input={input}
        testID={testID + '-pill'}
        style={[styles.box, { height: h, borderRadius: h / 2 }]}
      >
        <AssetImage
          name={AssetsImages.iconSearch}
          width={16}
          height={16}
          tint={colorToCss(AppColor.colorSearch)}
        />
        <TextInput
          ref={input}
          testID={testID + '-input'}
          value={text}
          placeholder={hintText}
          placeholderTextColor={colorToCss(AppColor.colorSearch)}
          keyboardType="default"
          returnKeyType="search"
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.input, { fontSize: AppDimens.font14 }]}
          onChangeText={(t) => {
            setText(t);
            if (t === '') _onSearch('');
          }}
          onSubmitEditing={(e) => _onSearch(e.nativeEvent.text)}
        />
      </SearchPill>
      {actions?.map((a, i) => (
        <View key={i} style={styles.action}>
          {a}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 2,
    paddingBottom: 16,
  },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgEA),
    paddingHorizontal: 20,
  },
  input: { flex: 1, marginLeft: 10, paddingVertical: 11, color: '#000000', borderWidth: 0, outlineWidth: 0 },
  action: { marginLeft: 10 },
});
