import type { ReactNode, RefObject } from 'react';
import { Pressable, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

/**
 * The rounded box of a search field. A tap anywhere on it, its icon and padding included, focuses
 * the field, as a tap on the text itself does.
 */
export function SearchPill({
  input,
  style,
  testID,
  children,
}: {
  input: RefObject<TextInput | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable accessible={false} testID={testID} style={style} onPress={() => input.current?.focus()}>
      {children}
    </Pressable>
  );
}
