// The browser: the page's own responder reads a two-finger pinch and a double tap, so the web build
// carries no gesture library for them. A one-finger drag is left to the pager's sideways scroll.
import { useState } from 'react';
import { GestureResponderEvent, PanResponder, PanResponderCallbacks, View } from 'react-native';

import { photoBox, Zoom, ZoomedImage, type ZoomablePhotoProps } from './photo_zoom';

const DOUBLE_TAP_MS = 300;

type Touch = { pageX: number; pageY: number };

function touchesOf(e: GestureResponderEvent): readonly Touch[] {
  return e.nativeEvent.touches as unknown as readonly Touch[];
}

function spread(touches: readonly Touch[]): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The pinch (two fingers apart or together) and the double tap of one picture. */
export function pinchHandlers(zoom: Zoom): PanResponderCallbacks {
  let start = 0;
  let factor = 1;
  let lastTap = 0;
  let moved = false;
  return {
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (e) => touchesOf(e).length >= 2,
    onPanResponderGrant: (e) => {
      const touches = touchesOf(e);
      moved = false;
      factor = 1;
      start = touches.length >= 2 ? spread(touches) : 0;
    },
    onPanResponderMove: (e) => {
      const touches = touchesOf(e);
      if (touches.length < 2) return;
      moved = true;
      if (start === 0) start = spread(touches);
      if (start > 0) {
        factor = spread(touches) / start;
        zoom.pinch(factor);
      }
    },
    onPanResponderRelease: (e) => {
      if (moved) {
        zoom.endPinch(factor);
        return;
      }
      const at = e.nativeEvent.timestamp;
      if (at - lastTap < DOUBLE_TAP_MS) {
        lastTap = 0;
        zoom.toggle();
      } else {
        lastTap = at;
      }
    },
    onPanResponderTerminate: () => {
      if (moved) zoom.endPinch(factor);
    },
  };
}

/** One picture, fitted inside the page and zoomable by pinching (1 to 4 times). */
export function ZoomablePhoto({ uri, width, height, tag }: ZoomablePhotoProps) {
  const [zoom] = useState(() => new Zoom());
  const [responder] = useState(() => PanResponder.create(pinchHandlers(zoom)));
  return (
    <View {...responder.panHandlers} style={photoBox(width, height)}>
      <ZoomedImage uri={uri} width={width} height={height} tag={tag} zoom={zoom} />
    </View>
  );
}
