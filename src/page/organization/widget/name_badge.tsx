import { Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';

/**
 * A round theme-blue badge with a name, its first two characters when it is longer; `text` shows
 * another choice of characters instead.
 */
export function NameBadge({ name, text }: { name: string; text?: string }) {
  const chars = Array.from(name);
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        backgroundColor: colorToCss(AppColor.colorThemeBlue),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text allowFontScaling={false} style={{ color: '#FFFFFF', fontSize: 14 }}>
        {text ?? (chars.length > 2 ? chars.slice(0, 2).join('') : name)}
      </Text>
    </View>
  );
}
