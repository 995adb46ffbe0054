/*
 * Turns each department, member and dictionary operation into one HTTP call through
 * `NetRequestUtil` and returns its promise as it is. The path prefix selects the service, and ids
 * given by a caller pass through `idSegment` before they enter a path. Queries and bodies are
 * forwarded unchecked and no rejection is caught, so validation and error messages belong to the
 * callers.
 */
import { pathSegment } from '../../../core/path_segment';
import {
  NetRequestUtil,
  type CancelHandle,
  type QueryParams,
  type ReplyBody,
} from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';

/**
 * The prefixes carry no trailing slash, so whatever is appended must begin with one.
 */
const OA = '/sorel-oa/api/v1';
const MAIN = '/paas-maindata/api/v1';
const META = '/paas-metadata/api/v1';

/** Position titles and schooling records are two global dictionaries of the metadata service. */
export const POSITION_TITLE_DICT = '6624854883076018176';
/**
 * Both dictionary ids are strings because they exceed `Number.MAX_SAFE_INTEGER`
 * (9007199254740991); as numbers they could lose their last digits.
 */
export const SCHOOL_RECORD_DICT = '6607890214193074176';

/** An id as one path segment (the request layer's one helper). */
export const idSegment = pathSegment;

/** Departments and members of the company, for the department tree and the member pages. */
export class OrganizationApiInterface {
  private constructor() {}

  /**
   * Takes no view context and passes null instead. With a `cancelToken` the caller can abandon a
   * running search; without one no options are passed.
   */
  static getSearch(words: string, cancelToken?: CancelHandle): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      null,
      OA + '/search',
      { wd: words },
      cancelToken ? { cancelToken } : undefined,
    );
  }

  static getAddressBookOrganizations(context: ViewContext | null, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, OA + '/address-book/organizations', query);
  }

  static getOrganizations(context: ViewContext | null, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, MAIN + '/organizations', query);
  }

  static postOrganizations(context: ViewContext | null, body: Record<string, unknown>): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, MAIN + '/organizations', body);
  }

  static putOrganizations(
    context: ViewContext | null,
    id: unknown,
    body: Record<string, unknown>,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, MAIN + '/organizations/' + idSegment(id), body);
  }

  /**
   * `orgId` arrives in a `query` object but becomes a path segment; the query text in the URL is
   * the fixed `type=directDelete`.
   */
  static deleteOrganizations(context: ViewContext | null, query: { orgId: unknown }): Promise<ReplyBody> {
    return NetRequestUtil.deleteJson(
      context,
      MAIN + '/organizations/' + idSegment(query.orgId) + '?type=directDelete',
      {},
    );
  }

  static getRoles(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, MAIN + '/roles?stdProductId=3333333');
  }

  static getUser(context: ViewContext | null, userId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, MAIN + '/users/' + idSegment(userId));
  }

  /**
   * The path already holds page 1 and size 9999, so members come from a single request and no
   * further page is fetched here.
   */
  static getUsersActivity(context: ViewContext | null, params?: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, MAIN + '/users/activity?activity=true&page=1&size=9999', params);
  }

  static putUser(
    context: ViewContext | null,
    id: unknown,
    body: Record<string, unknown>,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, MAIN + '/users/' + idSegment(id), body);
  }

  static postUser(context: ViewContext | null, body: Record<string, unknown>): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, MAIN + '/users/createUser', body);
  }

  /**
   * This and `getPositionTitle` read the same endpoint and differ only in the dictionary id. Those
   * ids are constants made of digits, so they go into the path without `idSegment`.
   */
  static getSchoolRecord(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, META + '/global-data-dicts/' + SCHOOL_RECORD_DICT + '/items');
  }

  static getPositionTitle(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, META + '/global-data-dicts/' + POSITION_TITLE_DICT + '/items');
  }
}
