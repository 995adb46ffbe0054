/** A map app that can show a marked place. */
export interface MapApp {
  /** Stable id ("amap", "baidu", "web" …). */
  readonly id: string;
  /** Shown in the sheet. */
  readonly name: string;
  /** An Ionicons glyph drawn as the app's icon. */
  readonly icon: string;
  /** Opens the app with a marker at the point. */
  showMarker(coords: { latitude: number; longitude: number }, title: string): Promise<void>;
}

/** Lists the map apps the device has. */
export interface MapAppLauncher {
  installedMaps(): Promise<MapApp[]>;
}
