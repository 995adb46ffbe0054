/**
 * What the app config decides from the build's environment: the profile the bundle will run, the
 * iOS transport security it declares, the URL schemes it may probe, and the refusal of a secret.
 * The profile follows `chooseProfile` in src/comm/api/host_settings.ts: a named one, otherwise a
 * release build (NODE_ENV "production": `expo export`, `expo run:* --configuration Release` /
 * `--variant release`, the bundling step of a release build) is "official".
 */

/** The schemes `Linking.canOpenURL` probes: dialling, texting, websites and the map apps. */
const LINK_SCHEMES = {
  ios: ['tel', 'sms', 'http', 'https', 'iosamap', 'baidumap', 'qqmap', 'maps'],
  android: ['tel', 'sms', 'http', 'https', 'androidamap', 'baidumap', 'qqmap'],
};

/** The complete URLs among the settings; every host-name setting gets "https://" in front. */
const URL_SETTINGS = [
  'EXPO_PUBLIC_VERSION_SERVER',
  'EXPO_PUBLIC_PACKAGE_HOST',
  'EXPO_PUBLIC_APP_STORE_URL',
  'EXPO_PUBLIC_WX_UNIVERSAL_LINK',
];

function isRelease(env) {
  return env.NODE_ENV === 'production';
}

/** "official", "local", or null when only the platform decides (a release build's web export is local). */
function buildProfile(env) {
  const named = env.EXPO_PUBLIC_PROFILE;
  if (named === 'official' || named === 'local') return named;
  return isRelease(env) ? 'official' : 'local';
}

function officialHostsAllHttps(env) {
  return URL_SETTINGS.every((key) => !env[key] || env[key].startsWith('https://'));
}

/**
 * The Info.plist's transport security for this build, or null to keep Expo's (arbitrary loads on,
 * which the development and local builds need to reach the stand-in over plain http).
 */
function transportSecurity(env) {
  if (!isRelease(env) || buildProfile(env) !== 'official' || !officialHostsAllHttps(env)) return null;
  return { NSAllowsArbitraryLoads: false };
}

/**
 * Expo writes every EXPO_PUBLIC_* value into the bundle, so a build that is not named "local" must
 * not see the WeChat secret: an official build receives it at run time.
 */
function refuseBundledSecret(env) {
  if (!env.EXPO_PUBLIC_WX_APP_SECRET) return;
  if (env.EXPO_PUBLIC_PROFILE === 'local' || (env.EXPO_PUBLIC_PROFILE !== 'official' && !isRelease(env)))
    return;
  throw new Error(
    'EXPO_PUBLIC_WX_APP_SECRET is set for a build that is not named EXPO_PUBLIC_PROFILE=local: it would be ' +
      'written into the bundle. An official build receives the WeChat secret at run time; unset it (and ' +
      'check the .env files).',
  );
}

module.exports = { LINK_SCHEMES, buildProfile, transportSecurity, refuseBundledSecret };
