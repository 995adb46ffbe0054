import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AppDimens } from '../constants/app_dimens';
import { AssetsImages } from '../constants/assets_images';
import { AssetImage } from './asset_image';
import { CommText } from './comm_text';
import { SearchPill } from './search_pill';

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
  const fieldHeight = AppDimens.height36;
  return (
    <View style={[styles.bar, { height: AppDimens.height50 }]}>
      <SearchPill
        input={input}
        testID="search-pill"
        style={[styles.field, { height: fieldHeight, borderRadius: fieldHeight / 2 }]}
      >
        <View style={{ width: 20 }} />
        <AssetImage name={AssetsImages.iconSearch} width={16} height={16} />
        <TextInput
          ref={input}
          testID="search-input"
          value={text}
          placeholder={hintText}
          placeholderTextColor={colorToCss(AppColor.colorSearch)}
          cursorColor="#000000"
          selectionColor="#000000"
          keyboardType="default"
          returnKeyType="search"
          allowFontScaling={false}
          style={[styles.input, { fontSize: AppDimens.font15 }]}
          onChangeText={(t) => {
            setText(t);
            if (t === '') input.current?.blur();
            onChange(t);
          }}
          onSubmitEditing={(e) => submit(e.nativeEvent.text)}
        />
      </SearchPill>
      <View style={{ width: 10 }} />
      <Pressable
        testID="search-cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => submit('')}
      >
        <CommText text={cancelText} color={AppColor.colorTx66} fontSize={AppDimens.font16} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingLeft: 20,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgF7),
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: '#000000',
    textAlign: 'left',
    paddingLeft: 10,
    paddingBottom: 8,
    paddingTop: 0,
    borderWidth: 0,
    outlineWidth: 0,
  },
  cancel: { width: 60, alignSelf: 'stretch', justifyContent: 'center' },
});
