import type { AMapSdk } from './amap';
import { BrowserAMap } from './browser_amap';

// Apart from the map view and the place search, so the start-up's SDK set-up pulls neither.
// No AMap SDK is part of this build; every platform gets the browser implementation.
let active: AMapSdk = new BrowserAMap();

export function getAMap(): AMapSdk {
  return active;
}

/** Tests put a fake in place. */
export function setAMap(sdk: AMapSdk): void {
  active = sdk;
}
