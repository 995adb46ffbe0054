/*
 * Drives the browser's pinch and double-tap handlers directly with made-up touch events, and spies
 * on Zoom to see which calls they lead to.
 */
import type { GestureResponderEvent, PanResponderCallbacks, PanResponderGestureState } from 'react-native';

import { Zoom } from './photo_zoom';
import { pinchHandlers } from './zoomable_photo.web';

function event(points: [number, number][], timestamp = 0): GestureResponderEvent {
  return {
    nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })), timestamp },
  } as unknown as GestureResponderEvent;
}

/**
 * An empty object is enough, as the handlers read only the event.
 */
const state = {} as PanResponderGestureState;

describe("the browser gallery's pinch", () => {
  test('two fingers moving apart scale the picture, and the next pinch starts where it ended', () => {
    const zoom = new Zoom();
    const pinch = jest.spyOn(zoom, 'pinch');
    const end = jest.spyOn(zoom, 'endPinch');
    const h = pinchHandlers(zoom) as Required<PanResponderCallbacks>;
    h.onPanResponderGrant(
      event([
        [0, 0],
        [100, 0],
      ]),
      state,
    );
    // The finger distance grows from 100 to 200, so the factor is 200 / 100 = 2.
    h.onPanResponderMove(
      event([
        [0, 0],
        [200, 0],
      ]),
      state,
    );
    // No touches remain on release, so endPinch must receive the factor kept from the last move.
    h.onPanResponderRelease(event([]), state);
    expect(pinch).toHaveBeenLastCalledWith(2);
    expect(end).toHaveBeenCalledWith(2);
  });

  test.each([
    ['two taps inside 300 ms zoom', 250, 1],
    ['two taps further apart do not', 400, 0],
  ])('%s', (_name, gap, toggles) => {
    const zoom = new Zoom();
    const toggle = jest.spyOn(zoom, 'toggle').mockImplementation(() => undefined);
    const h = pinchHandlers(zoom) as Required<PanResponderCallbacks>;
    // Starting at 1000 keeps the first tap from pairing with the initial last-tap time of 0. The
    // second then comes 250 ms later, under the 300 limit, or 400 ms later, over it.
    for (const at of [1000, 1000 + gap]) {
      h.onPanResponderGrant(event([[10, 10]], at), state);
      h.onPanResponderRelease(event([], at), state);
    }
    expect(toggle).toHaveBeenCalledTimes(toggles);
  });
});
