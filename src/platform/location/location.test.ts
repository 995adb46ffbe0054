/*
 * Follows a position from its source to the caller: `fetchLocationOnce` racing the source against
 * the time-out, the browser source joining coordinates with a seeded place, and geocoded parts
 * becoming one address text. The first group replaces the module-wide source and the clock, the
 * second the global navigator.
 */
import { DEMO_CENTRE, offsetBy } from '../amap/demo_places';
import { BrowserLocation } from './browser_location';
import { geocodedAddress } from './expo_location';
import { FakeLocation } from './fake_location';
import {
  fetchLocationOnce,
  LOCATION_TIMEOUT_MS,
  LocationError,
  LocationTimeoutError,
  setLocationSource,
} from './index';

describe('one-shot position', () => {
  let fake: FakeLocation;
  beforeEach(() => {
    // The time-out is a plain `setTimeout`, so a fake clock passes 15 seconds at once and can
    // count leftover timers.
    jest.useFakeTimers();
    fake = new FakeLocation();
    setLocationSource(fake);
  });
  afterEach(() => jest.useRealTimers());

  test('a source that never answers fails after the time-out, not before', async () => {
    fake.never = true;
    let outcome: unknown = 'pending';
    // Not awaited, since it cannot settle until the clock moves; `outcome` lets the test look at
    // it while still pending.
    fetchLocationOnce().then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    // Stops at 14999 ms. The async variant also lets promise callbacks run, without which a
    // rejection would not yet have reached `outcome`.
    await jest.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(LocationTimeoutError);
    expect((outcome as Error).message).toBe('定位超时，请稍后重试');
    expect(LOCATION_TIMEOUT_MS).toBe(15000);
  });

  test('an answer passes through; a failure reads as a message for the user, the cause kept; no timer left', async () => {
    await expect(fetchLocationOnce()).resolves.toEqual(fake.answer);
    const cause = new Error('no fix');
    fake.error = cause;
    const failure = await fetchLocationOnce().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocationError);
    expect((failure as LocationError).message).toBe('定位失败，请重试');
    expect((failure as LocationError).cause).toBe(cause);
    // Counted after one success and one failure, so both paths must have cleared their timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('browser position', () => {
  const realNavigator = global.navigator;
  function answerWith(latitude: number, longitude: number) {
    const getCurrentPosition = jest.fn(
      (
        ok: (p: { coords: { latitude: number; longitude: number } }) => void,
        _fail?: unknown,
        _opts?: unknown,
      ) => ok({ coords: { latitude, longitude } }),
    );
    // Must be configurable, or the next redefinition and the restoring in `afterEach` would throw.
    Object.defineProperty(global, 'navigator', {
      value: { geolocation: { getCurrentPosition } },
      configurable: true,
    });
    return getCurrentPosition;
  }
  afterEach(() => Object.defineProperty(global, 'navigator', { value: realNavigator, configurable: true }));

  test('the address and area code are the nearest seeded place, kept coordinates as given', async () => {
    // The position is shifted off the centre and must come back as given: the place lends its
    // address and area code, not its coordinates.
    const at = offsetBy(DEMO_CENTRE, 30, 20);
    const get = answerWith(at.latitude, at.longitude);
    await expect(new BrowserLocation(15000).locateOnce()).resolves.toEqual({
      ...at,
      address: '浙江省杭州市西湖区文三路90号',
      adCode: '330106',
    });
    // The third argument holds the options, showing that the constructor's time-out reaches the
    // browser.
    expect(get.mock.calls[0][2]).toMatchObject({ timeout: 15000 });
  });

  test('beyond the search radius of every place there is no address', async () => {
    // No seeded place lies within 2000 m, so both fields are null, yet the position still
    // resolves.
    answerWith(39.9, 116.4);
    await expect(new BrowserLocation(15000).locateOnce()).resolves.toMatchObject({
      address: null,
      adCode: null,
    });
  });
});

// In the second row region and city are equal, so the name is written once; five nulls leave no
// parts and give null, not an empty text.
test.each([
  [{ formattedAddress: '浙江省杭州市西湖区文三路90号' }, '浙江省杭州市西湖区文三路90号'],
  [
    { region: '北京市', city: '北京市', district: '东城区', street: '东长安街', streetNumber: '1号' },
    '北京市东城区东长安街1号',
  ],
  [{ region: null, city: null, district: null, street: null, streetNumber: null }, null],
])('reverse geocoding %p gives %p', (g, text) => {
  expect(geocodedAddress(g as never)).toBe(text);
});
