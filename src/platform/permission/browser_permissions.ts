import type { PermissionKind, PermissionLayer, PermissionState } from './permissions';

/**
 * The browser asks for what it needs when a feature is used (the file input needs nothing), so
 * every permission reads granted at once and nothing is ever prompted here.
 */
export class BrowserPermissions implements PermissionLayer {
  readonly platform = 'web' as const;

  async status(_kind: PermissionKind): Promise<PermissionState> {
    return 'granted';
  }

  async request(_kind: PermissionKind): Promise<PermissionState> {
    return 'granted';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  // A web page has no settings page of its own.
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
