import type { AxiosResponse, CancelToken } from 'axios';

import { ApiHost } from '../comm/api/api_host';
import { GlobalManager } from '../comm/global/global_manager';
import { LogUtil } from '../util/log_util';
import { NetLoading } from '../util/net_loading';
import { sessionRejected } from '../util/session';
import { ViewContext } from '../util/view_context';
import {
  createHttpClient,
  encodeQuery,
  type HttpClient,
  joinUrl,
  loginHeaders,
  PhaseTimeouts,
  QueryParams,
  replyOf,
  ReplyBody,
  withQuery,
} from './http_client';
import { JsonCodec, JsonMap } from './json_codec';
import { isJsonObject } from './json_model';
import { fetchNetState } from './net_state';
import { LogicError } from './logic_error';
import { openUploadFile, PickedFile, UploadPart } from './upload_file';

export type { CancelToken } from 'axios';
export type { PickedFile } from './upload_file';
export type { ReplyBody, QueryParams } from './http_client';

/** A caller's handle to abort a running request: an axios cancel token or an abort signal. */
export type CancelHandle = CancelToken | AbortSignal;

export interface RequestOptions {
  cancelToken?: CancelHandle;
}

/** A fresh cancel handle and the function that cancels it. */
export function createCancelToken(): { token: CancelHandle; cancel: () => void } {
  const controller = new AbortController();
  return { token: controller.signal, cancel: () => controller.abort() };
}

/** Connect and receive time-outs of the shared client. */
export const NET_TIMEOUTS: PhaseTimeouts = { connectMs: 10000, receiveMs: 10000 };
const MESSAGE_MAX = 100;

type Method = 'get' | 'post' | 'put' | 'delete';

/** Connectivity gate: the platform is asked at most once in 3 s; inside that window we count as connected. */
export class NetWorkCheck {
  private constructor() {}

  static _isCheck = true;
  private static _timer: ReturnType<typeof setTimeout> | undefined;

  static async check(): Promise<boolean> {
    if (!NetWorkCheck._isCheck) return true;
    NetWorkCheck._isCheck = false;
    NetWorkCheck._timer = setTimeout(() => {
      NetWorkCheck._isCheck = true;
      NetWorkCheck._timer = undefined;
    }, 3000);
    const state = await fetchNetState();
    return state.type !== 'none';
  }

  static _resetForTest(): void {
    if (NetWorkCheck._timer) clearTimeout(NetWorkCheck._timer);
    NetWorkCheck._timer = undefined;
    NetWorkCheck._isCheck = true;
  }
}

/** A reply the acceptance test turned down: it carries the reply to the error mapping. */
class RejectedReply {
  constructor(readonly response: AxiosResponse) {}
}

interface SendOptions {
  data?: unknown;
  contentType?: string;
  cancelToken?: CancelHandle;
}

/** Messages other than text arrive as text, the way the service meant them. */
function messageText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || typeof v === 'boolean') return String(v);
  try {
    return JsonCodec.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * The one gateway for the services' REST calls: it resolves with the decoded reply body or fails
 * with a `LogicError` (what the service or this layer refused) or with the HTTP client's own
 * error (no reply came). Every failure carries a `message`.
 */
export class NetRequestUtil {
  private static _instance: NetRequestUtil | undefined;

  /** The shared HTTP client. */
  readonly client: HttpClient;

  private constructor() {
    this.client = this._init();
  }

  static get instance(): NetRequestUtil {
    return NetRequestUtil._getInstance();
  }

  private static _getInstance(): NetRequestUtil {
    NetRequestUtil._instance ??= new NetRequestUtil();
    return NetRequestUtil._instance;
  }

  private _init(): HttpClient {
    LogUtil.setEnabled(ApiHost.betaVersion);
    const client = createHttpClient({
      baseURL: ApiHost.globalHost,
      timeouts: NET_TIMEOUTS,
      log: ApiHost.betaVersion,
    });
    this.configProxy();
    return client;
  }

  /** React Native's and the browser's HTTP stacks take no per-client proxy; the setting is only reported. */
  configProxy(): void {
    if (ApiHost.proxy !== '') LogUtil.v('proxy setting not applied: ' + ApiHost.proxy);
  }

  // Static forms, so call sites may write NetRequestUtil.getJson(...) as well.
  static getJson(
    context: ViewContext | null,
    path: string,
    params?: QueryParams | null,
    options?: RequestOptions,
  ) {
    return NetRequestUtil.instance.getJson(context, path, params, options);
  }
  static postJson(context: ViewContext | null, path: string, body?: unknown, options?: RequestOptions) {
    return NetRequestUtil.instance.postJson(context, path, body, options);
  }
  static putJson(context: ViewContext | null, path: string, body?: unknown) {
    return NetRequestUtil.instance.putJson(context, path, body);
  }
  static deleteJson(context: ViewContext | null, path: string, body?: unknown) {
    return NetRequestUtil.instance.deleteJson(context, path, body);
  }
  static postUpload(context: ViewContext | null, files: readonly (PickedFile | string)[]) {
    return NetRequestUtil.instance.postUpload(context, files);
  }
  static postCard(context: ViewContext | null, filePath: string) {
    return NetRequestUtil.instance.postCard(context, filePath);
  }

  getJson(
    context: ViewContext | null,
    path: string,
    params?: QueryParams | null,
    options?: RequestOptions,
  ): Promise<ReplyBody> {
    return this._request('get', context, path, {
      data: params ?? undefined,
      cancelToken: options?.cancelToken,
    });
  }

  postJson(
    context: ViewContext | null,
    path: string,
    body?: unknown,
    options?: RequestOptions,
  ): Promise<ReplyBody> {
    return this._request('post', context, path, { data: body, cancelToken: options?.cancelToken });
  }

  putJson(context: ViewContext | null, path: string, body?: unknown): Promise<ReplyBody> {
    return this._request('put', context, path, { data: body });
  }

  deleteJson(context: ViewContext | null, path: string, body?: unknown): Promise<ReplyBody> {
    return this._request('delete', context, path, { data: body });
  }

  /** Pictures to the storage service; the caller keeps the overlay itself, so no context is used. */
  async postUpload(
    _context: ViewContext | null,
    files: readonly (PickedFile | string)[],
  ): Promise<ReplyBody> {
    const parts: UploadPart[] = [];
    for (const f of files) {
      parts.push(
        await openUploadFile(
          typeof f === 'string' ? f : f.path,
          'user_workreport.png',
          'application/octet-stream',
        ),
      );
    }
    const form = new FormData();
    form.append('businessType', 'user_workreport');
    for (const p of parts) p.appendTo(form, 'file');
    return this._request('post', null, ApiHost.uploadHost, { data: form });
  }

  /** The business-card photo to the sales service. */
  async postCard(context: ViewContext | null, filePath: string): Promise<ReplyBody> {
    const part = await openUploadFile(filePath, 'card.png', 'image/png');
    const form = new FormData();
    part.appendTo(form, 'file');
    return this._request('post', context, ApiHost.uploadCard, {
      data: form,
      contentType: 'multipart/form-data',
    });
  }

  private async _request(
    method: Method,
    context: ViewContext | null,
    path: string,
    send: SendOptions,
  ): Promise<ReplyBody> {
    NetLoading.showLoading(context);
    let response: AxiosResponse;
    const sentToken = GlobalManager._getInstance().token ?? '';
    try {
      response = await this._httpJson(method, path, send);
    } catch (e) {
      throw await this.logicalErrorTransform(e, context, sentToken);
    }
    return this.logicalTransform(response, context, sentToken);
  }

  /** Sends one request and returns the raw reply. */
  private async _httpJson(method: Method, path: string, send: SendOptions): Promise<AxiosResponse> {
    if (!(await NetWorkCheck.check())) throw LogicError.notNetworkError;
    let contentType = send.contentType ?? 'application/json';
    let data = send.data;
    const base = ApiHost.host(path);
    let url = joinUrl(base, path);
    if (method === 'get') {
      contentType = 'application/x-www-form-urlencoded';
      url = withQuery(url, encodeQuery(isJsonObject(data) ? (data as QueryParams) : {}));
      // null rather than undefined keeps the content type on a body-less request.
      data = null;
    } else if (data === undefined) {
      data = null;
    }
    const cancel = send.cancelToken;
    const isSignal =
      cancel !== undefined && typeof (cancel as AbortSignal).aborted === 'boolean' && !('promise' in cancel);
    return this.client.request({
      method,
      url,
      baseURL: '',
      data,
      headers: { 'Content-Type': contentType, ...loginHeaders(url) },
      cancelToken: cancel && !isSignal ? (cancel as CancelToken) : undefined,
      signal: cancel && isSignal ? (cancel as AbortSignal) : undefined,
    });
  }

  /** Accepts statuses 200..204 whose body's "success" is true. */
  private async logicalTransform(
    response: AxiosResponse,
    context: ViewContext | null,
    sentToken: string,
  ): Promise<ReplyBody> {
    const body: unknown = response.data;
    if (response.status >= 200 && response.status <= 204 && isJsonObject(body) && body.success === true) {
      NetLoading.removeLoading();
      return body;
    }
    throw await this.logicalErrorTransform(new RejectedReply(response), context, sentToken);
  }

  /** Maps a failure to what the caller receives; counts the answer for the overlay. */
  private async logicalErrorTransform(
    error: unknown,
    context: ViewContext | null,
    sentToken: string,
  ): Promise<unknown> {
    NetLoading.removeLoading();
    const response = error instanceof RejectedReply ? error.response : replyOf(error);
    if (!response) return error;
    if (response.status === 401) {
      await sessionRejected(context, sentToken);
      return LogicError.tokenError;
    }
    // A JSON object body is the service's own refusal; a gateway page or a broken body is not.
    const fromService = isJsonObject(response.data);
    const body: JsonMap = fromService ? (response.data as JsonMap) : {};
    const message = body.message;
    if (message === undefined || message === null) {
      return fromService
        ? new LogicError(LogicError.generalError.message, undefined, false, true)
        : LogicError.generalError;
    }
    const text = messageText(message);
    return new LogicError(
      text.length > MESSAGE_MAX ? text.substring(0, MESSAGE_MAX) : text,
      undefined,
      false,
      true,
    );
  }

  /** Test hook: a fresh instance with the current settings. */
  static _resetForTest(): void {
    NetRequestUtil._instance = undefined;
  }
}
