import { NetRequestUtil, type QueryParams, type ReplyBody } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';

/** The picker's calls; both paths go to the office service by the request layer's host rules. */
export class OrganizationApiInterface {
  private constructor() {}

  static getAddressBookOrganizations(context: ViewContext | null, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, '/address-book/organizations', query);
  }

  /** The keyword goes as typed, also when empty. */
  static getSearch(context: ViewContext | null, keyword: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, '/search', { wd: keyword });
  }
}
