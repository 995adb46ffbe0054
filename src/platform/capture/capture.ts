/** Renders one laid-out view alone into PNG bytes at the device pixel ratio. */
export interface CaptureLayer {
  /** `target` is the view's ref value; rejects when nothing can be rendered. */
  capturePng(target: unknown): Promise<Uint8Array>;
}

export function base64Bytes(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
