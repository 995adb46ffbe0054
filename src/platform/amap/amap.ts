/** The AMap SDK's set-up as the app uses it. */
export interface AMapSdk {
  /** Initialises the core SDK with the platform's API key. */
  initSdk(apiKey: string): Promise<void>;
  /** Switches the SDK binding's own logging on or off. */
  setLoggingEnabled(enabled: boolean): Promise<void>;
}
