import {
  ResponseStream,
  type WeChatAuthRequest,
  type WeChatImageShare,
  type WeChatLaunchMiniProgram,
  type WeChatMiniProgramShare,
  type WeChatResponse,
  type WeChatShareSdk,
  type WeChatSubscription,
  type WeChatWebPageShare,
} from './wechat_share';

/**
 * `op` repeats the method's name and fixes the type of `request`, so checking it narrows the call.
 */
export type WeChatShareCall =
  | { op: 'shareWebPage'; request: WeChatWebPageShare }
  | { op: 'shareImage'; request: WeChatImageShare }
  | { op: 'shareMiniProgram'; request: WeChatMiniProgramShare }
  | { op: 'launchMiniProgram'; request: WeChatLaunchMiniProgram }
  | { op: 'sendAuth'; request: WeChatAuthRequest };

/** For tests: records every request; `nextAnswer` decides the answer (an Error fails); `respond` plays WeChat. */
export class FakeWeChatShare implements WeChatShareSdk {
  readonly calls: WeChatShareCall[] = [];
  /**
   * Stays in force for later calls until a test changes it.
   */
  nextAnswer: boolean | Error = true;
  private stream = new ResponseStream();

  /**
   * Records before answering, so a call that is refused or rejected still appears in `calls`.
   * False resolves as false; only an Error rejects.
   */
  private answer(call: WeChatShareCall): Promise<boolean> {
    this.calls.push(call);
    const a = this.nextAnswer;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }

  shareWebPage(request: WeChatWebPageShare): Promise<boolean> {
    return this.answer({ op: 'shareWebPage', request });
  }
  shareImage(request: WeChatImageShare): Promise<boolean> {
    return this.answer({ op: 'shareImage', request });
  }
  shareMiniProgram(request: WeChatMiniProgramShare): Promise<boolean> {
    return this.answer({ op: 'shareMiniProgram', request });
  }
  launchMiniProgram(request: WeChatLaunchMiniProgram): Promise<boolean> {
    return this.answer({ op: 'launchMiniProgram', request });
  }
  sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return this.answer({ op: 'sendAuth', request });
  }

  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription {
    return this.stream.listen(listener);
  }

  /**
   * Listeners run before this returns, and one added afterwards does not get the response.
   */
  respond(response: WeChatResponse): void {
    this.stream.emit(response);
  }
}
