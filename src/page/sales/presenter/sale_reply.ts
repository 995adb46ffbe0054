import type { JsonMap } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import { isLogicError, LogicError } from '../../../core/logic_error';
import type { ReplyBody } from '../../../core/net_request_util';
import { ReplyData } from '../../../core/reply_data';
import { LogUtil } from '../../../util/log_util';
import { ToastUtil } from '../../../util/toast_util';

/** A timeline page: day (or heading) → that day's records, in the order shown. */
export type TimelineDays = Record<string, JsonMap[]>;

/** The shared reads of a reply's "data", and the day map of a timeline. */
export const SaleReply = {
  list: ReplyData.list,
  map: ReplyData.map,
  number: ReplyData.number,
  /** The maps of the "data" list; entries that are not maps are left out. */
  rows(reply: ReplyBody): JsonMap[] {
    return SaleReply.list(reply).filter(isJsonObject);
  },
  /**
   * "data"."groupContent", the day map of a timeline; an empty map when either is absent. A day
   * whose value is not a list counts as empty, and entries that are not maps are left out.
   */
  groupContent(reply: ReplyBody): TimelineDays {
    const days = ReplyData.mapOf(ReplyData.map(reply).groupContent) ?? {};
    const out: TimelineDays = {};
    for (const [day, records] of Object.entries(days)) {
      out[day] = Array.isArray(records) ? records.filter(isJsonObject) : [];
    }
    return out;
  },
};

/**
 * Runs the reads of a reply: true when they went through. A reply the screen cannot use is
 * toasted as the failure it is and false returned; any other error of a read counts as such a
 * reply ("发生错误"), so no read failure leaves a presenter and no developer text reaches the user.
 */
export function readReply(read: () => void): boolean {
  try {
    read();
    return true;
  } catch (e) {
    if (!isLogicError(e)) LogUtil.v('unusable reply: ' + String(e));
    void ToastUtil.toast(isLogicError(e) ? e : LogicError.unusableReply);
    return false;
  }
}

/**
 * Runs a request and reports: the callback on success, the failure itself to the toast otherwise.
 * The promise settles once it has reported, so screens and tests can wait for it.
 */
export async function report<R>(request: () => Promise<R>, onSuccess: (reply: R) => void): Promise<void> {
  await reported(request, onSuccess);
}

/** `report`, resolving with whether the callback ran through. */
export async function reported<R>(
  request: () => Promise<R>,
  onSuccess: (reply: R) => void,
): Promise<boolean> {
  let reply: R;
  try {
    reply = await request();
  } catch (e) {
    void ToastUtil.toast(e);
    return false;
  }
  return readReply(() => onSuccess(reply));
}

/**
 * Waits for every request; succeeds only when all of them did. On a failure it toasts the first
 * one in request order and resolves null.
 */
export async function settleAll(requests: Promise<ReplyBody>[]): Promise<ReplyBody[] | null> {
  const settled = await Promise.allSettled(requests);
  const failed = settled.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    void ToastUtil.toast(failed.reason);
    return null;
  }
  return settled.map((s) => (s as PromiseFulfilledResult<ReplyBody>).value);
}
