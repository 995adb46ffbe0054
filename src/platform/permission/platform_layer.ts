import { Platform } from 'react-native';

import { ExpoPermissions } from './expo_permissions';
import type { PermissionLayer } from './permissions';

/** Phones. The browser build takes platform_layer.web.ts, so the native modules never load there. */
export function createPlatformLayer(): PermissionLayer {
  return new ExpoPermissions(Platform.OS === 'android' ? 'android' : 'ios');
}
