import { Animated } from 'react-native';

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
