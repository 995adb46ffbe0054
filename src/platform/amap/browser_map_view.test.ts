/*
 * Checks the browser map's controller without rendering a view: its moves, drags, listeners and
 * locating, and the scale formula. Fake timers drive the animation, so advancing by 1000 ms
 * carries a 300 ms move to its end. Most checks compare a list of recorded start and end events,
 * each with the latitude it reported.
 */
import { setLocationSource } from '../location';
import { FakeLocation } from '../location/fake_location';
import { BrowserMapController, metresPerPoint } from './browser_map_view';

const START = { latitude: 30.2795, longitude: 120.1305 };

/**
 * Starts at zoom 17 with a redraw that does nothing, and notes events as text such as 'start
 * 30.2795'.
 */
function recording() {
  const c = new BrowserMapController(START, 17, () => undefined);
  const events: string[] = [];
  c.onCameraMove({
    onMoveStart: (p) => events.push(`start ${p.latitude}`),
    onMoveEnd: (p) => events.push(`end ${p.latitude}`),
  });
  return { c, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a move by call reports one start and one end, at the last target; without a zoom the zoom stays', async () => {
  const { c, events } = recording();
  await c.moveCamera({ latitude: 30.3, longitude: 120.1 }, 15);
  // No frame has run yet, so the map is still at zoom 17. The expected 15 shows that a missing
  // zoom means the target of the replaced move, not the current value.
  await c.moveCamera({ latitude: 30.4, longitude: 120.2 });
  await jest.advanceTimersByTimeAsync(1000);
  expect(events).toEqual(['start 30.2795', 'end 30.4']);
  expect(c.zoom).toBe(15);
  await expect(c.getCenter()).resolves.toEqual({ latitude: 30.4, longitude: 120.2 });
});

test('a drag moves the centre and ends when let go; a cancelled listener hears nothing', async () => {
  const { c, events } = recording();
  c.grab();
  c.dragTo({ latitude: 30.28, longitude: 120.13 });
  c.letGo();
  expect(events).toEqual(['start 30.2795', 'end 30.28']);
  const heard: string[] = [];
  const cancel = c.onCameraMove({ onMoveEnd: () => heard.push('end') });
  cancel();
  // This move does report an end, so an empty list proves that the cancelling worked.
  c.zoomBy(1);
  await jest.advanceTimersByTimeAsync(1000);
  expect(heard).toEqual([]);
  expect(c.zoom).toBe(18);
});

test('showing the user locates once and moves there; hiding it before the answer keeps the map still', async () => {
  const location = new FakeLocation();
  setLocationSource(location);
  const { c, events } = recording();
  await c.setMyLocation({ show: true, mode: 'locate', intervalMs: 0 });
  await jest.advanceTimersByTimeAsync(1000);
  expect(c.me).toEqual({ latitude: 30.5, longitude: 120.25 });
  expect(events).toEqual(['start 30.2795', 'end 30.5']);

  const other = recording();
  await other.c.setMyLocation({ show: true, mode: 'locate', intervalMs: 0 });
  // Hiding raises the controller's request number, so the answer to the earlier call is dropped
  // when it arrives.
  await other.c.setMyLocation({ show: false, mode: 'locate', intervalMs: 0 });
  await jest.advanceTimersByTimeAsync(1000);
  expect(other.events).toEqual([]);
  expect(other.c.me).toBeNull();
});

test('about one metre per point at zoom 17 in Hangzhou', () => {
  // 156543.03392 / 2^17 is about 1.194, and times cos(30.28°) it gives 1.031.
  expect(metresPerPoint(17, 30.28)).toBeCloseTo(1.03, 2);
});
