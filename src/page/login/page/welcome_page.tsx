import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorToCss } from '../../../comm/constants/app_colors';
import { AppDimens, ScreenFit } from '../../../comm/constants/app_dimens';
import { GlobalManager } from '../../../comm/global/global_manager';
import { LocalStorage, type RestoreOutcome } from '../../../comm/local/local_storage';
import { AssetImage } from '../../../comm/widget/asset_image';
import { preloadHttpClient } from '../../../core/http_client';
import { fetchNetState, preloadNetState } from '../../../core/net_state';
import { requestStartupPermissions } from '../../../platform/permission';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { VersionUtil } from '../../version/version_util';
import { LazyLoginPage } from '../login_page_lazy';
import { LoginUtil } from '../other/login_util';
import { LoginPresenter } from '../presenter/login_presenter';
import { AppColor } from '../widget/login_views';

export const NO_NETWORK = '无法连接网络，请检查是否联网或禁用TolvarNimra访问网络';

/** The start picture is drawn for the 375 × 667 design. */
const PICTURE_RATIO = 667 / 375;

async function _checkConnectivity(): Promise<void> {
  try {
    const state = await fetchNetState();
    if (state.type === 'none') void ToastUtil.toast(NO_NETWORK);
  } catch (e) {
    LogUtil.v('connectivity query failed: ' + String(e));
  }
}

/** The permissions are asked for only once the privacy notice has been accepted. */
function _requestPermission(showPrivacy: number): void {
  if (showPrivacy === 0) return;
  requestStartupPermissions().catch((e: unknown) => LogUtil.v('permissions failed: ' + String(e)));
}

async function _pushLogin(context: ViewContext): Promise<void> {
  let restored: RestoreOutcome = 'none';
  try {
    restored = await LocalStorage.restoreManager();
  } catch (e) {
    LogUtil.v('restore failed: ' + String(e));
  }
  const isLogin = GlobalManager.isLogin();
  await VersionUtil.requestVersionUpdate(context);
  if (!context.isMounted()) return;
  if (!isLogin) {
    // A storage that did not answer keeps its copy: the next start tries again.
    NavigatorUtil.goLogin(context, { keepStored: restored === 'unavailable' });
    return;
  }
  await LoginPresenter._getInstance().requestRights(context, (value) => {
    if (!context.isMounted()) return;
    if (value === 1) LoginUtil.goMain(context);
    else NavigatorUtil.goLogin(context);
  });
}

/** After the first 200 ms: connectivity, permissions, the stored login, the version query, then on. */
export async function startUp(context: ViewContext): Promise<void> {
  await _checkConnectivity();
  let showPrivacy = 0;
  try {
    showPrivacy = await LocalStorage.getShowPrivacy();
  } catch (e) {
    LogUtil.v('isShowPrivacy unreadable: ' + String(e));
  }
  _requestPermission(showPrivacy);
  await _pushLogin(context);
}

/**
 * The start-up checks ask for the connectivity and the version server, then open the login screen:
 * their code is fetched while the picture shows.
 */
function fetchAhead(): void {
  preloadHttpClient();
  preloadNetState();
  LazyLoginPage.preload().catch(() => undefined);
}

function recordScreen(width: number, statusHeight: number): void {
  ScreenFit.setDesignSize(375, 667, 3);
  AppDimens.screenWidth = width;
  AppDimens.screenStatusHeight = statusHeight;
}

/** The first page: the start picture while the start-up checks run. */
export function WelcomePage() {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const context = useViewContext();
  // Set on every build, before any screen reads a scaled value.
  recordScreen(width, insets.top);

  useEffect(() => {
    // After the first frame has been painted, so reading that code never holds up the picture.
    const frame = requestAnimationFrame(() => setTimeout(fetchAhead, 0));
    const timer = setTimeout(() => {
      startUp(context).catch((e: unknown) => LogUtil.v('start-up failed: ' + String(e)));
    }, 200);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={styles.page} testID="welcome-page">
      <AssetImage name="assets/welcome.png" width={width} height={width * PICTURE_RATIO} />
    </View>
  );
}
WelcomePage.sName = '/welcome';

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colorToCss(AppColor.colorBgFF),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
