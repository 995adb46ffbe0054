import { Platform } from 'react-native';

import { ApiHost } from '../../comm/api/api_host';
import { eventBus, StaffApplyEvent } from '../../comm/constants/app_eventbus';
import { GlobalManager } from '../../comm/global/global_manager';
import { idKey, JsonCodec } from '../../core/json_codec';
import { isEmpty } from '../empty_util';
import { LogUtil } from '../log_util';

/** What the utility needs of a websocket; the platform's `WebSocket` has this shape. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code?: number; reason?: string }) => void) | null;
}

export type SocketFactory = (url: string, headers: Record<string, string>) => SocketLike;

const CONNECTING = 0;
const OPEN = 1;
const RECONNECT_MS = 10000;
const GOING_AWAY = 1001;
const HEARTBEAT = 'ping';

type NativeSocketCtor = new (
  url: string,
  protocols?: string | string[] | null,
  options?: { headers: Record<string, string> },
) => SocketLike;

/**
 * Phones' websocket takes headers on the upgrade, so the token travels there; a browser cannot send
 * any. Neither lets the app ask for protocol-level pings: the text heartbeat is all there is.
 */
const platformSocket: SocketFactory = (url, headers) => {
  const Ctor = globalThis.WebSocket as unknown as NativeSocketCtor;
  if (Platform.OS === 'web' || Object.keys(headers).length === 0) return new Ctor(url);
  return new Ctor(url, null, { headers });
};

/** The app's one websocket to the service; a join application arrives on it as `StaffApplyEvent`. */
export class WebSocketUtil {
  private static _instance: WebSocketUtil | undefined;

  /** Tests put a fake socket maker here. */
  static socketFactory: SocketFactory = platformSocket;

  /** The current connection (connecting or open), or none. */
  channel: SocketLike | null = null;
  private _reconnect: ReturnType<typeof setTimeout> | null = null;
  /** Heartbeats asked for while the current connection was still connecting. */
  private _heldBeats = 0;

  private constructor() {}

  static _getInstance(): WebSocketUtil {
    WebSocketUtil._instance ??= new WebSocketUtil();
    return WebSocketUtil._instance;
  }

  /** The address with the ids of this moment, or null while nobody is signed in to a company. */
  static socketUrl(): string | null {
    const gm = GlobalManager._getInstance();
    if (isEmpty(gm.userId) || gm.tenantId === undefined || gm.tenantId === null) return null;
    return (
      ApiHost.socketScheme +
      ApiHost.socketHostWithEnvironment +
      '/api/v1/tenants/' +
      idKey(gm.tenantId) +
      '/member/' +
      encodeURIComponent(gm.userId ?? '') +
      '/login-type/cloud_push/im-connect'
    );
  }

  /** Opens a connection when none is current. */
  configSocket(): void {
    if (this.channel) return;
    const url = WebSocketUtil.socketUrl();
    if (url === null) {
      LogUtil.v('websocket skipped: no user');
      return;
    }
    LogUtil.v('websocket connect ' + url);
    const token = GlobalManager._getInstance().token;
    const headers: Record<string, string> = isEmpty(token) ? {} : { Authorization: 'Bearer ' + token };
    let socket: SocketLike;
    try {
      socket = WebSocketUtil.socketFactory(url, headers);
    } catch (e) {
      LogUtil.v('websocket failed: ' + describe(e));
      this._scheduleReconnect();
      return;
    }
    this.channel = socket;
    this._heldBeats = 0;
    socket.onopen = () => {
      if (this.channel !== socket) return;
      const beats = this._heldBeats;
      this._heldBeats = 0;
      for (let i = 0; i < beats; i++) this._send(socket);
    };
    socket.onmessage = (event) => {
      const frame = event?.data;
      LogUtil.v('websocket frame: ' + String(frame));
      if (frame === 'pong') return;
      this._parseMessage(frame);
    };
    socket.onerror = (event) => LogUtil.v('websocket error: ' + describe(event));
    socket.onclose = (event) => this._onEnd(socket, event);
  }

  /** The text heartbeat on the current connection; one still connecting sends it once it opens. */
  sendHeartBeat(): void {
    const socket = this.channel;
    if (!socket) return;
    if (socket.readyState === CONNECTING) {
      this._heldBeats++;
      return;
    }
    if (socket.readyState === OPEN) this._send(socket);
  }

  private _send(socket: SocketLike): void {
    try {
      socket.send(HEARTBEAT);
    } catch (e) {
      LogUtil.v('websocket heartbeat failed: ' + describe(e));
    }
  }

  /** Closes for good: no reconnection until the next `configSocket`. */
  closeSocket(): void {
    if (this._reconnect !== null) {
      clearTimeout(this._reconnect);
      this._reconnect = null;
    }
    const socket = this.channel;
    if (!socket) return;
    this.channel = null;
    this._heldBeats = 0;
    try {
      socket.close(GOING_AWAY);
    } catch {
      // Browsers accept only 1000 and 3000–4999 from a page.
      try {
        socket.close();
      } catch (e) {
        LogUtil.v('websocket close failed: ' + describe(e));
      }
    }
  }

  /** Posts `StaffApplyEvent` for a JSON object whose "bizType" reads "Apply"; drops anything else. */
  _parseMessage(frame: unknown): void {
    if (typeof frame !== 'string' || frame === '') return;
    let value: unknown;
    try {
      value = JsonCodec.parse(frame);
    } catch {
      return;
    }
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
    const map = value as Record<string, unknown>;
    if (!('bizType' in map)) return;
    if (String(map.bizType) === 'Apply') eventBus.fire(new StaffApplyEvent());
  }

  private _onEnd(socket: SocketLike, event: { code?: number; reason?: string } | undefined): void {
    // A connection closed for good, or replaced since, leaves the current one alone.
    if (this.channel !== socket) return;
    LogUtil.v(`websocket closed ${event?.code ?? ''} ${event?.reason ?? ''}`);
    this.channel = null;
    this._heldBeats = 0;
    this._scheduleReconnect();
  }

  private _scheduleReconnect(): void {
    if (this._reconnect !== null) clearTimeout(this._reconnect);
    this._reconnect = setTimeout(() => {
      this._reconnect = null;
      this.configSocket();
    }, RECONNECT_MS);
  }

  /** Test hook: a fresh instance, as in a new process. */
  static _resetForTest(): void {
    WebSocketUtil._instance?.closeSocket();
    WebSocketUtil._instance = undefined;
    WebSocketUtil.socketFactory = platformSocket;
  }
}

function describe(e: unknown): string {
  if (e instanceof Error) return e.message;
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : String(e);
}
