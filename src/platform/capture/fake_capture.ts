import type { CaptureLayer } from './capture';

/** The PNG signature and a few bytes: what every capture under test answers. */
export const FAKE_PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7]);

export class FakeCapture implements CaptureLayer {
  calls = 0;
  fail = false;

  async capturePng(target: unknown): Promise<Uint8Array> {
    this.calls += 1;
    if (this.fail || !target) throw new Error('capture failed');
    return FAKE_PNG;
  }
}
