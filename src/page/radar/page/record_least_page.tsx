import { StyleSheet, Text, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import type { IntValue } from '../../../core/json_model';
import { NavigatorUtil } from '../../../util/navigator_util';

/** Stands for the clue detail page of the sales screens until it is built. */
export function RecordLeastPage({ title, id }: { title: string; id: IntValue | undefined }) {
  return (
    <View style={styles.page} testID="record-least-page">
      {NavigatorUtil.appbar(title)}
      <Text allowFontScaling={false} style={styles.id}>
        {id === undefined ? '' : String(id)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorAppBg) },
  id: { margin: 20, fontSize: 14, color: colorToCss(AppColor.colorTxAssistText) },
});
