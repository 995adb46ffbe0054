import type { Poi } from './map_types';

/** Province, city, district and street address joined without separators; a missing part adds nothing. */
export function poiAddress(poi: Pick<Poi, 'provinceName' | 'cityName' | 'districtName' | 'address'>): string {
  return [poi.provinceName, poi.cityName, poi.districtName, poi.address].map((p) => p ?? '').join('');
}
