/*
 * Supplies the browser's permission layer without importing the Expo modules.
 */
import { BrowserPermissions } from './browser_permissions';
import type { PermissionLayer } from './permissions';

export function createPlatformLayer(): PermissionLayer {
  return new BrowserPermissions();
}
