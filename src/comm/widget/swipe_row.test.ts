/*
 * Checks the controller with bare callbacks, since it tells rows apart by the identity of their
 * close function.
 */
import { SwipeController } from './swipe_row';

test('one row open at a time: opening another closes the first; a closed row is forgotten', () => {
  const controller = new SwipeController();
  const closes = { a: jest.fn(), b: jest.fn() };
  controller.opened(closes.a);
  controller.opened(closes.a);
  expect(closes.a).not.toHaveBeenCalled();
  controller.opened(closes.b);
  expect(closes.a).toHaveBeenCalledTimes(1);
  // The first row is no longer the held one, so this must leave the second registered.
  controller.closed(closes.a);
  controller.closeAll();
  expect(closes.b).toHaveBeenCalledTimes(1);
  controller.closed(closes.b);
  controller.closeAll();
  expect([closes.a.mock.calls.length, closes.b.mock.calls.length]).toEqual([1, 1]);
});
