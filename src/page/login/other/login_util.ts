import { Platform } from 'react-native';

import { NavigatorUtil } from '../../../util/navigator_util';
import type { ViewContext } from '../../../util/view_context';
import { LoginPresenter } from '../presenter/login_presenter';
import { HostSettings } from '../../../comm/api/host_settings';

/** Registration opens on iOS only after this moment (local time). */
const REGISTER_FROM = new Date(2020, 9, 23, 23, 59, 59);

/** The maker's name in the credit line, a build setting. */
const MAKER_NAME = HostSettings.makerName;

export class LoginUtil {
  private constructor() {}

  static makerName = MAKER_NAME;

  static isShowRegister(now: Date = new Date()): boolean {
    if (Platform.OS === 'android') return true;
    return now.getTime() > REGISTER_FROM.getTime();
  }

  /** The road is over: the typed secrets go, then the main shell replaces the stack. */
  static goMain(context: ViewContext | null): void {
    LoginPresenter._getInstance().dropSecrets();
    NavigatorUtil.goMain(context);
  }
}
