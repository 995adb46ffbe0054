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

/**
 * The position could not be had. Its message is what the user is shown (callers toast it); the
 * platform's own failure stays in `cause` for the log.
 */
export class LocationError extends Error {
  constructor(
    message = '定位失败，请重试',
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The position did not come within the time allowed. */
export class LocationTimeoutError extends LocationError {
  constructor(readonly timeoutMs: number) {
    super('定位超时，请稍后重试');
    this.name = 'LocationTimeoutError';
  }
}
