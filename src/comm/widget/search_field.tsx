import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppColor, colorToCss } from '../constants/app_colors';
import { AssetsImages } from '../constants/assets_images';
import { AssetImage } from './asset_image';
import { CommText } from './comm_text';
import { SearchPill } from './search_pill';
import { MAX_FONT_SCALE } from '../../util/text_scale';

/** How one kind of search bar is drawn; the behaviour is the caller's. */
export interface SearchLook {
  bar: ViewStyle;
  pill: ViewStyle;
  input: TextStyle;
  /** The button right of the pill. */
  button?: ViewStyle;
  iconTint?: string;
  cursorColor?: string;
  /** The text follows the system font scale up to the app's cap; otherwise it never scales. */
  capFontScale?: boolean;
}

const looks = StyleSheet.create({
  listBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 2,
    paddingBottom: 16,
  },
  listPill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgEA),
    paddingHorizontal: 20,
  },
  listInput: {
    flex: 1,
    marginLeft: 10,
    paddingVertical: 11,
    color: '#000000',
    borderWidth: 0,
    outlineWidth: 0,
  },
  cancelBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorToCss(AppColor.colorBgFF),
    paddingLeft: 20,
  },
  cancelPill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    backgroundColor: colorToCss(AppColor.colorBgF7),
  },
  cancelInput: {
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
  cancelButton: { width: 60, marginLeft: 10, alignSelf: 'stretch', justifyContent: 'center' },
  memberPill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    backgroundColor: colorToCss(AppColor.colorBgEA),
  },
  memberInput: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: 8,
    padding: 0,
    color: '#000000',
    borderWidth: 0,
    outlineWidth: 0,
  },
  memberButton: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 20 },
});

export const SearchLooks = {
  /** The sales lists: a grey pill with a tinted icon, room for actions at its right. */
  list: {
    bar: looks.listBar,
    pill: looks.listPill,
    input: looks.listInput,
    iconTint: colorToCss(AppColor.colorSearch),
    capFontScale: true,
  },
  /** The choice pages: a light pill and a cancel button. */
  cancel: {
    bar: looks.cancelBar,
    pill: looks.cancelPill,
    input: looks.cancelInput,
    button: looks.cancelButton,
    cursorColor: '#000000',
  },
  /** The member searches: a grey pill and a button that leaves the page. */
  member: {
    bar: looks.cancelBar,
    pill: looks.memberPill,
    input: looks.memberInput,
    button: looks.memberButton,
  },
} satisfies Record<string, SearchLook>;

/** What the owner may do with the field from its callbacks. */
export interface SearchFieldHandle {
  blur(): void;
  clear(): void;
}

export interface SearchFieldProps {
  /** The pill is `<testID>-pill`, the field `<testID>-input`. */
  testID: string;
  barTestID?: string;
  look: SearchLook;
  hintText?: string;
  /** The text's size, the pill's height and the bar's (none: as its padding makes it). */
  sizes: { font: number; field: number; bar?: number };
  autoFocus?: boolean;
  /** After the field has taken the new text. */
  onChangeText?: (text: string, field: SearchFieldHandle) => void;
  onSubmit: (text: string, field: SearchFieldHandle) => void;
  /** The text button right of the pill, in the look's `button` box. */
  button?: { text: string; testID: string; fontSize: number; onPress: (field: SearchFieldHandle) => void };
  children?: ReactNode;
}

/** The one search bar: a rounded pill with the icon and the field, then a button or the caller's views. */
export function SearchField({
  testID,
  barTestID,
  look,
  hintText,
  sizes,
  autoFocus,
  onChangeText,
  onSubmit,
  button,
  children,
}: SearchFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const field: SearchFieldHandle = { blur: () => input.current?.blur(), clear: () => setText('') };
  return (
    <View testID={barTestID} style={[look.bar, sizes.bar === undefined ? null : { height: sizes.bar }]}>
      <SearchPill
        input={input}
        testID={testID + '-pill'}
        style={[look.pill, { height: sizes.field, borderRadius: sizes.field / 2 }]}
      >
        <AssetImage name={AssetsImages.iconSearch} width={16} height={16} tint={look.iconTint} />
        <TextInput
          ref={input}
          testID={testID + '-input'}
          value={text}
          placeholder={hintText}
          placeholderTextColor={colorToCss(AppColor.colorSearch)}
          cursorColor={look.cursorColor}
          selectionColor={look.cursorColor}
          keyboardType="default"
          returnKeyType="search"
          autoFocus={autoFocus}
          {...(look.capFontScale ? { maxFontSizeMultiplier: MAX_FONT_SCALE } : { allowFontScaling: false })}
          style={[look.input, { fontSize: sizes.font }]}
          onChangeText={(t) => {
            setText(t);
            onChangeText?.(t, field);
          }}
          onSubmitEditing={(e) => onSubmit(e.nativeEvent.text, field)}
        />
      </SearchPill>
      {button ? (
        <Pressable
          testID={button.testID}
          accessibilityRole="button"
          style={look.button}
          onPress={() => button.onPress(field)}
        >
          <CommText text={button.text} color={AppColor.colorTx66} fontSize={button.fontSize} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}
