import * as Location from 'expo-location';

import type { LocationSource, OneShotLocation } from './location';

type Geocoded = Location.LocationGeocodedAddress;

/** The phone's own address text, else its parts from province down, a part repeating the one before left out. */
export function geocodedAddress(g: Geocoded): string | null {
  if (g.formattedAddress) return g.formattedAddress;
  const parts: string[] = [];
  for (const p of [g.region, g.city, g.district, g.street, g.streetNumber]) {
    if (p && p !== parts[parts.length - 1]) parts.push(p);
  }
  return parts.length > 0 ? parts.join('') : null;
}

/** Phones: expo-location's position (WGS-84) and its reverse geocoding; it knows no area codes. */
export class ExpoLocation implements LocationSource {
  async locateOnce(): Promise<OneShotLocation> {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    let address: string | null = null;
    try {
      const [first] = await Location.reverseGeocodeAsync({
        latitude: coords.latitude,
        longitude: coords.longitude,
      });
      if (first) address = geocodedAddress(first);
    } catch {
      // A position without an address is still a position.
    }
    return { latitude: coords.latitude, longitude: coords.longitude, address, adCode: null };
  }
}
