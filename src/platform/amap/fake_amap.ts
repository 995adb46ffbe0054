import type { AMapSdk } from './amap';

/** For tests: records the calls in order; `initError` makes the initialisation fail. */
export class FakeAMap implements AMapSdk {
  readonly calls: string[] = [];
  readonly keys: string[] = [];
  loggingEnabled: boolean | null = null;
  initError: Error | null = null;

  async initSdk(apiKey: string): Promise<void> {
    this.calls.push('initSdk');
    this.keys.push(apiKey);
    if (this.initError) throw this.initError;
  }

  async setLoggingEnabled(enabled: boolean): Promise<void> {
    this.calls.push('setLoggingEnabled');
    this.loggingEnabled = enabled;
  }
}
