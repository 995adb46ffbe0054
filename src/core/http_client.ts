import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { ApiHost } from '../comm/api/api_host';
import { GlobalManager } from '../comm/global/global_manager';
import type { HttpClientOptions, PhaseTimeouts, QueryParams } from './http_common';
import { idKey, JsonCodec } from './json_codec';
import { LogicError } from './logic_error';
import { hasRefusedSegment } from './path_segment';

export { CANCELLED_MESSAGE, redactForLog } from './http_common';
export type { HttpClientOptions, PhaseTimeouts, QueryParams, ReplyBody } from './http_common';

/** Query value as text; null and undefined leave the key out, lists repeat it. */
function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) queryPairs(key, v, out);
    return;
  }
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
    text = idKey(value);
  else text = JsonCodec.stringify(value);
  out.push(encodeURIComponent(key) + '=' + encodeURIComponent(text));
}

export function encodeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(params)) queryPairs(k, v, out);
  return out.join('&');
}

/** Base URL + path with repeated "/" after the scheme collapsed; a complete URL path stands alone. */
export function joinUrl(base: string, path: string): string {
  const whole = /^https?:\/\//i.test(path) ? path : base + path;
  const q = whole.indexOf('?');
  const head = q < 0 ? whole : whole.substring(0, q);
  const tail = q < 0 ? '' : whole.substring(q);
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(head);
  const fixed = m ? m[1] + m[2].replace(/\/{2,}/g, '/') : head.replace(/\/{2,}/g, '/');
  return fixed + tail;
}

export function withQuery(url: string, query: string): string {
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

const DEFAULT_PORT: Record<string, number> = { 'http:': 80, 'https:': 443 };

/**
 * "scheme//host:port" of where a request to `url` goes, or null. Only a plain authority counts: a
 * host of letters, digits, dots and dashes (or a bracketed IPv6 address) with an optional port.
 * A user part, a backslash, a percent escape or white space there is read differently by the
 * platforms' URL parsers (the browser's cuts at "\\", an "@" moves the host), so such a URL is
 * nobody's origin. Where the platform has the standard parser, its reading must agree as well.
 */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]*)/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i.exec(m[2]);
  if (!authority) return null;
  const host = authority[1].toLowerCase();
  const port = authority[2] === undefined ? DEFAULT_PORT[scheme] : Number(authority[2]);
  if (port === undefined || port > 65535) return null;
  const origin = `${scheme}//${host}:${port}`;
  const standard = standardOrigin(url);
  return standard === undefined || standard === origin ? origin : null;
}

/**
 * The origin by the standard URL parser, which the browser's and jsdom's XHR use; undefined where
 * there is none (React Native's own `URL` only matches patterns), null when it refuses the URL.
 */
function standardOrigin(url: string): string | null | undefined {
  const Parser = (globalThis as { URL?: typeof URL }).URL;
  if (typeof Parser !== 'function' || typeof (Parser as { canParse?: unknown }).canParse !== 'function')
    return undefined;
  try {
    const u = new Parser(url);
    const port = u.port === '' ? DEFAULT_PORT[u.protocol] : Number(u.port);
    return `${u.protocol}//${u.hostname}:${port}`;
  } catch {
    return null;
  }
}

/** True when `url` goes to one of the configured service hosts under the current prefix. */
export function isTrustedUrl(url: string): boolean {
  const target = originOf(url);
  if (target === null) return false;
  return ApiHost.trustedOrigins().some((o) => originOf(o) === target);
}

/** "Authorization" and "X-tenant-id" as they stand now, for a URL of the service hosts only. */
export function loginHeaders(url: string): Record<string, string> {
  if (!isTrustedUrl(url)) return {};
  const gm = GlobalManager._getInstance();
  const headers: Record<string, string> = {};
  if (gm.token) headers.Authorization = 'Bearer ' + gm.token;
  if (gm.tenantId !== undefined && gm.tenantId !== null) headers['X-tenant-id'] = idKey(gm.tenantId);
  return headers;
}

type ClientModule = typeof import('./axios_client');

let loading: Promise<ClientModule> | null = null;

/**
 * The HTTP client loads with the first request: the first screen makes none before it draws. A
 * failed fetch of its code fails that request as a lost connection does, and the next one tries
 * again.
 */
function loadClientModule(): Promise<ClientModule> {
  loading ??= import('./axios_client').catch((e: unknown) => {
    loading = null;
    throw new Error(`Failed host lookup (${e instanceof Error ? e.message : String(e)})`);
  });
  return loading;
}

/** Starts loading the HTTP client ahead of the first request. */
export function preloadHttpClient(): void {
  loadClientModule().catch(() => undefined);
}

/**
 * axios as it comes, for the one call that configures its own request (the version check), with
 * the XSRF setting every request of the app takes.
 */
export async function loadAxios(): Promise<{ axios: ClientModule['axios']; noXsrf: boolean }> {
  const m = await loadClientModule();
  return { axios: m.axios, noXsrf: m.NO_XSRF };
}

/** A configured HTTP client; `defaults` are read by every request as it goes out. */
export interface HttpClient {
  readonly defaults: { timeout: number; phaseTimeouts: PhaseTimeouts };
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

class LoadingHttpClient implements HttpClient {
  readonly defaults: HttpClient['defaults'];
  private client: AxiosInstance | null = null;

  constructor(private readonly options: HttpClientOptions) {
    // No time-out over the whole request: a long upload that keeps moving must not fail.
    this.defaults = { timeout: 0, phaseTimeouts: { ...options.timeouts } };
  }

  async request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    // A path built with an empty, "." or ".." segment would reach another resource: nothing is sent.
    if (hasRefusedSegment((config.baseURL ?? '') + (config.url ?? ''))) throw new LogicError('发生错误');
    this.client ??= (await loadClientModule()).createAxiosClient(this.options);
    return this.client.request<T>({
      timeout: this.defaults.timeout,
      phaseTimeouts: this.defaults.phaseTimeouts,
      ...config,
    });
  }
}

/** One configured HTTP client: statuses 200..299 are replies, JSON through the project's codec. */
export function createHttpClient(options: HttpClientOptions): HttpClient {
  return new LoadingHttpClient(options);
}

// axios marks its failures (`isAxiosError`) and cancellations (`__CANCEL__`); read here without it.
function clientFailure(error: unknown): { code?: string; response?: AxiosResponse } | null {
  return error !== null &&
    typeof error === 'object' &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
    ? (error as { code?: string; response?: AxiosResponse })
    : null;
}

export function isCancelled(error: unknown): boolean {
  if (error !== null && typeof error === 'object' && (error as { __CANCEL__?: unknown }).__CANCEL__ === true)
    return true;
  return clientFailure(error)?.code === 'ERR_CANCELED';
}

/** Status and decoded body of a reply, or of the reply that a client failure carries. */
export function replyOf(error: unknown): AxiosResponse | undefined {
  return clientFailure(error)?.response ?? undefined;
}
