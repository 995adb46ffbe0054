import { getPermissions, isGranted } from '../../platform/permission';
import { getSettingsChannel } from '../../platform/settings_channel';
import { LogUtil } from '../../util/log_util';
import { ToastUtil } from '../../util/toast_util';
import type { ViewContext } from '../../util/view_context';
import { showPermissionPrompt } from './permission_prompt';

export { PERMISSION_GO, PERMISSION_LATER, showPermissionPrompt } from './permission_prompt';

/**
 * True when the position may be read: the permission is granted (also when the user grants it in
 * the system's request just made) and, on Android, the location service is on. Otherwise the
 * matching prompt is shown and closed before false comes back.
 */
export async function requestPermissionLocation(context: ViewContext | null): Promise<boolean> {
  const permissions = getPermissions();
  let state = await permissions.status('location');
  if (!isGranted(state)) {
    const mayAsk =
      permissions.platform === 'android' ? state !== 'permanentlyDenied' : state === 'undetermined';
    if (!mayAsk) {
      await showPermissionPrompt(
        context,
        'TolvarNimra在您使用该应用时需要开启位置权限',
        '请前往设置定位权限',
        () => {
          void permissions.openAppSettings();
        },
      );
      return false;
    }
    state = await permissions.request('location');
    if (!isGranted(state)) return false;
  }
  if (permissions.platform !== 'android') return true;
  if (await permissions.isLocationServiceEnabled()) return true;
  await showPermissionPrompt(
    context,
    'TolvarNimra在您使用该应用时需要开启定位服务',
    '请前往设置打卡定位服务',
    () => {
      // Nothing depends on the answer.
      getSettingsChannel()
        .openLocation()
        .catch((e: unknown) => LogUtil.v('openlocation failed: ' + String(e)));
    },
  );
  return false;
}

/** True when the contacts may be read, at once or after the system's request. */
export async function requestPermissionContact(): Promise<boolean> {
  const permissions = getPermissions();
  if (isGranted(await permissions.status('contacts'))) return true;
  if (isGranted(await permissions.request('contacts'))) return true;
  await ToastUtil.toast('请前往设置，允许TolvarNimra访问通讯录');
  return false;
}
