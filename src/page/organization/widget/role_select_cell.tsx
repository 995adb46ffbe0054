import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens } from '../../../comm/constants/app_dimens';
import { CommLine } from '../../../comm/widget/comm_text';
import { Ionicons } from '../../../comm/widget/icons';
import { NameBadge } from './name_badge';

export interface RoleSelectCellProps {
  name: string;
  checked: boolean;
  onTap: () => void;
  testID?: string;
}

/** A role with its check mark, badge and name. */
export function RoleSelectCell({ name, checked, onTap, testID }: RoleSelectCellProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      onPress={onTap}
      style={[styles.row, { height: AppDimens.height62 }]}
    >
      <View style={styles.content}>
        <Ionicons
          name={checked ? 'checkmark-circle' : 'ellipse-outline'}
          size={22}
          color={colorToCss(checked ? AppColor.colorThemeBlue : AppColor.colorCellPlaceholder)}
        />
        <View style={{ width: 12 }} />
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
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  name: { flex: 1, marginLeft: 15, color: '#000000' },
});
