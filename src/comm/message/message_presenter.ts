import { messageProvider } from '../provider/providers';
import { isJsonInt, type JsonMap } from '../../core/json_codec';
import { isJsonObject } from '../../core/json_model';
import { MessageApiInterface } from './message_api_interface';
import { LogicError } from '../../core/logic_error';
import { ReplyData } from '../../core/reply_data';
import { JPushUtil } from '../../util/config/jpush_util';
import { ToastUtil } from '../../util/toast_util';
import type { ViewContext } from '../../util/view_context';

const PAGE_SIZE = 10;

/** A page of the message list; `more` is false for the last one. */
export interface MessagePage {
  rows: readonly JsonMap[];
  more: boolean;
}

export interface MessageKind {
  type: string;
  image: string;
  title: string;
  subtitle: string;
  count: number;
}

/** Reads "data" as an integer; absent counts as none pending. */
function countOf(reply: unknown): number {
  return Number(ReplyData.intOf(ReplyData.of(reply)) ?? 0);
}

/** The join-request messages' requests; one instance for the process. */
export class MessagePresenter {
  private static _instance: MessagePresenter | undefined;

  readonly messageKinds: MessageKind[] = [
    { type: 'Apply', image: 'assets/icon_news_apply.svg', title: '新员工加入申请', subtitle: '', count: 0 },
  ];

  private constructor() {}

  static _getInstance(): MessagePresenter {
    MessagePresenter._instance ??= new MessagePresenter();
    return MessagePresenter._instance;
  }

  /**
   * One page of messages (the overlay for page 0 only), or null when it failed (toasted). Only a
   * short later page is the last; an entry that is not a map cannot be drawn but still counts.
   */
  requestMessages(context: ViewContext | null, _type: string, pageNo: number): Promise<MessagePage | null> {
    return MessageApiInterface.getMessages(pageNo === 0 ? context : null, {
      type: 'Apply',
      pageNo,
      pageSize: String(PAGE_SIZE),
    })
      .then((reply): MessagePage => {
        const entries = ReplyData.listOf(ReplyData.map(reply).content) ?? [];
        const last = pageNo > 0 && entries.length < PAGE_SIZE;
        if (last) void ToastUtil.toast('没有更多数据');
        return { rows: entries.filter(isJsonObject), more: !last };
      })
      .catch((e: unknown) => {
        void ToastUtil.toast(e);
        return null;
      });
  }

  /** Resolves true once the service has deleted the message. */
  requestMessageDelete(context: ViewContext | null, id: unknown): Promise<boolean> {
    return MessageApiInterface.deleteMessage(context, id)
      .then(() => true)
      .catch((e: unknown) => {
        void ToastUtil.toast(e);
        return false;
      });
  }

  requestApplyUpdate(
    context: ViewContext | null,
    joinApplyId: unknown,
    messageId: unknown,
    opinion: 'Accepted' | 'Refused',
    callback: (data: unknown) => void,
  ): Promise<void> {
    // Without the request's id the approval path would name no request.
    if (!isJsonInt(joinApplyId) && !(typeof joinApplyId === 'string' && joinApplyId !== '')) {
      void ToastUtil.toast(LogicError.unusableReply);
      return Promise.resolve();
    }
    return MessageApiInterface.putApplies(context, joinApplyId, { opinion, messageId } as JsonMap)
      .then((reply) => callback(ReplyData.of(reply)))
      .catch((e: unknown) => void ToastUtil.toast(e));
  }

  /** Re-reads the unhandled join requests into the pending count and the app badge; returns at once. */
  requestCount(_context: ViewContext | null): void {
    MessageApiInterface.getApplyCount()
      .then((reply) => {
        const count = countOf(reply);
        messageProvider().changeCount(count);
        JPushUtil._getInstance().setBadge(count);
      })
      .catch((e: unknown) => ToastUtil.toast(e));
  }
}
