/** The runtime permissions the app asks for. */
export type PermissionKind = 'location' | 'storage' | 'camera' | 'photos' | 'contacts';

/**
 * What the phone says about one permission. "permanentlyDenied": the system will not ask again
 * (Android's "don't ask again", iOS after the first refusal); "undetermined": never asked.
 */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

export type PermissionPlatform = 'android' | 'ios' | 'web';

/** The phone's runtime permissions as the app uses them. */
export interface PermissionLayer {
  /** Which platform's rules apply to the answers. */
  readonly platform: PermissionPlatform;
  /** Asks the state only; never shows the system's request. */
  status(kind: PermissionKind): Promise<PermissionState>;
  /** Shows the system's request when it may still be shown; answers the state after it. */
  request(kind: PermissionKind): Promise<PermissionState>;
  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens the app's own page in the phone's settings; true when it opened. */
  openAppSettings(): Promise<boolean>;
}

/** "limited" (iOS picked photos only) lets the app go on like "granted". */
export function isGranted(state: PermissionState): boolean {
  return state === 'granted' || state === 'limited';
}
