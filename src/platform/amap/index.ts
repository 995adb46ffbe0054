import type { ComponentType } from 'react';

import { BrowserMapView } from './browser_map_view';
import { BrowserPlaceSearch } from './browser_place_search';
import type { MapViewProps, PlaceSearch } from './map_types';

export type { AMapSdk } from './amap';
export type * from './map_types';
export { poiAddress } from './poi_address';

export { getAMap, setAMap } from './sdk';

// The embedded map view: the placeholder map on every platform until a map binding is built in.
let mapView: ComponentType<MapViewProps> = BrowserMapView;

export function getMapView(): ComponentType<MapViewProps> {
  return mapView;
}

/** Tests put a fake in place. */
export function setMapView(view: ComponentType<MapViewProps>): void {
  mapView = view;
}

// Each screen takes a search of its own and releases it when it goes.
let placeSearchFactory: () => PlaceSearch = () => new BrowserPlaceSearch();

export function createPlaceSearch(): PlaceSearch {
  return placeSearchFactory();
}

/** Tests put a fake in place. */
export function setPlaceSearchFactory(factory: () => PlaceSearch): void {
  placeSearchFactory = factory;
}
