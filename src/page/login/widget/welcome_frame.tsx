import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { AssetImage } from '../../../comm/widget/asset_image';

/** The start picture is drawn for the 375 × 667 design. */
const PICTURE_RATIO = 667 / 375;

/**
 * The welcome screen's look: the start picture on the page ground. The entry draws it before the
 * rest of the root has arrived, and the welcome page draws the same, so the swap does not show.
 */
export function WelcomeFrame({ testID }: { testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <AssetImage name="assets/welcome.png" width={width} height={width * PICTURE_RATIO} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colorToCss(AppColor.colorBgFF),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
