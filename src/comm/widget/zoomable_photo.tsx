// Phones: the pinch and the double tap run on gesture-handler, whose root the gallery page draws.
import { useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { photoBox, Zoom, ZoomedImage, type ZoomablePhotoProps } from './photo_zoom';

/** One picture, fitted inside the page and zoomable by pinching (1 to 4 times). */
export function ZoomablePhoto({ uri, width, height, tag }: ZoomablePhotoProps) {
  const [zoom] = useState(() => new Zoom());
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((e) => zoom.pinch(e.scale))
    .onEnd((e) => zoom.endPinch(e.scale));
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .runOnJS(true)
    .onEnd(() => zoom.toggle());
  return (
    <GestureDetector gesture={Gesture.Race(pinch, doubleTap)}>
      <View style={photoBox(width, height)}>
        <ZoomedImage uri={uri} width={width} height={height} tag={tag} zoom={zoom} />
      </View>
    </GestureDetector>
  );
}
