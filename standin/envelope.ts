/** The services' reply envelope. */
export interface Envelope<T = unknown> {
  /**
   * Tells whether the call succeeded; nothing in the types ties it to data or message being null.
   */
  success: boolean;
  data: T | null;
  message: string | null;
}

export function ok<T>(data: T, message: string | null = null): Envelope<T> {
  return { success: true, data, message };
}

export function fail(message: string, data: unknown = null): Envelope {
  return { success: false, data, message };
}
