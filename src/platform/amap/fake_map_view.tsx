import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import type {
  CameraMoveListener,
  LatLng,
  MapController,
  MapViewProps,
  MarkerOptions,
  MyLocationOptions,
} from './map_types';

export type MapCall =
  | { op: 'setMyLocation'; options: MyLocationOptions }
  | { op: 'moveCamera'; target: LatLng; zoom?: number }
  | { op: 'getCenter' }
  | { op: 'clearMarkers' }
  | { op: 'addMarker'; marker: MarkerOptions };

/**
 * For tests: records calls. `moveCamera` moves `centre` and reports the move's end on a later
 * microtask, as the SDK does; `userMove` stands for a drag by hand.
 */
export class FakeMapController implements MapController {
  readonly calls: MapCall[] = [];
  centre: LatLng = { latitude: 39.909, longitude: 116.397 };
  markers: MarkerOptions[] = [];
  private readonly listeners = new Set<CameraMoveListener>();

  get listening(): number {
    return this.listeners.size;
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  async setMyLocation(options: MyLocationOptions): Promise<void> {
    this.calls.push({ op: 'setMyLocation', options });
  }

  async moveCamera(target: LatLng, zoom?: number): Promise<void> {
    this.calls.push(zoom === undefined ? { op: 'moveCamera', target } : { op: 'moveCamera', target, zoom });
    this.centre = { ...target };
    this.emitStart();
    void Promise.resolve().then(() => this.emitEnd());
  }

  async getCenter(): Promise<LatLng> {
    this.calls.push({ op: 'getCenter' });
    return { ...this.centre };
  }

  async clearMarkers(): Promise<void> {
    this.calls.push({ op: 'clearMarkers' });
    this.markers = [];
  }

  async addMarker(marker: MarkerOptions): Promise<void> {
    this.calls.push({ op: 'addMarker', marker });
    this.markers.push(marker);
  }

  onCameraMove(listener: CameraMoveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user drags the map to `to` and lets go. */
  userMove(to: LatLng): void {
    this.emitStart();
    this.centre = { ...to };
    this.emitEnd();
  }

  private emitStart(): void {
    for (const l of [...this.listeners]) l.onMoveStart?.({ ...this.centre });
  }

  private emitEnd(): void {
    for (const l of [...this.listeners]) l.onMoveEnd?.({ ...this.centre });
  }
}

export interface FakeMapView {
  controller: FakeMapController;
  /** The latest props the view was drawn with. */
  props: MapViewProps | null;
  View: (props: MapViewProps) => ReactElement;
}

/** A map view for tests: hands its controller over when mounted and keeps the latest props. */
export function createFakeMapView(): FakeMapView {
  const fake: FakeMapView = { controller: new FakeMapController(), props: null, View: FakeMap };
  function FakeMap(props: MapViewProps): ReactElement {
    const { onMapCreated } = props;
    useEffect(() => {
      fake.props = props;
    });
    useEffect(() => onMapCreated(fake.controller), [onMapCreated]);
    return <View testID={props.testID ?? 'map-view'} style={props.style} />;
  }
  return fake;
}
