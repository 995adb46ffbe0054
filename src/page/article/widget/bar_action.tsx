import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens, getSize } from '../../../comm/constants/app_dimens';

/** A text action of a title bar: the theme colour at 16, or the grey "取消" at its place. */
export function BarAction({
  text,
  onPress,
  testID,
  grey,
}: {
  text: string;
  onPress: () => void;
  testID: string;
  grey?: boolean;
}) {
  return (
    <Pressable testID={testID} style={styles.action} onPress={onPress} hitSlop={6}>
      <Text
        allowFontScaling={false}
        style={{
          color: colorToCss(grey ? AppColor.colorTx66 : AppColor.colorTheme),
          fontSize: grey ? AppDimens.font16 : getSize(16),
        }}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ action: { paddingHorizontal: 16, height: 44, justifyContent: 'center' } });
