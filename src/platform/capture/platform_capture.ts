import { captureRef } from 'react-native-view-shot';

import { base64Bytes, type CaptureLayer } from './capture';

/** Phones: react-native-view-shot, which renders at the screen's pixel ratio unless told a size. */
export function createPlatformCapture(): CaptureLayer {
  return {
    async capturePng(target) {
      if (!target) throw new Error('nothing to capture');
      const base64 = await captureRef(target as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'base64',
      });
      return base64Bytes(base64);
    },
  };
}
