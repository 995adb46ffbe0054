// The browser's own secure source; expo-crypto would bring its whole web module for this one call.
export function randomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
