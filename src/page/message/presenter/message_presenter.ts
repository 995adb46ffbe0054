import { messageProvider } from '../../../comm/provider/providers';
import { isJsonInt } from '../../../core/json_codec';
import { NetRequestUtil } from '../../../core/net_request_util';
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

const UNHANDLED_COUNT = '/paas-maindata/api/v1/join-applies/unhandled-count';

/** Reads "data" as an integer; absent counts as none pending. */
function countOf(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (!isJsonInt(data)) throw new TypeError('"data" is not an integer');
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

  /** Re-reads the unhandled join requests into the pending count and the app badge; returns at once. */
  requestCount(_context: ViewContext | null): void {
    // No context for the request itself: this read shows no loading overlay.
    NetRequestUtil.getJson(null, UNHANDLED_COUNT)
      .then((reply) => {
        const count = countOf(reply.data);
        messageProvider().changeCount(count);
        JPushUtil._getInstance().setBadge(count);
      })
      .catch((e: unknown) => ToastUtil.toast(e));
  }
}
