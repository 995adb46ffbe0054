import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { MAX_FONT_SCALE } from '../../../util/text_scale';

const THEME = colorToCss(AppColor.colorTheme);

/** A plan card's "完成", here and on the overdue page. */
export function PlanDoneButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={doneStyles.done} onPress={onPress}>
      <Text maxFontSizeMultiplier={MAX_FONT_SCALE} style={doneStyles.doneText}>
        完成
      </Text>
    </Pressable>
  );
}

const doneStyles = StyleSheet.create({
  done: {
    width: 60,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { fontSize: 13, color: THEME },
});
