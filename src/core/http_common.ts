import type { JsonMap } from './json_codec';

// What the request layer's two halves share: the part that loads at start (http_client.ts) and
// the HTTP client itself (axios_client.ts), which loads with the first request.

/** The decoded reply body: a map from text keys to JSON values. */
export type ReplyBody = JsonMap;

/** Query values as callers hand them over. */
export type QueryParams = Record<string, unknown>;

const SECRET_KEY =
  /^(password|newPassword|oldPassword|confirmPassword|verifyCode|verefyCode|code|smsCode|token|accessToken|access_token|refresh_token|secret|appSecret|authorization|set-cookie|cookie|key|appKey)$/i;

/** A copy of a body or header map with every secret value replaced, for the request log. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v != null ? '***' : redactForLog(v, depth + 1);
  }
  return out;
}

export function isFormData(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (typeof FormData === 'function' && data instanceof FormData) return true;
  return Object.prototype.toString.call(data) === '[object FormData]';
}

export const CANCELLED_MESSAGE = 'Request cancelled';
export const TIMED_OUT = 'Connecting timed out';

/**
 * The two time-outs of a request. Connect: no upload progress for `connectMs` while sending, or no
 * reply within `connectMs` once the request is sent. Receive: no download progress for
 * `receiveMs` once the reply has begun. Sending that keeps making progress never times out.
 */
export interface PhaseTimeouts {
  connectMs: number;
  receiveMs: number;
}

export interface HttpClientOptions {
  baseURL: string;
  timeouts: PhaseTimeouts;
  log: boolean;
}
