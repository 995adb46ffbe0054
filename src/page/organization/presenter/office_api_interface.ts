import { NetRequestUtil, type ReplyBody } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';
import { idSegment } from './organization_api_interface';

/** Office-service member calls: the address-book search, the leave, its reminder and invitations. */
export class OfficeApiInterface {
  private constructor() {}

  /** "/search" goes to the office service by the request layer's host rules. */
  static getSearch(context: ViewContext | null, words: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, '/search', { wd: words });
  }

  static getQuitRemind(context: ViewContext | null, userId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, '/paas-approval-flow/api/v1/form/remind/' + idSegment(userId));
  }

  static postInvite(context: ViewContext | null, body: Record<string, unknown>): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, '/paas-maindata/api/v1/join-invites', body);
  }

  /** The member's leave; the path goes to the master-data service. */
  static putUser(
    context: ViewContext | null,
    userId: unknown,
    body: Record<string, unknown>,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, '/users/delete/' + idSegment(userId) + '?type=Quit', body);
  }
}
