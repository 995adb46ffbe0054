import { CommModel, CommType } from '../../../comm/model/comm_edit_model';
import { isJsonObject } from '../../../core/json_model';
import { isEmpty } from '../../../util/empty_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { OfficeApiInterface } from './office_api_interface';

/** One member's leave: the reason, the leave itself and the reminder of open approvals. */
export class UserQuitPresenter {
  readonly rows = [new CommModel({ type: CommType.MFld, key: 'quitCause', title: '离职原因' })];

  /**
   * Sends the leave and asks for the reminder together. The outcome follows the leave: once it is
   * done the member has left, so a failed reminder only loses its message (a retry would send the
   * leave a second time).
   */
  async requestUserQuit(context: ViewContext | null, userId: unknown, callback: () => void): Promise<void> {
    const body: Record<string, unknown> = {};
    for (const r of this.rows) {
      if (isEmpty(r.text)) {
        void ToastUtil.toast((r.title ?? '') + '不能为空');
        return;
      }
      body[r.key] = r.text;
    }
    const [leave, remind] = await Promise.allSettled([
      OfficeApiInterface.putUser(context, userId, body),
      OfficeApiInterface.getQuitRemind(context, userId),
    ]);
    if (leave.status === 'rejected') {
      void ToastUtil.toast(leave.reason);
      return;
    }
    const message =
      remind.status === 'fulfilled' && isJsonObject(remind.value) ? remind.value['message'] : null;
    // Only a text is a reminder; any other kind is left out.
    void ToastUtil.toast(typeof message === 'string' && message !== '' ? '离职成功 ' + message : '离职成功');
    callback();
  }
}
