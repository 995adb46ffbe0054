import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColor, colorToCss } from '../../../comm/constants/app_colors';
import { WELCOME_VIEW_BOX, welcomeTree } from '../../../comm/widget/brand_pictures';
import { SvgTreeView } from '../../../comm/widget/svg_tree_view';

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
      {/* "assets/welcome.png" drawn from its tree, without the picture table and its icon font. */}
      <View style={{ width, height: width * PICTURE_RATIO }} pointerEvents="none">
        <SvgTreeView
          viewBox={WELCOME_VIEW_BOX}
          tree={welcomeTree()}
          width={width}
          height={width * PICTURE_RATIO}
        />
      </View>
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
