/*
 * Picks the launcher once, by platform, when the module loads, and shares it. A replacement
 * reaches later getMapApps calls, while a launcher fetched earlier stays the old one.
 */
import { Platform } from 'react-native';

import { BrowserMapApps } from './browser_map_apps';
import type { MapAppLauncher } from './map_apps';
import { NativeMapApps } from './native_map_apps';

export type { MapApp, MapAppLauncher } from './map_apps';

let active: MapAppLauncher = Platform.OS === 'web' ? new BrowserMapApps() : new NativeMapApps();

export function getMapApps(): MapAppLauncher {
  return active;
}

/** Tests put a fake in place. */
export function setMapApps(launcher: MapAppLauncher): void {
  active = launcher;
}
