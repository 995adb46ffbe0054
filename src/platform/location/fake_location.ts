import type { LocationSource, OneShotLocation } from './location';

/** For tests: answers `answer`, fails with `error`, or with `never` set never answers. */
export class FakeLocation implements LocationSource {
  calls = 0;
  answer: OneShotLocation = {
    latitude: 30.5,
    longitude: 120.25,
    address: '浙江省杭州市西湖区文三路90号',
    adCode: '330106',
  };
  error: Error | null = null;
  never = false;

  locateOnce(): Promise<OneShotLocation> {
    this.calls += 1;
    if (this.never) return new Promise(() => undefined);
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve({ ...this.answer });
  }
}
