// Test support only: never imported by the app.
import http from 'node:http';

type Listener = (event: Record<string, unknown>) => void;

class Target {
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, l: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(l);
  }

  removeEventListener(type: string, l: Listener): void {
    this.listeners.get(type)?.delete(l);
  }

  protected fire(type: string, detail: Record<string, unknown> = {}): void {
    const event = { type, target: this, ...detail };
    for (const l of [...(this.listeners.get(type) ?? [])]) l(event);
    const handler = (this as unknown as Record<string, unknown>)['on' + type];
    if (typeof handler === 'function') (handler as Listener).call(this, event);
  }
}

class Upload extends Target {
  emit(type: string, detail?: Record<string, unknown>): void {
    this.fire(type, detail);
  }
}

async function encodeBody(body: unknown): Promise<{ bytes: Buffer; type?: string }> {
  if (body === null || body === undefined) return { bytes: Buffer.alloc(0) };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), type: 'text/plain;charset=UTF-8' };
  const r = new Request('http://127.0.0.1/', { method: 'POST', body: body as BodyInit });
  return { bytes: Buffer.from(await r.arrayBuffer()), type: r.headers.get('content-type') ?? undefined };
}

/**
 * A phone's XMLHttpRequest over node:http, as far as axios uses it: unlike jsdom's it reports
 * upload progress as the body is written, and it can send over a slow link
 * (`NodeXhr.uploadBytesPerSecond`), so the request layer's time-outs meet a real socket.
 */
export class NodeXhr extends Target {
  static uploadBytesPerSecond = 0;

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: Listener | null = null;
  onabort: Listener | null = null;
  onerror: Listener | null = null;
  ontimeout: Listener | null = null;
  readonly upload = new Upload();
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private req: http.ClientRequest | null = null;
  private aborted = false;

  get response(): string {
    return this.responseText;
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return Object.entries(this.responseHeaders)
      .map(([k, v]) => `${k}: ${Array.isArray(v) ? v.join(', ') : v}`)
      .join('\r\n');
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    this.req?.destroy();
    this.readyState = 4;
    this.fire('abort');
    this.fire('loadend');
  }

  send(body?: unknown): void {
    void this.sendBody(body);
  }

  private async sendBody(body: unknown): Promise<void> {
    const { bytes, type } = await encodeBody(body);
    if (this.aborted) return;
    const headers: Record<string, string> = { ...this.headers, 'Content-Length': String(bytes.length) };
    if (type && !Object.keys(headers).some((k) => k.toLowerCase() === 'content-type'))
      headers['Content-Type'] = type;
    const req = http.request(this.url, { method: this.method, headers });
    this.req = req;
    req.on('response', (res) => {
      if (this.aborted) return;
      this.status = res.statusCode ?? 0;
      this.statusText = res.statusMessage ?? '';
      this.responseHeaders = res.headers;
      this.responseURL = this.url;
      this.readyState = 2;
      const total = Number(res.headers['content-length'] ?? 0);
      const chunks: Buffer[] = [];
      let loaded = 0;
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        loaded += c.length;
        this.readyState = 3;
        this.fire('progress', { loaded, total, lengthComputable: total > 0 });
      });
      res.on('end', () => {
        if (this.aborted) return;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.readyState = 4;
        this.fire('load', { loaded, total });
        this.fire('loadend', { loaded, total });
      });
    });
    req.on('error', (e) => {
      if (this.aborted) return;
      this.readyState = 4;
      this.fire('error', { message: e.message });
      this.fire('loadend');
    });
    const total = bytes.length;
    const step = NodeXhr.uploadBytesPerSecond > 0 ? 16 * 1024 : 64 * 1024;
    for (let at = 0; at < total && !this.aborted; at += step) {
      const chunk = bytes.subarray(at, Math.min(total, at + step));
      await new Promise<void>((resolve) => req.write(chunk, () => resolve()));
      if (this.aborted) return;
      this.upload.emit('progress', { loaded: at + chunk.length, total, lengthComputable: true });
      if (NodeXhr.uploadBytesPerSecond > 0) {
        await new Promise((r) => setTimeout(r, (chunk.length / NodeXhr.uploadBytesPerSecond) * 1000));
      }
    }
    if (this.aborted) return;
    req.end();
    this.upload.emit('load', { loaded: total, total });
    this.upload.emit('loadend', { loaded: total, total });
  }
}
