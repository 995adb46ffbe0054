import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { CommLine } from '../../../comm/widget/comm_text';
import { NameBadge } from './name_badge';

/** One name of a single-choice list. */
export function SingleSelectCell({
  name,
  onTap,
  testID,
}: {
  name: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { height: AppDimens.height62 }]}
    >
      <View style={[styles.content, { paddingHorizontal: AppDimens.space }]}>
        <NameBadge name={name} />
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

const styles = StyleSheet.create({
  row: { backgroundColor: colorToCss(AppColor.colorBgFF) },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 15, color: '#000000' },
});
