import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { CommLine } from '../../../comm/widget/comm_text';

export interface ChoiceRowProps {
  name: string;
  /** What stands before the name (a badge, a head picture, a check mark). */
  lead: ReactNode;
  /** A tick of a several-choice list; none for a row that chooses at once. */
  checked?: boolean;
  padding: number;
  onTap: () => void;
  testID?: string;
}

/** A row of the choice pages: what leads, the name on one line, a hairline under it. */
export function ChoiceRow({ name, lead, checked, padding, onTap, testID }: ChoiceRowProps) {
  const role =
    checked === undefined
      ? ({ accessibilityRole: 'button' } as const)
      : ({ role: 'checkbox', 'aria-checked': checked } as const);
  return (
    <Pressable testID={testID} {...role} onPress={onTap} style={[styles.row, { height: AppDimens.height62 }]}>
      <View style={[styles.content, { paddingHorizontal: padding }]}>
        {lead}
        <Text
          allowFontScaling={false}
          numberOfLines={1}
          style={[styles.name, { fontSize: AppDimens.font17 }]}
        >
          {name}
        </Text>
      </View>
      <CommLine indent={0} />
    </Pressable>
  );
}

/** The name of a row of the member pages: one line at the row's font size. */
export function RowName({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <Text allowFontScaling={false} numberOfLines={1} style={[style, { fontSize: AppDimens.font17 }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colorToCss(AppColor.colorBgFF) },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 15, color: '#000000' },
});
