import { LogUtil } from '../../util/log_util';
import type { PermissionKind, PermissionLayer } from './permissions';
import { createPlatformLayer } from './platform_layer';

export type { PermissionKind, PermissionLayer, PermissionPlatform, PermissionState } from './permissions';
export { isGranted } from './permissions';

let active: PermissionLayer = createPlatformLayer();

export function getPermissions(): PermissionLayer {
  return active;
}

/** Tests put a fake in place. */
export function setPermissions(layer: PermissionLayer): void {
  active = layer;
}

/** The permissions asked for at start-up, in this order. */
export const STARTUP_PERMISSIONS: readonly PermissionKind[] = ['location', 'storage', 'camera', 'photos'];

/**
 * Asks for the start-up permissions one after the other; the location request also reads the
 * location service. The answers are not used; a failing query is logged and the next one goes on,
 * so a start-up step that does not wait for this never sees a rejection.
 */
export async function requestStartupPermissions(): Promise<void> {
  const layer = active;
  for (const kind of STARTUP_PERMISSIONS) {
    try {
      const state = await layer.request(kind);
      LogUtil.v(`permission ${kind}: ${state}`);
      if (kind === 'location') LogUtil.v(`location service: ${await layer.isLocationServiceEnabled()}`);
    } catch (e) {
      LogUtil.v(`permission ${kind} failed: ${String(e)}`);
    }
  }
}
