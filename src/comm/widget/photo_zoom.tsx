import { Animated, type ViewStyle } from 'react-native';

/** A picture's zoom between 1 and 4 times: pinches scale from where the last one ended. */
export class Zoom {
  readonly scale = new Animated.Value(1);
  private base = 1;

  private static clamp(v: number): number {
    return Math.min(4, Math.max(1, v));
  }

  pinch(factor: number): void {
    this.scale.setValue(Zoom.clamp(this.base * factor));
  }

  endPinch(factor: number): void {
    this.base = Zoom.clamp(this.base * factor);
  }

  toggle(): void {
    this.base = this.base > 1 ? 1 : 2;
    Animated.timing(this.scale, { toValue: this.base, duration: 200, useNativeDriver: false }).start();
  }
}

export interface ZoomablePhotoProps {
  uri: string;
  width: number;
  height: number;
  tag: unknown;
}

/** The box a picture is fitted in; each platform adds its gesture handling to it. */
export function photoBox(width: number, height: number): ViewStyle {
  return { width, height, overflow: 'hidden', justifyContent: 'center' };
}

/** The picture at the zoom's scale, fitted in its box. */
export function ZoomedImage({ uri, width, height, tag, zoom }: ZoomablePhotoProps & { zoom: Zoom }) {
  return (
    <Animated.Image
      testID={`gallery-photo-${String(tag)}`}
      source={{ uri }}
      resizeMode="contain"
      style={{ width, height, transform: [{ scale: zoom.scale }] }}
    />
  );
}
