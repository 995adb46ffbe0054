import { Platform } from 'react-native';

import { HostSettings, isLocalProfile } from '../../comm/api/host_settings';
import { getAMap } from '../../platform/amap/sdk';
import { initDownloader } from '../../platform/downloader';
import { LogUtil } from '../log_util';
import { WXShareUtil } from '../wx_share_util';

function failure(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The platform SDKs' set-up at the root view's start. Each operation ends quietly on failure:
 * nobody waits for them and the app is shown regardless.
 */
export class ConfigUtil {
  private constructor() {}

  /**
   * Registers the app with WeChat; the SDK's answer is not examined. The local profile's builds hand
   * over the stand-in's test secret, so the binding can be walked without a phone.
   */
  static async configShare(): Promise<void> {
    if (isLocalProfile() && HostSettings.wxLocalAppSecret !== '')
      WXShareUtil.setAppSecret(HostSettings.wxLocalAppSecret);
    try {
      await WXShareUtil.registerWX(HostSettings.wxAppId, HostSettings.wxUniversalLink);
    } catch (e) {
      LogUtil.v('WeChat registration failed: ' + failure(e));
    }
  }

  /** Gives the map SDK the running platform's key (never logged) and switches its logging off. */
  static async configAMap(): Promise<void> {
    const key = Platform.OS === 'android' ? HostSettings.amapAndroidKey : HostSettings.amapIosKey;
    try {
      const amap = getAMap();
      await amap.initSdk(key);
      await amap.setLoggingEnabled(false);
    } catch (e) {
      // An SDK may echo the key in its message.
      const message = key === '' ? failure(e) : failure(e).split(key).join('***');
      LogUtil.v('AMap set-up failed: ' + message);
    }
  }

  /** The background downloader the update download uses. */
  static async configDownloader(): Promise<void> {
    try {
      await initDownloader();
    } catch (e) {
      LogUtil.v('downloader set-up failed: ' + failure(e));
    }
  }

  /** The three set-ups in order, none waited for. */
  static configPlatforms(): void {
    void ConfigUtil.configShare();
    void ConfigUtil.configAMap();
    void ConfigUtil.configDownloader();
  }
}
