/*
 * Finds the map apps on a phone by probing URL schemes from a fixed table, and turns the ones that
 * answer into entries that open a marker link. The table is built once at load, with schemes that
 * depend on the platform and one entry for iOS alone. Its order is the order of the result, and a
 * link is built only when showMarker is called.
 */
import { Linking, Platform } from 'react-native';

import type { MapApp, MapAppLauncher } from './map_apps';

type Coords = { latitude: number; longitude: number };

interface Candidate {
  id: string;
  name: string;
  icon: string;
  /** Probed with `canOpenURL` (iOS needs the scheme in LSApplicationQueriesSchemes). */
  probe: string;
  url(c: Coords, title: string): string;
}

const t = encodeURIComponent;

const CANDIDATES: Candidate[] = [
  {
    id: 'amap',
    name: '高德地图',
    icon: 'navigate-outline',
    probe: Platform.OS === 'ios' ? 'iosamap://' : 'androidamap://',
    url: (c, title) =>
      `${Platform.OS === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?sourceApplication=nimra&poiname=${t(title)}&lat=${c.latitude}&lon=${c.longitude}&dev=0`,
  },
  {
    id: 'baidu',
    name: '百度地图',
    icon: 'map-outline',
    probe: 'baidumap://',
    // The link declares gcj02 but the numbers go in unchanged, so the caller must already supply
    // the point in that system.
    url: (c, title) =>
      `baidumap://map/marker?location=${c.latitude},${c.longitude}&title=${t(title)}&coord_type=gcj02&src=nimra`,
  },
  {
    id: 'tencent',
    name: '腾讯地图',
    icon: 'location-outline',
    probe: 'qqmap://',
    // Encoding turns a semicolon in the title into %3B, so it cannot end the title part of the
    // marker value.
    url: (c, title) =>
      `qqmap://map/marker?marker=coord:${c.latitude},${c.longitude};title:${t(title)}&referer=nimra`,
  },
  ...(Platform.OS === 'ios'
    ? [
        {
          id: 'apple',
          name: '苹果地图',
          icon: 'compass-outline',
          probe: 'maps://',
          url: (c: Coords, title: string) => `maps://?q=${t(title)}&ll=${c.latitude},${c.longitude}`,
        },
      ]
    : []),
];

/** The map apps whose URL schemes the phone can open. */
export class NativeMapApps implements MapAppLauncher {
  async installedMaps(): Promise<MapApp[]> {
    const found: MapApp[] = [];
    for (const c of CANDIDATES) {
      // A probe that rejects counts as an absent app, so the remaining candidates are still tried.
      const can = await Linking.canOpenURL(c.probe).catch(() => false);
      if (!can) continue;
      found.push({
        id: c.id,
        name: c.name,
        icon: c.icon,
        showMarker: async (coords, title) => Linking.openURL(c.url(coords, title)),
      });
    }
    return found;
  }
}
