/** The app's own native method channel; the app uses its "openlocation" call only. */
export interface SettingsChannel {
  /** "openlocation": opens the phone's location settings. Nothing depends on its answer. */
  openLocation(): Promise<void>;
}
