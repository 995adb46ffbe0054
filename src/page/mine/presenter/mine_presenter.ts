import { GlobalManager } from '../../../comm/global/global_manager';
import { LogicError } from '../../../core/logic_error';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { MineApiInterface } from '../../../comm/api/mine_api_interface';

/** The binding status as text: absent and null read as "null", like the service's own null. */
export function wechatDataText(data: unknown): string {
  if (data === undefined || data === null) return 'null';
  // A map or a list is no status: it must not read as bound.
  if (typeof data === 'object') throw LogicError.unusableReply;
  return typeof data === 'string' ? data : String(data);
}

/** Bound when the status text is neither empty nor "null". */
export function isBound(data: string): boolean {
  return data !== '' && data !== 'null';
}

/** The mine tab's and the password page's requests; each user makes its own. */
export class MinePresenter {
  requestWechat(
    context: ViewContext | null,
    callback: (bound: boolean, data: string) => void,
  ): Promise<void> {
    return MineApiInterface.getWechat(context, GlobalManager._getInstance().userId ?? '')
      .then((reply) => {
        const data = wechatDataText(ReplyData.of(reply));
        callback(isBound(data), data);
      })
      .catch((e: unknown) => void ToastUtil.toast(e));
  }

  requestBindWechat(context: ViewContext | null, unionid: string, callback: () => void): Promise<void> {
    return MineApiInterface.postWechat(context, unionid)
      .then(() => {
        void ToastUtil.toast('绑定成功');
        callback();
      })
      .catch((e: unknown) => void ToastUtil.toast(e));
  }

  requestUnbindWechat(context: ViewContext | null, callback: () => void): Promise<void> {
    return MineApiInterface.putWechat(context, GlobalManager._getInstance().userId ?? '')
      .then(() => {
        void ToastUtil.toast('解绑成功');
        callback();
      })
      .catch((e: unknown) => void ToastUtil.toast(e));
  }

  requestPasswordUpdate(
    context: ViewContext | null,
    oldPassword: string,
    newPassword: string,
    callback: () => void,
  ): Promise<void> {
    const body = {
      mode: 'Password',
      username: GlobalManager._getInstance().phone ?? '',
      oldPassword,
      newPassword,
    };
    return MineApiInterface.putPassword(context, body)
      .then(() => {
        void ToastUtil.toast('修改成功');
        callback();
      })
      .catch((e: unknown) => void ToastUtil.toast(e));
  }
}
