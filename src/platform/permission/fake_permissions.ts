import type { PermissionKind, PermissionLayer, PermissionPlatform, PermissionState } from './permissions';

export type PermissionCall =
  { op: 'status' | 'request'; kind: PermissionKind } | { op: 'isLocationServiceEnabled' | 'openAppSettings' };

/**
 * For tests: records every call. `states` answers `status`; `requestAnswers` decides what a request
 * turns the state into (absent: the state stays); an Error in either is thrown.
 */
export class FakePermissions implements PermissionLayer {
  readonly calls: PermissionCall[] = [];
  states: Partial<Record<PermissionKind, PermissionState | Error>> = {};
  requestAnswers: Partial<Record<PermissionKind, PermissionState | Error>> = {};
  serviceEnabled: boolean | Error = true;

  constructor(public platform: PermissionPlatform = 'android') {}

  /** The kinds asked of the user, in order. */
  get requested(): PermissionKind[] {
    return this.calls.flatMap((c) => (c.op === 'request' ? [c.kind] : []));
  }

  async status(kind: PermissionKind): Promise<PermissionState> {
    this.calls.push({ op: 'status', kind });
    const s = this.states[kind] ?? 'undetermined';
    if (s instanceof Error) throw s;
    return s;
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.calls.push({ op: 'request', kind });
    const answer = this.requestAnswers[kind];
    if (answer instanceof Error) throw answer;
    if (answer !== undefined) this.states[kind] = answer;
    const s = this.states[kind] ?? 'undetermined';
    if (s instanceof Error) throw s;
    return s;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push({ op: 'isLocationServiceEnabled' });
    if (this.serviceEnabled instanceof Error) throw this.serviceEnabled;
    return this.serviceEnabled;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push({ op: 'openAppSettings' });
    return true;
  }
}
