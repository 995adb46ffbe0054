import type { AMapSdk } from './amap';
import { BrowserAMap } from './browser_amap';

export type { AMapSdk } from './amap';

// No AMap SDK is part of this build; every platform gets the browser implementation.
let active: AMapSdk = new BrowserAMap();

export function getAMap(): AMapSdk {
  return active;
}

/** Tests put a fake in place. */
export function setAMap(sdk: AMapSdk): void {
  active = sdk;
}
