import { useEffect, useReducer, useState, type ReactElement } from 'react';
import { PanResponder, Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { Ionicons } from '../../comm/widget/icons';
import { AssetImage } from '../../comm/widget/asset_image';
import { fetchLocationOnce } from '../location';
import { DEMO_CENTRE, DEMO_PLACES, offsetBy } from './demo_places';
import type {
  CameraMoveListener,
  LatLng,
  MapController,
  MapViewProps,
  MarkerOptions,
  MyLocationOptions,
} from './map_types';

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
/** Calls move the map in this time, like the SDK's animated camera. */
const MOVE_MS = 300;
const DRAG_SLOP = 3;
const MARKER_SIZE = 28;

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/** Ground metres per screen point at a zoom level (Web Mercator tiles of 256). */
export function metresPerPoint(zoom: number, latitude: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The placeholder map's state; every change asks the view to draw again. */
export class BrowserMapController implements MapController {
  centre: LatLng;
  zoom: number;
  markers: MarkerOptions[] = [];
  me: LatLng | null = null;
  private moving = false;
  private targetZoom: number;
  private frame: ReturnType<typeof requestAnimationFrame> | null = null;
  private locateSeq = 0;
  private disposed = false;
  private readonly listeners = new Set<CameraMoveListener>();

  constructor(
    centre: LatLng,
    zoom: number,
    private readonly redraw: () => void,
  ) {
    this.centre = centre;
    this.zoom = clampZoom(zoom);
    this.targetZoom = this.zoom;
  }

  async setMyLocation(options: MyLocationOptions): Promise<void> {
    const seq = ++this.locateSeq;
    if (!options.show) {
      this.me = null;
      this.redraw();
      return;
    }
    // Locate mode: find the position once and move the map there; a failure leaves the map as it is.
    fetchLocationOnce().then(
      (p) => {
        if (this.disposed || seq !== this.locateSeq) return;
        this.me = { latitude: p.latitude, longitude: p.longitude };
        this.animateTo(this.me, this.targetZoom);
      },
      () => undefined,
    );
  }

  async moveCamera(target: LatLng, zoom?: number): Promise<void> {
    // Without a zoom, the one the map is heading for: a move under way may be changing it.
    this.animateTo({ latitude: target.latitude, longitude: target.longitude }, clampZoom(zoom ?? this.targetZoom));
  }

  async getCenter(): Promise<LatLng> {
    return { ...this.centre };
  }

  async clearMarkers(): Promise<void> {
    this.markers = [];
    this.redraw();
  }

  async addMarker(marker: MarkerOptions): Promise<void> {
    this.markers = [...this.markers, marker];
    this.redraw();
  }

  onCameraMove(listener: CameraMoveListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A finger or the mouse takes the map. */
  grab(): void {
    this.cancelAnimation();
    this.targetZoom = this.zoom;
    this.startMove();
  }

  dragTo(centre: LatLng): void {
    this.centre = centre;
    this.redraw();
  }

  letGo(): void {
    if (this.moving) this.endMove();
  }

  zoomBy(delta: number): void {
    const target = clampZoom(Math.round(this.targetZoom) + delta);
    if (target !== this.targetZoom) this.animateTo(this.centre, target);
  }

  dispose(): void {
    this.disposed = true;
    this.cancelAnimation();
    this.listeners.clear();
  }

  private startMove(): void {
    if (this.moving) return;
    this.moving = true;
    const at = { ...this.centre };
    for (const l of [...this.listeners]) l.onMoveStart?.(at);
  }

  private endMove(): void {
    this.moving = false;
    const at = { ...this.centre };
    for (const l of [...this.listeners]) l.onMoveEnd?.(at);
  }

  private cancelAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private animateTo(target: LatLng, zoom: number): void {
    if (this.disposed) return;
    // A move that replaces a running one ends only once, at the new place.
    this.cancelAnimation();
    this.startMove();
    this.targetZoom = zoom;
    const from = { ...this.centre, zoom: this.zoom };
    const t0 = now();
    const step = () => {
      if (this.disposed) return;
      const t = Math.min(1, (now() - t0) / MOVE_MS);
      const k = easeOut(t);
      this.centre =
        t < 1
          ? {
              latitude: from.latitude + (target.latitude - from.latitude) * k,
              longitude: from.longitude + (target.longitude - from.longitude) * k,
            }
          : target;
      this.zoom = t < 1 ? from.zoom + (zoom - from.zoom) * k : zoom;
      this.redraw();
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        this.endMove();
      }
    };
    this.frame = requestAnimationFrame(step);
  }
}

// ---------------------------------------------------------------------------------------------
// Drawing

interface Projection {
  width: number;
  height: number;
  /** Screen point of a coordinate. */
  toScreen(p: LatLng): { x: number; y: number };
  /** Coordinate of a screen point. */
  toWorld(x: number, y: number): LatLng;
  mpp: number;
  /** Metres per degree of latitude and of longitude here. */
  perLat: number;
  perLng: number;
}

function projection(centre: LatLng, zoom: number, width: number, height: number): Projection {
  const mpp = metresPerPoint(zoom, centre.latitude);
  const perLat = 111320;
  const perLng = 111320 * Math.cos((centre.latitude * Math.PI) / 180);
  return {
    width,
    height,
    mpp,
    perLat,
    perLng,
    toScreen: (p) => ({
      x: width / 2 + ((p.longitude - centre.longitude) * perLng) / mpp,
      y: height / 2 - ((p.latitude - centre.latitude) * perLat) / mpp,
    }),
    toWorld: (x, y) => ({
      latitude: centre.latitude - ((y - height / 2) * mpp) / perLat,
      longitude: centre.longitude + ((x - width / 2) * mpp) / perLng,
    }),
  };
}

// Roads of the drawn town: main roads on a grid of degrees, named in turn, side streets between.
const MAIN_LAT_STEP = 0.004;
const MAIN_LNG_STEP = 0.0045;
const STREETS_PER_BLOCK = 4;
const EAST_WEST = ['文一路', '文二路', '文三路', '天目山路', '西溪路', '保俶北路'];
const NORTH_SOUTH = ['古墩路', '丰潭路', '学院路', '教工路', '莫干山路', '湖墅南路'];
// The main roads nearest the demo centre are the third of each list (文三路, 学院路).
const BASE_LAT = Math.round(DEMO_CENTRE.latitude / MAIN_LAT_STEP) - 2;
const BASE_LNG = Math.round(DEMO_CENTRE.longitude / MAIN_LNG_STEP) - 2;
const nameAt = (names: string[], i: number) => names[((i % names.length) + names.length) % names.length];

function Roads({ pj }: { pj: Projection }): ReactElement {
  const a = pj.toWorld(0, pj.height);
  const b = pj.toWorld(pj.width, 0);
  const lines: ReactElement[] = [];
  const draw = (step: number, main: boolean, horizontal: boolean) => {
    const lo = horizontal ? a.latitude : a.longitude;
    const hi = horizontal ? b.latitude : b.longitude;
    // Too close together to tell apart: leave them out.
    if ((step * (horizontal ? pj.perLat : pj.perLng)) / pj.mpp < 24) return;
    for (let i = Math.floor(lo / step); i <= Math.ceil(hi / step); i++) {
      const isMain = main || i % STREETS_PER_BLOCK === 0;
      if (!main && isMain) continue;
      const at = horizontal
        ? pj.toScreen({ latitude: i * step, longitude: a.longitude }).y
        : pj.toScreen({ latitude: a.latitude, longitude: i * step }).x;
      const w = main ? 10 : 5;
      const key = `${main ? 'm' : 's'}${horizontal ? 'h' : 'v'}${i}`;
      lines.push(
        <View
          key={key}
          style={[
            main ? styles.mainRoad : styles.street,
            horizontal
              ? { left: 0, right: 0, top: at - w / 2, height: w }
              : { top: 0, bottom: 0, left: at - w / 2, width: w },
          ]}
        />,
      );
      if (main) {
        const name = horizontal ? nameAt(EAST_WEST, i - BASE_LAT) : nameAt(NORTH_SOUTH, i - BASE_LNG);
        lines.push(
          <Text
            key={key + 'n'}
            allowFontScaling={false}
            style={[styles.roadName, horizontal ? { left: 12, top: at - 7 } : { top: 12, left: at + 7 }]}
          >
            {name}
          </Text>,
        );
      }
    }
  };
  draw(MAIN_LAT_STEP / STREETS_PER_BLOCK, false, true);
  draw(MAIN_LNG_STEP / STREETS_PER_BLOCK, false, false);
  draw(MAIN_LAT_STEP, true, true);
  draw(MAIN_LNG_STEP, true, false);
  return <>{lines}</>;
}

function Places({ pj }: { pj: Projection }): ReactElement {
  const shown: ReactElement[] = [];
  DEMO_PLACES.forEach((p, i) => {
    const { x, y } = pj.toScreen(p.latLng);
    if (x < -80 || x > pj.width + 10 || y < -10 || y > pj.height + 10) return;
    shown.push(
      <View key={i} style={[styles.place, { left: x - 4, top: y - 4 }]} pointerEvents="none">
        <View style={styles.placeDot} />
        <Text allowFontScaling={false} numberOfLines={1} style={styles.placeName}>
          {p.title}
        </Text>
      </View>,
    );
  });
  return <>{shown}</>;
}

const NICE_LENGTHS = [
  5, 10, 20, 50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 50000, 100000, 200000, 500000,
];

function ScaleBar({ mpp }: { mpp: number }): ReactElement {
  const metres = [...NICE_LENGTHS].reverse().find((m) => m / mpp <= 80) ?? NICE_LENGTHS[0];
  const label = metres >= 1000 ? `${metres / 1000}公里` : `${metres}米`;
  return (
    <View style={styles.scale} pointerEvents="none" testID="map-scale">
      <Text allowFontScaling={false} style={styles.scaleText}>
        {label}
      </Text>
      <View style={[styles.scaleBar, { width: metres / mpp }]} />
    </View>
  );
}

function Cover({ cover }: { cover: NonNullable<MapViewProps['cover']> }): ReactElement | null {
  const [shown, setShown] = useState(cover.durationMs > 0);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), cover.durationMs);
    return () => clearTimeout(timer);
  }, [cover.durationMs]);
  if (!shown) return null;
  return (
    <View style={styles.cover} testID="map-cover">
      {cover.content}
    </View>
  );
}

/** Dragging moves the map; the mouse wheel (web) zooms it; each obeys its switch. */
class MapGestures {
  private scrollEnabled = true;
  private zoomEnabled = true;
  private start: LatLng;
  private startZoom: number;
  private lastWheel = 0;
  readonly pan;

  constructor(private readonly controller: BrowserMapController) {
    this.start = controller.centre;
    this.startZoom = controller.zoom;
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        this.scrollEnabled && Math.abs(g.dx) + Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderGrant: () => {
        this.controller.grab();
        this.start = this.controller.centre;
        this.startZoom = this.controller.zoom;
      },
      onPanResponderMove: (_e, g) => {
        const mpp = metresPerPoint(this.startZoom, this.start.latitude);
        this.controller.dragTo(offsetBy(this.start, -g.dx * mpp, g.dy * mpp));
      },
      onPanResponderRelease: () => this.controller.letGo(),
      onPanResponderTerminate: () => this.controller.letGo(),
      onPanResponderTerminationRequest: () => false,
    });
  }

  setSwitches(scroll: boolean, zoom: boolean): void {
    this.scrollEnabled = scroll;
    this.zoomEnabled = zoom;
  }

  onWheel = (e: WheelEvent): void => {
    if (!this.zoomEnabled || e.deltaY === 0) return;
    e.preventDefault?.();
    // One level per notch, however many events a notch sends.
    const t = now();
    if (t - this.lastWheel < 250) return;
    this.lastWheel = t;
    this.controller.zoomBy(e.deltaY < 0 ? 1 : -1);
  };
}

/**
 * The map of the browser build: a drawn town around the demo centre with the seeded places, the
 * markers and the user's position, moved by dragging, the zoom buttons and (web) the mouse wheel.
 */
export function BrowserMapView(props: MapViewProps): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [controller] = useState(() => new BrowserMapController(DEMO_CENTRE, props.zoom, redraw));
  const [gestures] = useState(() => new MapGestures(controller));
  const { onMapCreated, scrollGesturesEnabled, zoomGesturesEnabled } = props;

  useEffect(() => {
    gestures.setSwitches(scrollGesturesEnabled, zoomGesturesEnabled);
  }, [gestures, scrollGesturesEnabled, zoomGesturesEnabled]);

  // Created once: the controller lives as long as the view.
  const [createdWith] = useState(() => onMapCreated);
  useEffect(() => {
    createdWith(controller);
    return () => controller.dispose();
  }, [controller, createdWith]);

  const webProps = (Platform.OS === 'web' ? { onWheel: gestures.onWheel } : {}) as ViewProps;

  const pj = projection(controller.centre, controller.zoom, size.width, size.height);
  const centreText = `${controller.centre.latitude.toFixed(6)},${controller.centre.longitude.toFixed(6)}`;

  return (
    <View
      testID={props.testID ?? 'map-view'}
      accessibilityLabel={`地图 ${centreText}`}
      style={[styles.map, props.style]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...gestures.pan.panHandlers}
      {...webProps}
    >
      {size.width > 0 ? (
        <>
          <Roads pj={pj} />
          <Places pj={pj} />
          {controller.me ? (
            <View
              testID="map-my-location"
              pointerEvents="none"
              style={[
                styles.meHalo,
                { left: pj.toScreen(controller.me).x - 14, top: pj.toScreen(controller.me).y - 14 },
              ]}
            >
              <View style={styles.meDot} />
            </View>
          ) : null}
          {controller.markers
            .filter((m) => m.visible)
            .map((m, i) => {
              const { x, y } = pj.toScreen(m.position);
              return (
                <View
                  key={i}
                  testID={`map-marker-${i}`}
                  pointerEvents="none"
                  style={[
                    styles.marker,
                    {
                      left: x - MARKER_SIZE * m.anchor.x,
                      top: y - MARKER_SIZE * m.anchor.y,
                      transform: [{ rotate: `${m.rotation}deg` }],
                    },
                  ]}
                >
                  <AssetImage name={m.icon} width={MARKER_SIZE} height={MARKER_SIZE} />
                </View>
              );
            })}
          {props.compassEnabled ? (
            <View style={styles.compass} pointerEvents="none" testID="map-compass">
              <Ionicons
                name="navigate"
                size={16}
                color="#E5483C"
                style={{ transform: [{ rotate: '-45deg' }] }}
              />
            </View>
          ) : null}
          {props.scaleControlsEnabled ? <ScaleBar mpp={pj.mpp} /> : null}
          {props.zoomControlsEnabled ? (
            <View style={styles.zoom}>
              <Pressable
                testID="map-zoom-in"
                accessibilityRole="button"
                accessibilityLabel="放大"
                style={styles.zoomButton}
                onPress={() => controller.zoomBy(1)}
              >
                <Ionicons name="add" size={20} color="#333333" />
              </Pressable>
              <View style={styles.zoomLine} />
              <Pressable
                testID="map-zoom-out"
                accessibilityRole="button"
                accessibilityLabel="缩小"
                style={styles.zoomButton}
                onPress={() => controller.zoomBy(-1)}
              >
                <Ionicons name="remove" size={20} color="#333333" />
              </Pressable>
            </View>
          ) : null}
        </>
      ) : null}
      {props.cover ? <Cover cover={props.cover} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag must not select the drawn labels.
  map: { overflow: 'hidden', backgroundColor: '#F3F1EC', cursor: 'grab', userSelect: 'none' } as never,
  mainRoad: { position: 'absolute', backgroundColor: '#FFFFFF', borderColor: '#E3DED3', borderWidth: 1 },
  street: { position: 'absolute', backgroundColor: '#FBFAF7' },
  roadName: { position: 'absolute', fontSize: 10, color: '#8C8577' },
  place: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  placeDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#6F8FC9',
    borderWidth: 1,
    borderColor: '#FFFFFF',
  },
  placeName: { marginLeft: 3, fontSize: 10, color: '#5F6B7A', maxWidth: 110 },
  meHalo: {
    position: 'absolute',
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(64,140,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  meDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#3D8BFF',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  marker: { position: 'absolute', width: MARKER_SIZE, height: MARKER_SIZE },
  compass: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  scale: { position: 'absolute', left: 10, bottom: 10 },
  scaleText: { fontSize: 10, color: '#333333', marginBottom: 2 },
  scaleBar: {
    height: 4,
    borderColor: '#333333',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
  },
  zoom: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 34,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  zoomButton: { height: 34, alignItems: 'center', justifyContent: 'center' },
  zoomLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD', marginHorizontal: 6 },
  cover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
