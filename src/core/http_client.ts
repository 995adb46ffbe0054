import {
  AxiosError,
  AxiosHeaders,
  AxiosInstance,
  AxiosResponse,
  create,
  GenericAbortSignal,
  InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';

import { ApiHost } from '../comm/api/api_host';
import { GlobalManager } from '../comm/global/global_manager';
import { LogUtil } from '../util/log_util';
import { idKey, JsonCodec, JsonMap } from './json_codec';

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

/** Query value as text; null and undefined leave the key out, lists repeat it. */
function queryPairs(key: string, value: unknown, out: string[]): void {
  if (value === undefined || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) queryPairs(key, v, out);
    return;
  }
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') text = idKey(value);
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

const DEFAULT_PORT: Record<string, string> = { 'http:': '80', 'https:': '443' };

/** "scheme://host:port" in lower case with the default port spelled out, or null. */
function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#@]*@)?([^/?#:]+|\[[^\]]+\])(?::(\d+))?/i.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port = m[4] ?? DEFAULT_PORT[scheme] ?? '';
  return `${scheme}//${m[3].toLowerCase()}:${port}`;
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

function isFormData(data: unknown): boolean {
  if (data === null || typeof data !== 'object') return false;
  if (typeof FormData === 'function' && data instanceof FormData) return true;
  return Object.prototype.toString.call(data) === '[object FormData]';
}

/** JSON bodies through the project's writer; form data goes out with the client's own boundary. */
function encodeBody(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null) return data;
  if (isFormData(data)) {
    headers.delete('Content-Type');
    return data;
  }
  if (typeof data === 'string') return data;
  return JsonCodec.stringify(data);
}

/** A JSON body is decoded with the project's reader; anything else stays text. Never throws. */
function decodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.get?.('content-type') ?? '')
    .split(';')[0]
    .trim()
    .toLowerCase();
  if (type !== 'application/json' || data.trim() === '') return data;
  try {
    return JsonCodec.parse(data);
  } catch {
    return data;
  }
}

export const CANCELLED_MESSAGE = 'Request cancelled';
const TIMED_OUT = 'Connecting timed out';

/**
 * Gives the client's own failures the texts the toast mapping knows: a time-out says
 * "Connecting timed out", any other failure without a reply "Failed host lookup", a status
 * outside 200..299 "Http status error". The error object stays the client's.
 */
export function normaliseFailure(error: unknown): unknown {
  if (isCancel(error)) {
    (error as Error).message = CANCELLED_MESSAGE;
    return error;
  }
  if (!isAxiosError(error)) return error;
  const e = error as AxiosError;
  if (e.response) {
    e.message = `Http status error [${e.response.status}]`;
  } else if (e.code === 'ERR_CANCELED') {
    e.message = CANCELLED_MESSAGE;
  } else if (e.code === 'ETIMEDOUT' || /timeout|timed out/i.test(e.message)) {
    if (!e.message.startsWith(TIMED_OUT)) e.message = `${TIMED_OUT} [${e.config?.timeout ?? 0}ms]`;
  } else {
    e.message = `Failed host lookup (${e.message})`;
  }
  return e;
}


/**
 * The two time-outs of a request. Connect: no upload progress for `connectMs` while sending, or no
 * reply within `connectMs` once the request is sent. Receive: no download progress for
 * `receiveMs` once the reply has begun. Sending that keeps making progress never times out.
 */
export interface PhaseTimeouts {
  connectMs: number;
  receiveMs: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    phaseTimeouts?: PhaseTimeouts;
  }
}

/** XHR reports no "headers received" through axios, so the reply begins with its first body bytes. */
class Watchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private done = false;
  private receiving = false;
  private readonly controller = new AbortController();
  expiredMs: number | null = null;

  constructor(
    private readonly figures: PhaseTimeouts,
    outer: GenericAbortSignal | undefined,
  ) {
    if (outer) {
      if (outer.aborted) this.controller.abort();
      else outer.addEventListener?.('abort', () => this.controller.abort());
    }
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(): void {
    this.arm(this.figures.connectMs);
  }

  /** Every upload progress, the last one included, restarts the connect time-out. */
  uploaded(): void {
    if (!this.receiving) this.arm(this.figures.connectMs);
  }

  downloaded(): void {
    this.receiving = true;
    this.arm(this.figures.receiveMs);
  }

  stop(): void {
    this.done = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number): void {
    if (this.done) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (!(ms > 0)) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.done) return;
      this.expiredMs = ms;
      this.done = true;
      this.controller.abort();
    }, ms);
  }
}

const watchdogs = new WeakMap<object, Watchdog>();

function startWatchdog(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const figures = config.phaseTimeouts;
  if (!figures) return config;
  const watch = new Watchdog(figures, config.signal);
  const onUpload = config.onUploadProgress;
  const onDownload = config.onDownloadProgress;
  config.signal = watch.signal;
  config.onUploadProgress = (e) => {
    watch.uploaded();
    onUpload?.(e);
  };
  config.onDownloadProgress = (e) => {
    watch.downloaded();
    onDownload?.(e);
  };
  watchdogs.set(config, watch);
  watch.start();
  return config;
}

/** Ends the request's watchdog; a failure caused by it becomes the client's time-out. */
function endWatchdog(config: object | undefined, error?: unknown): unknown {
  const watch = config ? watchdogs.get(config) : undefined;
  if (!watch) return error;
  watch.stop();
  watchdogs.delete(config!);
  if (error !== undefined && watch.expiredMs !== null) {
    const request = isAxiosError(error) ? error.request : undefined;
    return new AxiosError(
      `${TIMED_OUT} [${watch.expiredMs}ms]`,
      AxiosError.ETIMEDOUT,
      config as InternalAxiosRequestConfig,
      request,
    );
  }
  return error;
}

export function isCancelled(error: unknown): boolean {
  return isCancel(error) || (isAxiosError(error) && error.code === 'ERR_CANCELED');
}

function bodyForLog(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (isFormData(data)) {
    const parts = (data as { getParts?: () => { fieldName?: string; name?: string }[] }).getParts?.();
    return '[multipart form' + (parts ? ': ' + parts.map((p) => p.fieldName ?? p.name).join(', ') : '') + ']';
  }
  if (typeof data === 'string') {
    try {
      return JsonCodec.stringify(redactForLog(JsonCodec.parse(data)));
    } catch {
      return data;
    }
  }
  return JsonCodec.stringify(redactForLog(data));
}

/** The beta request log: URL, method, options and body; status, headers and body; failures. Never request headers. */
function addLog(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    LogUtil.v(`--> ${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    const t = config.phaseTimeouts;
    LogUtil.v(`options: connect=${t?.connectMs ?? 0}ms receive=${t?.receiveMs ?? 0}ms contentType=${config.headers?.getContentType?.() ?? ''}`);
    const body = bodyForLog(config.data);
    if (body) LogUtil.v('body: ' + body);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      LogUtil.v(`<-- ${response.status} ${response.config.url ?? ''}`);
      LogUtil.v('headers: ' + JsonCodec.stringify(redactForLog({ ...(response.headers as object) })));
      LogUtil.v('body: ' + bodyForLog(response.data));
      return response;
    },
    (error: unknown) => {
      const e = error as AxiosError;
      LogUtil.v(`<-- failure ${e.response?.status ?? ''} ${e.config?.url ?? ''}: ${e.message}`);
      if (e.response) LogUtil.v('body: ' + bodyForLog(e.response.data));
      return Promise.reject(error);
    },
  );
}

export interface HttpClientOptions {
  baseURL: string;
  timeouts: PhaseTimeouts;
  log: boolean;
}

/** One configured HTTP client: statuses 200..299 are replies, JSON through the project's codec. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = create({
    baseURL: options.baseURL,
    // No time-out over the whole request: a long upload that keeps moving must not fail.
    timeout: 0,
    phaseTimeouts: { ...options.timeouts },
    responseType: 'text',
    validateStatus: (s) => s >= 200 && s < 300,
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
  });
  client.interceptors.request.use(startWatchdog);
  // Added before the log, so the log shows the renamed failure.
  client.interceptors.response.use(
    (response) => {
      endWatchdog(response.config);
      return response;
    },
    (error: unknown) => Promise.reject(normaliseFailure(endWatchdog(isAxiosError(error) ? error.config : undefined, error))),
  );
  if (options.log) addLog(client);
  return client;
}

/** Status and decoded body of a reply, or of the reply that a client failure carries. */
export function replyOf(error: unknown): AxiosResponse | undefined {
  return isAxiosError(error) ? error.response : undefined;
}
