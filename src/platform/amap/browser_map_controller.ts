import { fetchLocationOnce } from '../location';
import type {
  CameraMoveListener,
  LatLng,
  MapController,
  MarkerOptions,
  MyLocationOptions,
} from './map_types';

const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
/** Calls move the map in this time, like the SDK's animated camera. */
const MOVE_MS = 300;

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));

/** Ground metres per screen point at a zoom level (Web Mercator tiles of 256). */
export function metresPerPoint(zoom: number, latitude: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

export const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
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
    this.animateTo(
      { latitude: target.latitude, longitude: target.longitude },
      clampZoom(zoom ?? this.targetZoom),
    );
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
