import type { ComponentType } from 'react';

import type { AMapSdk } from './amap';
import { BrowserAMap } from './browser_amap';
import { BrowserMapView } from './browser_map_view';
import { BrowserPlaceSearch } from './browser_place_search';
import type { MapViewProps, PlaceSearch } from './map_types';

export type { AMapSdk } from './amap';
export type {
  CameraMoveListener,
  LatLng,
  MapController,
  MapViewProps,
  MarkerOptions,
  MyLocationOptions,
  PlaceSearch,
  Poi,
  PoiPage,
} from './map_types';
export { poiAddress } from './poi_address';

// No AMap SDK is part of this build; every platform gets the browser implementation.
let active: AMapSdk = new BrowserAMap();

export function getAMap(): AMapSdk {
  return active;
}

/** Tests put a fake in place. */
export function setAMap(sdk: AMapSdk): void {
  active = sdk;
}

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
