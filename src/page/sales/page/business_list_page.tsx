import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { EmptyWidget } from '../../../comm/widget/empty_widget';

/** The opportunities' list; empty until its screen lands. */
export function BusinessListPage() {
  return (
    <View style={styles.page} testID="business-list-page">
      <EmptyWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
});
