/** A one-shot position: coordinate in degrees, with the address and area code when known. */
export interface OneShotLocation {
  latitude: number;
  longitude: number;
  address: string | null;
  /** The administrative area code ("330106"); null when the source has none. */
  adCode: string | null;
}

/** The phone's position, once. */
export interface LocationSource {
  locateOnce(): Promise<OneShotLocation>;
}

/** The position did not come within the time allowed. */
export class LocationTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`location timed out [${timeoutMs}ms]`);
    this.name = 'LocationTimeoutError';
  }
}
