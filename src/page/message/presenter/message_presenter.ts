import { messageProvider } from '../../../comm/provider/providers';
import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { MessageApiInterface } from './message_api_interface';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';
import { JPushUtil } from '../../../util/config/jpush_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';

export interface MessageKind {
  type: string;
  image: string;
  title: string;
  subtitle: string;
  count: number;
}

/** Reads "data" as an integer; absent counts as none pending. */
function countOf(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (!isJsonInt(data)) throw LogicError.unusableReply;
  return Number(data);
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
   * Loads one page into the provider (overlay for page 0 only); resolves true once the page has
   * arrived, so the caller advances its page number only then.
   */
  requestMessages(context: ViewContext | null, _type: string, pageNo: number): Promise<boolean> {
    return MessageApiInterface.getMessages(pageNo === 0 ? context : null, { type: 'Apply', pageNo, pageSize: '10' })
      .then((reply) => {
        const entries = ReplyData.listOf(ReplyData.map(reply).content) ?? [];
        if (pageNo > 0 && entries.length < 10) void ToastUtil.toast('没有更多数据');
        // An entry that is not a map cannot be drawn; the page still counts it.
        messageProvider().changeMessages(pageNo, entries.filter(isJsonObject), entries.length);
        return true;
      })
      .catch((e: unknown) => {
        void ToastUtil.toast(e);
        return false;
      });
  }

  requestMessageDelete(context: ViewContext | null, id: unknown): Promise<void> {
    return MessageApiInterface.deleteMessage(context, id)
      .then(() => messageProvider().deleteMessage(id))
      .catch((e: unknown) => void ToastUtil.toast(e));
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
      .then((reply) => callback(reply['data']))
      .catch((e: unknown) => void ToastUtil.toast(e));
  }

  /** Re-reads the unhandled join requests into the pending count and the app badge; returns at once. */
  requestCount(_context: ViewContext | null): void {
    MessageApiInterface.getApplyCount()
      .then((reply) => {
        const count = countOf(reply.data);
        messageProvider().changeCount(count);
        JPushUtil._getInstance().setBadge(count);
      })
      .catch((e: unknown) => ToastUtil.toast(e));
  }
}
