import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDimens, ScreenFit } from '../../../comm/constants/app_dimens';
import { GlobalManager } from '../../../comm/global/global_manager';
import { LocalStorage, type RestoreOutcome } from '../../../comm/local/local_storage';
import { preloadHttpClient } from '../../../core/http_client';
import { fetchNetState, preloadNetState } from '../../../core/net_state';
import { requestStartupPermissions } from '../../../platform/permission';
import { markStartFrame, startWaitLeft } from '../../../util/app_start';
import { LogUtil } from '../../../util/log_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import { useViewContext, type ViewContext } from '../../../util/view_context';
import { LazyMainPage } from '../../main/main_page_lazy';
import { VersionUtil } from '../../../comm/version/version_util';
import { LazyLoginPage } from '../login_page_lazy';
import { LoginUtil } from '../other/login_util';
import { LoginPresenter } from '../presenter/login_presenter';
import { WelcomeFrame } from '../widget/welcome_frame';

export const NO_NETWORK = '无法连接网络，请检查是否联网或禁用TolvarNimra访问网络';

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
  // The stored login goes on to the main shell: its code comes with the rights.
  LazyMainPage.preload().catch(() => undefined);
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
    // Drawn without the entry's start frame (a test, or a later visit): the wait starts now.
    markStartFrame();
    // After the first frame has been painted, so reading that code never holds up the picture.
    const frame = requestAnimationFrame(() => setTimeout(fetchAhead, 0));
    const timer = setTimeout(() => {
      startUp(context).catch((e: unknown) => LogUtil.v('start-up failed: ' + String(e)));
    }, startWaitLeft(200));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  return <WelcomeFrame testID="welcome-page" />;
}
WelcomePage.sName = '/welcome';
