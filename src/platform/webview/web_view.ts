/** One message of a page's channel, with the address of the page that sent it. */
export interface BridgeMessage {
  channel: string;
  /** Left out by the page: absent. */
  message?: string;
  senderUrl: string;
}

/** What a page holding a web view may do with it once it has been created. */
export interface WebViewHandle {
  /** Runs the script in the page; nothing when the page shown is not under the trusted base. */
  evaluate(script: string): void;
}

export interface BridgeWebViewProps {
  url: string;
  /** One global object per name, whose `postMessage` reaches `onMessage`. */
  channels: readonly string[];
  /** Only pages under this base (scheme, host, port, path) get channels and scripts; null: none do. */
  trustedBase: string | null;
  onCreated?: (handle: WebViewHandle) => void;
  onMessage?: (message: BridgeMessage) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The navigation check: false keeps the page where it is. */
  shouldLoad?: (url: string) => boolean;
  testID?: string;
}

interface Parts {
  scheme: string;
  host: string;
  port: string;
  path: string;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function parts(url: string): Parts | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(url);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const authority = m[2];
  // A user part ("trusted.host@elsewhere") never counts as the trusted host.
  if (authority.includes('@') || authority === '') return null;
  const hp = /^([^:]+)(?::(\d*))?$/.exec(authority);
  if (!hp) return null;
  const path = m[3] === '' ? '/' : m[3];
  if (path.split('/').some((seg) => seg === '..' || seg === '.' || /%2e/i.test(seg))) return null;
  return { scheme, host: hp[1].toLowerCase(), port: hp[2] || DEFAULT_PORTS[scheme] || '', path };
}

function basePrefix(b: Parts): string {
  return b.path.endsWith('/') ? b.path : b.path + '/';
}

/** Whether `url` lies under `base`: the same scheme, host and port, and a path beginning with the base's. */
export function isUnderBase(url: string, base: string | null): boolean {
  if (base === null) return false;
  const u = parts(url);
  const b = parts(base);
  if (!u || !b) return false;
  if (u.scheme !== b.scheme || u.host !== b.host || u.port !== b.port) return false;
  return u.path.startsWith(basePrefix(b));
}

/** Whether `url` has the base's scheme, host and port (the path does not count). */
export function isSameOrigin(url: string, base: string | null): boolean {
  if (base === null) return false;
  const u = parts(url);
  const b = parts(base);
  return !!u && !!b && u.scheme === b.scheme && u.host === b.host && u.port === b.port;
}

/**
 * Whether a page message counts. Android reports only the posting frame's origin as the message's
 * address ("http://host:port"), iOS the posting frame's whole address; either must have the base's
 * origin, and the page the web view shows (its main frame, from the navigation events) must lie
 * under the whole base.
 */
export function acceptsMessage(senderUrl: string, mainFrameUrl: string, base: string | null): boolean {
  return isSameOrigin(senderUrl, base) && isUnderBase(mainFrameUrl, base);
}

/**
 * Whether a web view may go to `url` at all: web pages only. Every other scheme (custom schemes,
 * "intent:", "tel:", app links) would be handed to the system and open another app. "about:blank"
 * and "about:srcdoc" stay in the page (frames a page writes itself).
 */
export function isWebNavigation(url: string): boolean {
  return /^https?:\/\//i.test(url) || url === 'about:blank' || url === 'about:srcdoc';
}

/**
 * `script` wrapped so that it runs only while the document it lands in lies under `base`: a phone
 * evaluates it some time after the app checked the address, in whatever page is loaded by then.
 * The check compares `location.href` with the base's serialized prefix character by character, so
 * a page cannot bend it by replacing string methods.
 */
export function guardedScript(script: string, base: string | null): string {
  const b = base === null ? null : parts(base);
  if (!b) return 'true;';
  const port = b.port === DEFAULT_PORTS[b.scheme] ? '' : ':' + b.port;
  const prefix = JSON.stringify(b.scheme + '://' + b.host + port + basePrefix(b));
  return (
    '(function(){var b=' +
    prefix +
    ';var h=location.href;if(typeof h!=="string"||h.length<b.length)return;' +
    'for(var i=0;i<b.length;i++){if(h[i]!==b[i])return;}\n' +
    script +
    '\n})();true;'
  );
}

/** The script a phone injects before the content: one object per channel forwarding {channel, message}. */
export function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  return (
    '(function(){var names=' +
    names +
    ';names.forEach(function(name){window[name]={postMessage:function(m){' +
    'var d={channel:name};if(m!==undefined)d.message=String(m);' +
    'window.ReactNativeWebView.postMessage(JSON.stringify(d));}};});})();true;'
  );
}

/** Reads a forwarded {channel, message}; null for anything else or a channel not offered. */
export function readForwarded(
  data: unknown,
  channels: readonly string[],
): { channel: string; message?: string } | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const { channel, message } = value as { channel?: unknown; message?: unknown };
  if (typeof channel !== 'string' || !channels.includes(channel)) return null;
  if (message !== undefined && typeof message !== 'string') return null;
  return message === undefined ? { channel } : { channel, message };
}

/** A frame's message counts only when its source is the layer's own frame and its origin the app's. */
export function isOwnFrameMessage(
  event: { source: unknown; origin: string },
  frameWindow: unknown,
  appOrigin: string,
): boolean {
  return (
    frameWindow !== null &&
    frameWindow !== undefined &&
    event.source === frameWindow &&
    event.origin === appOrigin
  );
}
