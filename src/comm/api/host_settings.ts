import Constants from 'expo-constants';
import { Platform } from 'react-native';

/**
 * Build-time settings. Every value comes from an EXPO_PUBLIC_* variable of the build with a
 * committed default, so a build without secrets still builds and runs.
 *
 * Profiles:
 * - "local": every host is the origin the web app was served from (or EXPO_PUBLIC_LOCAL_ORIGIN),
 *   reached over plain http/ws. This is the profile the stand-in service, the demo and the tests use.
 * - "official": the maker's hosts with the environment prefixes.
 * Without EXPO_PUBLIC_PROFILE a release phone build is "official"; the web build and every
 * development build are "local".
 *
 * Expo inlines `process.env.EXPO_PUBLIC_*` only for direct member reads, so each one is spelled out.
 */
const env = {
  profile: process.env.EXPO_PUBLIC_PROFILE,
  localOrigin: process.env.EXPO_PUBLIC_LOCAL_ORIGIN,
  betaVersion: process.env.EXPO_PUBLIC_BETA,
  proxy: process.env.EXPO_PUBLIC_PROXY,
  regionHost: process.env.EXPO_PUBLIC_REGION_HOST,
  serviceHost: process.env.EXPO_PUBLIC_SERVICE_HOST,
  imageHost: process.env.EXPO_PUBLIC_IMAGE_HOST,
  imageThumbSuffix: process.env.EXPO_PUBLIC_IMAGE_THUMB_SUFFIX,
  h5Host: process.env.EXPO_PUBLIC_H5_HOST,
  h5EditorHost: process.env.EXPO_PUBLIC_H5_EDITOR_HOST,
  socketHost: process.env.EXPO_PUBLIC_SOCKET_HOST,
  webHost: process.env.EXPO_PUBLIC_WEB_HOST,
  versionServer: process.env.EXPO_PUBLIC_VERSION_SERVER,
  packageHost: process.env.EXPO_PUBLIC_PACKAGE_HOST,
  appStoreUrl: process.env.EXPO_PUBLIC_APP_STORE_URL,
  crmAppId: process.env.EXPO_PUBLIC_CRM_APP_ID,
  wxAppId: process.env.EXPO_PUBLIC_WX_APP_ID,
  wxUniversalLink: process.env.EXPO_PUBLIC_WX_UNIVERSAL_LINK,
  serviceWechat: process.env.EXPO_PUBLIC_SERVICE_WECHAT,
  amapAndroidKey: process.env.EXPO_PUBLIC_AMAP_ANDROID_KEY,
  amapIosKey: process.env.EXPO_PUBLIC_AMAP_IOS_KEY,
  jpushAppKey: process.env.EXPO_PUBLIC_JPUSH_APP_KEY,
  jpushChannel: process.env.EXPO_PUBLIC_JPUSH_CHANNEL,
  wxCardMiniProgram: process.env.EXPO_PUBLIC_WX_CARD_MINI_PROGRAM,
  pictureStoreHost: process.env.EXPO_PUBLIC_PICTURE_STORE_HOST,
  makerName: process.env.EXPO_PUBLIC_MAKER_NAME,
  adminConsoleHost: process.env.EXPO_PUBLIC_ADMIN_CONSOLE_HOST,
  inviteThumbPath: process.env.EXPO_PUBLIC_INVITE_THUMB_PATH,
  downloadAuth: process.env.EXPO_PUBLIC_DOWNLOAD_AUTH,
  objectCustomerId: process.env.EXPO_PUBLIC_OBJECT_CUSTOMER_ID,
  objectClueId: process.env.EXPO_PUBLIC_OBJECT_CLUE_ID,
  objectBusinessId: process.env.EXPO_PUBLIC_OBJECT_BUSINESS_ID,
};

export type BuildProfile = 'local' | 'official';

/** The profile a build gets: the one it names, else "official" for a release phone build only. */
export function chooseProfile(named: string | undefined, os: string, development: boolean): BuildProfile {
  if (named === 'official' || named === 'local') return named;
  return os !== 'web' && !development ? 'official' : 'local';
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** A 64-bit id setting: a number within ±2^53, a bigint beyond; anything but digits keeps the default. */
function idSetting(value: string | undefined, fallback: string): number | bigint {
  const digits = value !== undefined && /^\d{1,19}$/.test(value) ? value : fallback;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : BigInt(digits);
}

/** Port of the stand-in service when the app is not served by it (phone development builds). */
export const STANDIN_PORT = 8787;
export const DEFAULT_LOCAL_ORIGIN = `http://127.0.0.1:${STANDIN_PORT}`;

/**
 * The stand-in on the machine that serves a phone's development bundle: the host of the
 * development server's "host:port" (Expo's hostUri), with the stand-in's port. Null without one.
 */
export function devServerOrigin(hostUri: string | null | undefined): string | null {
  if (!hostUri) return null;
  const m = /^(\[[^\]]+\]|[^:/]+)/.exec(hostUri.replace(/^[a-z]+:\/\//i, ''));
  return m ? `http://${m[1]}:${STANDIN_PORT}` : null;
}

function developmentHostUri(): string | undefined {
  if (!__DEV__) return undefined;
  return Constants.expoConfig?.hostUri ?? Constants.expoGoConfig?.debuggerHost ?? undefined;
}

/** The origin the app talks to in the local profile: "http://host:port", no trailing slash. */
export function localOrigin(): string {
  if (env.localOrigin) return env.localOrigin.replace(/\/+$/, '');
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined' && window.location?.host)
      return `${window.location.protocol}//${window.location.host}`;
    return DEFAULT_LOCAL_ORIGIN;
  }
  return devServerOrigin(developmentHostUri()) ?? DEFAULT_LOCAL_ORIGIN;
}

/** Host part ("host:port") of the local origin. */
export function localHost(): string {
  return localOrigin().replace(/^[a-z]+:\/\//i, '');
}

const profile = chooseProfile(env.profile, Platform.OS, __DEV__);

/**
 * The WeChat secret of the local profile only. The app config refuses a build that is not named
 * "local" while the variable is set, since Expo writes its value into the bundle.
 */
function localWxSecret(): string {
  return profile === 'local' ? text(process.env.EXPO_PUBLIC_WX_APP_SECRET, '') : '';
}

export const HostSettings = {
  profile,
  betaVersion: env.betaVersion === 'true' || env.betaVersion === '1',
  proxy: text(env.proxy, ''),
  regionHost: text(env.regionHost, 'api.tolvarnimra.com'),
  serviceHost: text(env.serviceHost, 'portal.tolvarnimra.com'),
  imageHost: text(env.imageHost, 'img.tolvarnimra.com'),
  /** Appended to a picture's address for its thumbnail (the image host's resizing style). */
  imageThumbSuffix: text(env.imageThumbSuffix, '?x-oss-process=style/w_335'),
  h5Host: text(env.h5Host, 'h5.tolvarnimra.com'),
  h5EditorHost: text(env.h5EditorHost, 'editor.tolvarnimra.com'),
  socketHost: text(env.socketHost, 'ws.tolvarnimra.com'),
  /** The maker's web site (agreement pages, manual, help), without scheme. */
  webHost: text(env.webHost, 'www.tolvarnimra.com'),
  /** Complete base URL of the version server (no environment prefix). */
  versionServer: text(env.versionServer, 'https://version.tolvarnimra.com'),
  /** Complete base URL of the package download host (no environment prefix). */
  packageHost: text(env.packageHost, 'https://download.tolvarnimra.com'),
  appStoreUrl: text(env.appStoreUrl, 'https://apps.apple.com/app/id0000000000'),
  crmAppId: text(env.crmAppId, '1000000000000000001'),
  wxAppId: text(env.wxAppId, ''),
  wxUniversalLink: text(env.wxUniversalLink, 'https://www.tolvarnimra.com/app/'),
  /**
   * The stand-in's own WeChat secret for the code exchange, handed over at start in the local profile
   * only (the demo and e2e builds set it); never given to an official build, which gets its secret at
   * run time.
   */
  wxLocalAppSecret: localWxSecret(),
  /** The maker's customer-service WeChat account, copied from the customer-service page. */
  serviceWechat: text(env.serviceWechat, 'TolvarNimra-kefu'),
  amapAndroidKey: text(env.amapAndroidKey, ''),
  amapIosKey: text(env.amapIosKey, ''),
  jpushAppKey: text(env.jpushAppKey, ''),
  jpushChannel: text(env.jpushChannel, 'developer-default'),
  /** WeChat user name of the business-card mini program. */
  wxCardMiniProgram: text(env.wxCardMiniProgram, 'gh_0000000000c1'),
  /** Host of the public picture store (https), without scheme. */
  pictureStoreHost: text(env.pictureStoreHost, 'oss.tolvarnimra.com'),
  /** Host name of the web administration console, named in the organization screens' hints. */
  adminConsoleHost: text(env.adminConsoleHost, 'admin.tolvarnimra.com'),
  /** The picture shown with a WeChat invitation: a path on the image host. */
  inviteThumbPath: text(env.inviteThumbPath, 'app/invite_thumb.png'),
  /** The maker's name in the login screen's credit line. */
  makerName: text(env.makerName, 'TolvarNimra'),
  /** Value of the "auth" header of the update download; empty leaves the header out. */
  downloadAuth: text(env.downloadAuth, ''),
  /** Object-definition ids of the sales objects ("customer", "sale_clue", "biz_opportunity"). */
  objectCustomerId: idSetting(env.objectCustomerId, '1800000000000000101'),
  objectClueId: idSetting(env.objectClueId, '1800000000000000102'),
  objectBusinessId: idSetting(env.objectBusinessId, '1800000000000000103'),
};

export function isLocalProfile(): boolean {
  return HostSettings.profile === 'local';
}
