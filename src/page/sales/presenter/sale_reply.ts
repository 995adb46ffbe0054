import type { JsonMap, JsonValue } from '../../../core/json_codec';
import { isJsonObject } from '../../../core/json_model';
import type { ReplyBody } from '../../../core/net_request_util';
import { ToastUtil } from '../../../util/toast_util';

/** Reads of a reply's "data" with the substitutes the sales screens expect when it is absent. */
export const SaleReply = {
  list(reply: ReplyBody): JsonValue[] {
    const data = (reply as JsonMap).data;
    return Array.isArray(data) ? data : [];
  },
  map(reply: ReplyBody): JsonMap {
    const data = (reply as JsonMap).data;
    return isJsonObject(data) ? data : {};
  },
  number(reply: ReplyBody): number {
    const data = (reply as JsonMap).data;
    if (typeof data === 'number') return data;
    if (typeof data === 'bigint') return Number(data);
    return 0;
  },
  /** "data"."groupContent", the day map of a timeline; an empty map when either is absent. */
  groupContent(reply: ReplyBody): JsonMap {
    const group = SaleReply.map(reply).groupContent;
    return isJsonObject(group) ? group : {};
  },
};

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
  onSuccess(reply);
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
