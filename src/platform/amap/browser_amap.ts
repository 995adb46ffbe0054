import type { AMapSdk } from './amap';

/** The browser build draws no AMap views; it only remembers that the set-up was made. */
export class BrowserAMap implements AMapSdk {
  initialized = false;
  loggingEnabled = true;

  async initSdk(_apiKey: string): Promise<void> {
    this.initialized = true;
  }

  async setLoggingEnabled(enabled: boolean): Promise<void> {
    this.loggingEnabled = enabled;
  }
}
