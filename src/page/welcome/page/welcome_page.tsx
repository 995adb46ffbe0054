import { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDimens } from '../../../comm/constants/app_dimens';
import { GlobalManager } from '../../../comm/global/global_manager';
import { LocalStorage } from '../../../comm/local/local_storage';
import { AppPermission } from '../../../comm/permission/app_permission';
import { AssetImage } from '../../../comm/widget/asset_image';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';

/** The start picture is drawn for the 375 × 667 design. */
const PICTURE_RATIO = 667 / 375;

/** Restores the stored login and opens the main shell or the login screen. */
export async function startUp(context: ViewContext): Promise<void> {
  try {
    await LocalStorage.restoreManager();
  } catch (e) {
    LogUtil.v('restore failed: ' + String(e));
  }
  if (!context.isMounted()) return;
  if (!GlobalManager.isLogin()) {
    NavigatorUtil.goLogin(context);
    return;
  }
  try {
    await AppPermission.resetPermission();
    // The reload runs on its own; the main shell does not wait for it.
    AppPermission.getPermission().catch((e: unknown) => LogUtil.v('rights reload failed: ' + String(e)));
  } catch (e) {
    void ToastUtil.toast(e);
    NavigatorUtil.goLogin(context);
    return;
  }
  NavigatorUtil.goMain(context);
}

/** The first page: the start picture while the stored login state is restored. */
export function WelcomePage() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const context = useViewContext();
  // Set before the first paint and again whenever the window changes.
  useLayoutEffect(() => {
    AppDimens.screenWidth = width;
    AppDimens.screenStatusHeight = insets.top;
  }, [width, insets.top]);

  useEffect(() => {
    const timer = setTimeout(() => void startUp(context), 200);
    return () => clearTimeout(timer);
    // Runs once, when the page opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={styles.page} testID="welcome-page">
      <AssetImage name="assets/welcome.png" width={width} height={width * PICTURE_RATIO} />
    </View>
  );
}
WelcomePage.sName = '/welcome';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
