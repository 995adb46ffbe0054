// The HTTP client: axios and its configuration. It loads with the first request (http_client.ts),
// so the first screen draws without it.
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

import { LogUtil } from '../util/log_util';
import {
  CANCELLED_MESSAGE,
  isFormData,
  redactForLog,
  TIMED_OUT,
  type HttpClientOptions,
  type PhaseTimeouts,
} from './http_common';
import { JsonCodec } from './json_codec';

export { default as axios } from 'axios';

/**
 * The services sign requests with the login token, never with an XSRF cookie. Left on, a browser
 * reads that cookie before every same-origin request, and Chromium's cookie store answers that
 * read asynchronously, which holds each request back by several milliseconds.
 */
export const NO_XSRF = false;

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
    LogUtil.v(
      `options: connect=${t?.connectMs ?? 0}ms receive=${t?.receiveMs ?? 0}ms contentType=${config.headers?.getContentType?.() ?? ''}`,
    );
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

/** One configured HTTP client: statuses 200..299 are replies, JSON through the project's codec. */
export function createAxiosClient(options: HttpClientOptions): AxiosInstance {
  const client = create({
    baseURL: options.baseURL,
    // No time-out over the whole request: a long upload that keeps moving must not fail.
    timeout: 0,
    phaseTimeouts: { ...options.timeouts },
    responseType: 'text',
    validateStatus: (s) => s >= 200 && s < 300,
    transformRequest: [encodeBody],
    transformResponse: [decodeBody],
    withXSRFToken: NO_XSRF,
  });
  client.interceptors.request.use(startWatchdog);
  // Added before the log, so the log shows the renamed failure.
  client.interceptors.response.use(
    (response) => {
      endWatchdog(response.config);
      return response;
    },
    (error: unknown) =>
      Promise.reject(normaliseFailure(endWatchdog(isAxiosError(error) ? error.config : undefined, error))),
  );
  if (options.log) addLog(client);
  return client;
}
