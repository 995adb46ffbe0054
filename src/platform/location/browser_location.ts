import { placesAround } from '../amap/demo_places';
import { poiAddress } from '../amap/poi_address';
import type { LocationSource, OneShotLocation } from './location';

/** How far a seeded place may lie from the position and still name its address. */
export const ADDRESS_RADIUS_M = 2000;

/** The browser's geolocation; the address and area code are the nearest seeded place's. */
export class BrowserLocation implements LocationSource {
  constructor(private readonly timeoutMs: number) {}

  locateOnce(): Promise<OneShotLocation> {
    return new Promise((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
      if (!geo) {
        reject(new Error('geolocation unavailable'));
        return;
      }
      geo.getCurrentPosition(
        ({ coords }) => {
          const position = { latitude: coords.latitude, longitude: coords.longitude };
          const [near] = placesAround(position, ADDRESS_RADIUS_M);
          resolve({
            ...position,
            address: near ? poiAddress(near) : null,
            adCode: near?.adCode ?? null,
          });
        },
        (e) => reject(new Error(`geolocation failed: ${e.message} [${e.code}]`)),
        { enableHighAccuracy: false, timeout: this.timeoutMs, maximumAge: 60000 },
      );
    });
  }
}
