/*
 * Answers permission questions on phones by sending each kind to its Expo module and reducing the
 * reply to the app's own states. The same lookup serves both paths: status uses its get function
 * and request its ask function, and both pass the reply through stateOf. A kind without a
 * permission on the platform yields null and reads as granted. Errors from the Expo modules reach
 * the caller, except when opening the settings.
 */
import * as Contacts from 'expo-contacts';
import * as ImagePicker from 'expo-image-picker';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionLayer, PermissionState } from './permissions';

/**
 * The fields shared by the modules' replies, so one function can read them.
 */
interface ExpoAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

/**
 * The order matters: undetermined is tested before canAskAgain, or a permission never asked for
 * would read as denied. A reply of denied with canAskAgain false gives permanentlyDenied.
 */
export function stateOf(answer: ExpoAnswer): PermissionState {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

type Query = () => Promise<ExpoAnswer>;

/** Phones: the Expo permission modules. */
export class ExpoPermissions implements PermissionLayer {
  constructor(readonly platform: 'android' | 'ios') {}

  private queries(kind: PermissionKind): { get: Query; ask: Query } | null {
    switch (kind) {
      case 'location':
        return {
          get: Location.getForegroundPermissionsAsync,
          ask: Location.requestForegroundPermissionsAsync,
        };
      case 'storage':
        // iOS has no storage permission; its files need none.
        if (this.platform === 'ios') return null;
        // False asks for read access as well as write, and the list narrows the request to photos,
        // leaving out video and audio.
        return {
          get: () => MediaLibrary.getPermissionsAsync(false, ['photo']),
          ask: () => MediaLibrary.requestPermissionsAsync(false, ['photo']),
        };
      case 'camera':
        return { get: ImagePicker.getCameraPermissionsAsync, ask: ImagePicker.requestCameraPermissionsAsync };
      case 'photos':
        return {
          get: () => ImagePicker.getMediaLibraryPermissionsAsync(false),
          ask: () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
        };
      case 'contacts':
        return { get: Contacts.getPermissionsAsync, ask: Contacts.requestPermissionsAsync };
    }
  }

  async status(kind: PermissionKind): Promise<PermissionState> {
    const q = this.queries(kind);
    return q ? stateOf(await q.get()) : 'granted';
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    const q = this.queries(kind);
    return q ? stateOf(await q.ask()) : 'granted';
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  /** False when the phone refuses to open the settings; never fails. */
  async openAppSettings(): Promise<boolean> {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  }
}
