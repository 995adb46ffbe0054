import { idKey } from '../../../core/json_codec';
import type { IntValue } from '../../../core/json_model';
import { NetRequestUtil } from '../../../core/net_request_util';
import { pathSegment } from '../../../core/path_segment';
import { GlobalManager } from '../../../comm/global/global_manager';
import { CrmRequest } from '../../../util/crm_request';
import { formatDate } from '../../../util/date_util';
import type { ViewContext } from '../../../util/view_context';

const DAY_MS = 24 * 60 * 60 * 1000;
const ymd = (d: Date) => formatDate(d, ['yyyy', '-', 'mm', '-', 'dd']);

/** The first day of the quarter of `now`, "yyyy-MM-dd". */
export function firstQueryDay(now: Date): string {
  const month = Math.floor(now.getMonth() / 3) * 3 + 1;
  return `${now.getFullYear()}-${month < 10 ? '0' + month : month}-01`;
}

/** The statistics query of a period: 0 the last seven days, 1 this month, any other this quarter. */
export function statQuery(period: number, now: Date): string {
  const today = ymd(now);
  if (period === 0) return '?endDate=' + today + '&startDate=' + ymd(new Date(now.getTime() - 6 * DAY_MS));
  if (period === 1) return '?startDate=' + formatDate(now, ['yyyy', '-', 'mm']) + '-01&endDate=' + today;
  return '?startDate=' + firstQueryDay(now) + '&endDate=' + today;
}

const tenant = () => {
  const id = GlobalManager._getInstance().tenantId;
  return id === undefined ? 'null' : idKey(id);
};

/** The card, its visit statistics and the unread card messages. */
export const CardApiInterface = {
  /** The bare card object (no envelope); no overlay. */
  myBusinessCard(_context: ViewContext | null): Promise<unknown> {
    return CrmRequest.instance.request('my-calling-card');
  },

  visitRecord(context: ViewContext | null, query: string, cardId: IntValue) {
    return NetRequestUtil.getJson(
      context,
      '/calling-card/api/v1/tenants/' +
        pathSegment(tenant()) +
        '/calling-card/' +
        pathSegment(cardId) +
        '/stat' +
        query,
    );
  },

  loadIfHadUnreadMsg(context: ViewContext | null) {
    return NetRequestUtil.getJson(
      context,
      '/paas-im-ws/api/v1/app-inner-message-unread-count?bizType=CallingCard',
    );
  },
};
