/**
 * What the request layer (or the service) refused. `message` is ready for a toast; `reply` is
 * left empty by the request layer. Each stock value is a fresh instance.
 */
export class LogicError extends Error {
  readonly reply?: unknown;
  /** Set on the stock no-connectivity failure: the request never left the phone. */
  readonly noNetwork: boolean;
  /** Set when the service refused in a reply of its own (a JSON object), not a gateway page or a broken body. */
  readonly fromService: boolean;

  constructor(message: string, reply?: unknown, noNetwork = false, fromService = false) {
    super(message);
    this.name = 'LogicError';
    this.reply = reply;
    this.noNetwork = noNetwork;
    this.fromService = fromService;
    // Keeps `instanceof` working where the compile target downlevels classes.
    Object.setPrototypeOf(this, LogicError.prototype);
  }

  /** Alias of `reply` under the name some callers use. */
  get response(): unknown {
    return this.reply;
  }

  static get notNetworkError(): LogicError {
    return new LogicError('无法连接网络，请检查是否联网或禁用TolvarNimra访问网络', undefined, true);
  }

  static get tokenError(): LogicError {
    return new LogicError('登陆状态已过期，请重新登录');
  }

  static get generalError(): LogicError {
    return new LogicError('网络异常,请检查网络');
  }

  /** A reply that came through but that the screen cannot use ("data" of the wrong type). */
  static get unusableReply(): LogicError {
    return new LogicError('发生错误');
  }
}

export function isLogicError(e: unknown): e is LogicError {
  return e instanceof LogicError;
}
