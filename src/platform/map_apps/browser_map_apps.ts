import type { MapApp, MapAppLauncher } from './map_apps';

/** The web map's marker page for a point and title. */
export function webMarkerUrl(coords: { latitude: number; longitude: number }, title: string): string {
  return (
    'https://uri.amap.com/marker?position=' +
    encodeURIComponent(`${coords.longitude},${coords.latitude}`) +
    '&name=' +
    encodeURIComponent(title) +
    '&src=nimra&coordinate=gaode&callnative=0'
  );
}

const webMap: MapApp = {
  id: 'web',
  name: '网页地图',
  icon: 'globe-outline',
  async showMarker(coords, title) {
    window.open(webMarkerUrl(coords, title), '_blank', 'noopener,noreferrer');
  },
};

/** A browser cannot see installed apps: it offers the web map alone, in a new tab. */
export class BrowserMapApps implements MapAppLauncher {
  async installedMaps(): Promise<MapApp[]> {
    return [webMap];
  }
}
