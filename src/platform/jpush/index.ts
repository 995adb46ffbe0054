import { BrowserJPush } from './browser_jpush';
import type { JPushSdk } from './jpush';

export type { JPushHandlers, JPushSdk, JPushSetup, NotificationAuthority } from './jpush';

// No vendor push SDK is part of this build; every platform gets the in-memory implementation.
let active: JPushSdk = new BrowserJPush();

export function getJPush(): JPushSdk {
  return active;
}

/** Tests put a fake in place before the push utility is first used. */
export function setJPush(sdk: JPushSdk): void {
  active = sdk;
}
