import { isJsonObject } from '../../../core/json_model';
import { ReplyData } from '../../../core/reply_data';
import { formatDate } from '../../../util/date_util';
import type { ViewContext } from '../../../util/view_context';
import { OfficeApiInterface } from './office_api_interface';

const EXPIRE_TOKENS = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'] as const;
const INVITE_HOURS = 48;

/** The phone's local time 48 hours on, as the invitation's "expireTime". */
export function expireTime(now: Date = new Date()): string {
  return formatDate(new Date(now.getTime() + INVITE_HOURS * 3600 * 1000), EXPIRE_TOKENS);
}

/** Join invitations of the company. */
export class SharePresenter {
  /** The invitation link, or an empty text when the reply has none. */
  async requestInvite(context: ViewContext | null): Promise<string> {
    const reply = await OfficeApiInterface.postInvite(context, {
      source: 'VL',
      type: 'Mobile',
      expireTime: expireTime(),
    });
    // A "data" that is not a map holds no link either: the page tells the user so.
    const data = ReplyData.of(reply);
    const url = isJsonObject(data) ? data['invitationUrl'] : undefined;
    return typeof url === 'string' ? url : '';
  }
}
