import type { JsonMap } from '../../core/json_codec';
import { NetRequestUtil } from '../../core/net_request_util';
import { pathSegment } from '../../core/path_segment';
import type { ViewContext } from '../../util/view_context';

const MESSAGES = '/paas-im-ws/api/v1/app-inner-messages';
const JOIN_APPLIES = '/paas-maindata/api/v1/join-applies';
// Ids go into paths as one encoded segment each.
const seg = (id: unknown) => pathSegment(id);

/** The join-request messages and their approval. */
export const MessageApiInterface = {
  getMessages(context: ViewContext | null, query: Record<string, string | number>): Promise<JsonMap> {
    return NetRequestUtil.getJson(context, MESSAGES, query);
  },
  deleteMessage(context: ViewContext | null, id: unknown): Promise<JsonMap> {
    return NetRequestUtil.deleteJson(context, MESSAGES + '/' + seg(id));
  },
  /** Marks a message; never with the overlay. */
  putMessage(_context: ViewContext | null, id: unknown): Promise<JsonMap> {
    return NetRequestUtil.putJson(null, MESSAGES + '/' + seg(id), {});
  },
  putApplies(context: ViewContext | null, joinApplyId: unknown, body: JsonMap): Promise<JsonMap> {
    return NetRequestUtil.putJson(context, JOIN_APPLIES + '/' + seg(joinApplyId) + '/approval', body);
  },
  /** The join requests still waiting for an answer; never with the overlay. */
  getApplyCount(): Promise<JsonMap> {
    return NetRequestUtil.getJson(null, JOIN_APPLIES + '/unhandled-count');
  },
};
