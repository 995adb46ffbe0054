import type { JsonMap } from '../../../core/json_codec';
import { isLogicError } from '../../../core/logic_error';
import type { ReplyBody } from '../../../core/net_request_util';
import { ReplyData } from '../../../core/reply_data';
import { ToastUtil } from '../../../util/toast_util';

/** The shared reads of a reply's "data", and the day map of a timeline. */
export const SaleReply = {
  list: ReplyData.list,
  map: ReplyData.map,
  number: ReplyData.number,
  /** "data"."groupContent", the day map of a timeline; an empty map when either is absent. */
  groupContent(reply: ReplyBody): JsonMap {
    return ReplyData.mapOf(ReplyData.map(reply).groupContent) ?? {};
  },
};

/**
 * Runs the reads of a reply: true when they went through; a reply the screen cannot use is
 * toasted as the failure it is, and false returned.
 */
export function readReply(read: () => void): boolean {
  try {
    read();
    return true;
  } catch (e) {
    if (!isLogicError(e)) throw e;
    void ToastUtil.toast(e);
    return false;
  }
}

/**
 * Runs a request and reports: the callback on success, the failure itself to the toast otherwise.
 * The promise settles once it has reported, so screens and tests can wait for it.
 */
export async function report<R>(request: () => Promise<R>, onSuccess: (reply: R) => void): Promise<void> {
  let reply: R;
  try {
    reply = await request();
  } catch (e) {
    void ToastUtil.toast(e);
    return;
  }
  readReply(() => onSuccess(reply));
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
