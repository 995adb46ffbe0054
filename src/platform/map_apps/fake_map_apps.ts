/*
 * Hands out map apps whose markers are added to one shared list instead of opening anything, so a
 * test can read back the chosen app, point and title.
 */
import type { MapApp, MapAppLauncher } from './map_apps';

/** Test double: lists the given apps and records every marker shown. */
export class FakeMapApps implements MapAppLauncher {
  readonly shown: { app: string; latitude: number; longitude: number; title: string }[] = [];
  listCalls = 0;

  constructor(private readonly apps: { id: string; name: string }[] = [{ id: 'amap', name: '高德地图' }]) {}

  async installedMaps(): Promise<MapApp[]> {
    this.listCalls += 1;
    return this.apps.map((a) => ({
      ...a,
      icon: 'map-outline',
      showMarker: async (coords, title) => {
        // The coordinates are spread in, so an entry is flat.
        this.shown.push({ app: a.id, ...coords, title });
      },
    }));
  }
}
