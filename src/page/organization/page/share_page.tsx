import { StyleSheet, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { NavigatorUtil } from '../../../util/navigator_util';

export interface SharePageProps {
  /** Runs after a member was added by phone. */
  onMemberAdded: () => void;
}

/** Inviting people into the company. */
export function SharePage(_props: SharePageProps) {
  return (
    <View style={styles.page} testID="share-page">
      {NavigatorUtil.appbar('邀请成员')}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorToCss(AppColor.colorBgF7) },
});
