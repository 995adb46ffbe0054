import { toPng } from 'html-to-image';

import { base64Bytes, type CaptureLayer } from './capture';

/** Browsers: the view's DOM node drawn by html-to-image at the window's device pixel ratio. */
export function createPlatformCapture(): CaptureLayer {
  return {
    async capturePng(target) {
      if (!(target instanceof HTMLElement)) throw new Error('nothing to capture');
      const url = await toPng(target, { pixelRatio: window.devicePixelRatio || 1, cacheBust: false });
      const comma = url.indexOf(',');
      return base64Bytes(url.substring(comma + 1));
    },
  };
}
