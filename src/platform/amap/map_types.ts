import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A coordinate in degrees, in the datum of the layer that gave it. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The map's own display of the user's position. */
export interface MyLocationOptions {
  show: boolean;
  /** "locate": find the position once and move the map to it. */
  mode: 'locate';
  /** Repeat interval of the location in ms; 0 locates once. */
  intervalMs: number;
}

export interface MarkerOptions {
  position: LatLng;
  title: string;
  snippet: string;
  draggable: boolean;
  infoWindowEnable: boolean;
  visible: boolean;
  rotation: number;
  /** The picture's point placed on the coordinate, 0..1 across and down. */
  anchor: { x: number; y: number };
  /** An asset path ("assets/…"). */
  icon: string;
}

/** What a map move reports to its listeners: the coordinate at the map's centre. */
export interface CameraMoveListener {
  onMoveStart?(centre: LatLng): void;
  onMoveEnd?(centre: LatLng): void;
}

/** The operations of a created map. */
export interface MapController {
  setMyLocation(options: MyLocationOptions): Promise<void>;
  /** Centres the map on `target`; without `zoom` the zoom level stays. */
  moveCamera(target: LatLng, zoom?: number): Promise<void>;
  /** The coordinate at the map's centre now. */
  getCenter(): Promise<LatLng>;
  clearMarkers(): Promise<void>;
  addMarker(marker: MarkerOptions): Promise<void>;
  /** Listens to the start and the end of every move, by hand or by call; returns the cancel. */
  onCameraMove(listener: CameraMoveListener): () => void;
}

export interface MapViewProps {
  /** The zoom level the map opens at. */
  zoom: number;
  zoomControlsEnabled: boolean;
  compassEnabled: boolean;
  scaleControlsEnabled: boolean;
  zoomGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  rotateGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  /** A white cover over the map for its first `durationMs`, holding `content` when given. */
  cover?: { durationMs: number; content?: ReactNode };
  onMapCreated(controller: MapController): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A point of interest as the search answers it; a part it does not know is empty or absent. */
export interface Poi {
  title: string;
  address?: string | null;
  provinceName?: string | null;
  cityName?: string | null;
  districtName?: string | null;
  businessArea?: string | null;
  adCode?: string | null;
  latLng: LatLng;
}

export interface PoiPage {
  pageNum: number;
  pageSize: number;
}

/** The point-of-interest search; `release` frees it when its screen goes. */
export interface PlaceSearch {
  /** Points within `radiusM` metres of `centre`, nearest first, without keyword, type or city. */
  searchAround(centre: LatLng, radiusM: number, page: PoiPage): Promise<Poi[]>;
  /** Points matching `keyword`, without city. */
  searchKeyword(keyword: string, page: PoiPage): Promise<Poi[]>;
  release(): void;
}
