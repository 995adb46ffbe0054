/*
 * Edits a multi-line text held twice: local state drives the input and the hint, while the form
 * map receives every change. The map is read once, at mount, so a later write to it from elsewhere
 * does not show in a mounted field.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor, colorToCss } from '../../constants/app_colors';
import { getSize } from '../../constants/app_dimens';
import { INPUT_HINT, INPUT_HINT_COLOR, valueText, type FormMap, setFormValue } from './select_common';

export interface SelectTextAreaFieldProps {
  value?: unknown;
  map: FormMap;
  field: string;
}

const LINES = 4;

/** Several lines under the row; starts with what the map holds. */
export function SelectTextAreaField({ map, field }: SelectTextAreaFieldProps) {
  // Unset and null start as an empty string, which is also what makes the hint appear.
  const [text, setText] = useState(() =>
    map[field] === undefined || map[field] === null ? '' : valueText(map[field]),
  );
  const size = getSize(17);
  // The box height is fixed at four of these lines. If getSize left 17 as it is, a line would be
  // 22.1 and the box 88.4; the hint's top would be 10 + (22.1 - 19.5) / 2 = 11.3, centring it on
  // the first line.
  const lineHeight = size * 1.3;
  return (
    <View style={{ paddingVertical: 10, paddingHorizontal: 20 }}>
      <TextInput
        testID={`select-${field}`}
        value={text}
        multiline
        numberOfLines={LINES}
        allowFontScaling={false}
        textAlignVertical="top"
        style={[styles.input, { fontSize: size, lineHeight, height: lineHeight * LINES }]}
        onChangeText={(t) => {
          setText(t);
          setFormValue(map, field, t);
        }}
      />
      {text === '' ? (
        // The hint is smaller than the text, which a placeholder cannot be.
        <Text
          pointerEvents="none"
          allowFontScaling={false}
          style={[styles.hint, { fontSize: getSize(15), top: 10 + (lineHeight - getSize(15) * 1.3) / 2 }]}
        >
          {INPUT_HINT}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    color: colorToCss(AppColor.colorBg66),
    textAlign: 'left',
    padding: 0,
    borderWidth: 0,
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as object) : {}),
  },
  hint: { position: 'absolute', left: 20, color: INPUT_HINT_COLOR },
});
