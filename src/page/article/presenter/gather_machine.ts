import { ChangeNotifier } from '../../../comm/provider/change_notifier';
import { isJsonObject, LenientRead } from '../../../core/json_model';
import { isLogicError, LogicError } from '../../../core/logic_error';
import { createCancelToken } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { ArticleApi } from './article_api';

export const EMPTY_LINK = '文章链接不能为空';
export const BAD_LINK = '文章链接输入有误';
export const TIMED_OUT = '获取文章失败，请稍后再试';
const TICK_MS = 1000;
const LIMIT = 10;

function isSessionEnd(e: unknown): boolean {
  return isLogicError(e) && e.message === LogicError.tokenError.message;
}

/** "resultCode" read as text; anything that is not an integer counts as 0 (still collecting). */
export function resultCode(data: unknown): number {
  const text = LenientRead.anyText(LenientRead.member(data, 'resultCode'));
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Collecting a WeChat article: the token request, then polls one after another with the same job
 * token and no pause, for at most 10 s with a countdown. Leaving cancels and stops everything;
 * nothing is toasted or drawn afterwards.
 */
export class GatherMachine extends ChangeNotifier {
  link: string | undefined;
  /** 0: idle; 10..1: seconds left of a running collection. */
  countdown = 0;
  /** Set once a collected article was opened: the list under the cover then reloads. */
  opened = false;
  private cancel = createCancelToken();
  private timer: ReturnType<typeof setInterval> | null = null;
  private gone = false;

  constructor(
    private readonly context: ViewContext | null,
    private readonly authority: boolean,
    private readonly openArticle: (articleSource: string, articleId: string) => void,
  ) {
    super();
  }

  setLink(text: string): void {
    this.link = text;
  }

  private changed(): void {
    if (!this.gone) this.notifyListeners();
  }

  private say(message: unknown): void {
    // A 401 replaces the stack with the login screen, this page with it: the reason is still told.
    if (!this.gone || isSessionEnd(message)) void ToastUtil.toast(message);
  }

  /** The button: an empty link is refused; a running collection is left alone. */
  async onButton(): Promise<void> {
    if (this.link === undefined || this.link === '') {
      this.say(EMPTY_LINK);
      return;
    }
    if (this.countdown !== 0) return;
    await this.getArticleToken();
  }

  async getArticleToken(): Promise<void> {
    const link = this.link;
    if (link === undefined || link === '' || !link.startsWith('http')) {
      this.say(BAD_LINK);
      return;
    }
    let data: unknown;
    try {
      data = (await ArticleApi.getWechatArticleToken(this.context, this.cancel.token, link, this.authority))
        .data;
    } catch (e) {
      this.say(e);
      return;
    }
    if (this.gone) return;
    // Without a job token there is nothing to poll for.
    const token = LenientRead.id(data);
    if (token === undefined) {
      this.say(LogicError.unusableReply);
      return;
    }
    this.countdown = 5;
    this.startTimer();
    await this.getArticle(token);
  }

  private startTimer(): void {
    this.stopTimer();
    let tick = 0;
    this.timer = setInterval(() => this.onTick(++tick), TICK_MS);
    // The first report comes at once, which setInterval does not do.
    this.onTick(0);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private onTick(t: number): void {
    if (t < LIMIT) {
      this.countdown = LIMIT - t;
      this.changed();
      return;
    }
    this.countdown = 0;
    this.stopTimer();
    // Aborts the poll still under way; its failure is the HTTP client's and is ignored.
    this.cancel.cancel();
    this.cancel = createCancelToken();
    this.say(TIMED_OUT);
    this.changed();
  }

  private stop(): void {
    this.countdown = 0;
    this.stopTimer();
    this.changed();
  }

  async getArticle(token: string): Promise<void> {
    for (;;) {
      let data: unknown;
      try {
        data = (await ArticleApi.getWechatArticle(this.context, this.cancel.token, token)).data;
      } catch (e) {
        if (!isLogicError(e)) return;
        this.stop();
        this.say(e);
        return;
      }
      if (this.gone) return;
      // A poll answer that is no job state ends the collection instead of polling to the time-out.
      if (data !== undefined && data !== null && !isJsonObject(data)) {
        this.stop();
        this.say(LogicError.unusableReply);
        return;
      }
      const code = resultCode(data);
      if (code === 0) {
        if (this.countdown === 0) return;
        continue;
      }
      if (code === 10001 || code === 10002) {
        this.stop();
        const source = LenientRead.member(data, 'articleSource');
        const id = LenientRead.id(LenientRead.member(data, 'articleId'));
        if (typeof source !== 'string' || source === '' || id === undefined) {
          this.say(LogicError.unusableReply);
          return;
        }
        this.opened = true;
        this.openArticle(source, id);
        return;
      }
      this.stop();
      const message = LenientRead.member(data, 'resultMsg');
      this.say(message === undefined || message === null ? '' : LenientRead.anyText(message));
      return;
    }
  }

  override dispose(): void {
    this.gone = true;
    this.cancel.cancel();
    this.stopTimer();
    super.dispose();
  }
}
