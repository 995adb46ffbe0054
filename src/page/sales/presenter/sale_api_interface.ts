import { idKey } from '../../../core/json_codec';
import { pathSegment } from '../../../core/path_segment';
import { NetRequestUtil, type QueryParams, type ReplyBody } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';
import { SaleUtil } from '../util/sale_util';

const SALES = '/velto-service/api/v1';
const CUSTOMERS = SALES + '/customers';
const CLUES = SALES + '/sale-clues';
const OPPORTUNITIES = SALES + '/biz-opportunities';
const OBJECTS = '/paas-object-op/api/v1/biz-objects';

export type Body = Record<string, unknown>;

/** One argument as a single path segment (the request layer's one helper). */
export const pathPart = pathSegment;

/** One argument as a query value: ids as their digits, everything escaped, so it cannot add a key. */
const queryPart = (value: unknown) => encodeURIComponent(idKey(value));

/** Every request of the sales area; each resolves with the whole accepted reply and catches nothing. */
export class SaleApiInterface {
  private constructor() {}

  // Customers

  static getCustomerDetail(context: ViewContext | null, customerId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, CUSTOMERS + '/' + pathPart(customerId) + '/details');
  }

  static getCustomerFollowUps(
    context: ViewContext | null,
    customerId: unknown,
    page: number,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      CUSTOMERS + '/' + pathPart(customerId) + '/follow-ups?page=' + queryPart(page),
    );
  }

  static postCustomerFollowUps(
    context: ViewContext | null,
    customerId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, CUSTOMERS + '/' + pathPart(customerId) + '/follow-ups', body);
  }

  static putCustomerFollowUps(
    context: ViewContext | null,
    customerId: unknown,
    followUpId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(
      context,
      CUSTOMERS + '/' + pathPart(customerId) + '/follow-ups/' + pathPart(followUpId),
      body,
    );
  }

  static getCustomerMoment(
    context: ViewContext | null,
    customerId: unknown,
    page: number,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      CUSTOMERS + '/' + pathPart(customerId) + '/moments?page=' + queryPart(page),
    );
  }

  static putProgress(context: ViewContext | null, customerId: unknown, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, CUSTOMERS + '/' + pathPart(customerId) + '/progress', body);
  }

  static postCustomer(context: ViewContext | null, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, CUSTOMERS + '?source=Create', body);
  }

  static getCustomerSource(context: ViewContext | null, source: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      CUSTOMERS + '/source?source=' + queryPart(source) + '&page=0&size=9999',
    );
  }

  static getSource(context: ViewContext | null, object: string, field: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      SALES + '/objects/' + pathPart(object) + '/fields/' + pathPart(field) + '/values',
    );
  }

  static postCard(context: ViewContext | null, imagePath: string): Promise<ReplyBody> {
    return NetRequestUtil.postCard(context, imagePath);
  }

  // Clues

  static getClueDetail(context: ViewContext | null, clueId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, CLUES + '/' + pathPart(clueId));
  }

  static getClueMoment(context: ViewContext | null, clueId: unknown, page: number): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      CLUES + '/' + pathPart(clueId) + '/moments?page=' + queryPart(page),
    );
  }

  static postConvertCustomer(context: ViewContext | null, clueId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, CUSTOMERS + '/?source=ClueConvert&clueId=' + queryPart(clueId));
  }

  // Business opportunities

  static getBusinessFollowUps(
    context: ViewContext | null,
    opportunityId: unknown,
    page: number,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/follow-ups?page=' + queryPart(page),
    );
  }

  static postBusinessFollowUps(
    context: ViewContext | null,
    opportunityId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.postJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/follow-ups',
      body,
    );
  }

  static putBusinessFollowUps(
    context: ViewContext | null,
    opportunityId: unknown,
    followUpId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/follow-ups/' + pathPart(followUpId),
      body,
    );
  }

  static getBusinessMoment(
    context: ViewContext | null,
    opportunityId: unknown,
    page: number,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/moments?page=' + queryPart(page),
    );
  }

  static putBusinessStage(
    context: ViewContext | null,
    opportunityId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, OPPORTUNITIES + '/' + pathPart(opportunityId) + '/stage', body);
  }

  static putBusinessTop(
    context: ViewContext | null,
    opportunityId: unknown,
    top: boolean,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/top/' + (top ? 'true' : 'false'),
    );
  }

  static getBusinessAmount(context: ViewContext | null, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, OPPORTUNITIES + '/total-amount', query);
  }

  static getBusinessBoard(context: ViewContext | null, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, OPPORTUNITIES + '/dashboard', query);
  }

  static getBusinessStage(context: ViewContext | null, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, OBJECTS + '/biz_opportunity_stage', query);
  }

  static getBusinessReason(context: ViewContext | null): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      '/paas-metadata/api/v1/biz-objects/' +
        pathPart(SaleUtil.objectBusinessId) +
        '/fields/lose_type/value-candidate',
    );
  }

  static getBusinessTypes(context: ViewContext | null, scope: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      '/paas-maindata/api/v1/users/data-scope-auths?type=' + queryPart(scope),
    );
  }

  // Sale plans of an opportunity

  static getPlans(
    context: ViewContext | null,
    opportunityId: unknown,
    query: QueryParams,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/sale-plans',
      query,
    );
  }

  static getPlanUndoneNum(
    context: ViewContext | null,
    opportunityId: unknown,
    query: QueryParams,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/sale-plans/incompleteTotal',
      query,
    );
  }

  static postPlan(context: ViewContext | null, opportunityId: unknown, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/sale-plans',
      body,
    );
  }

  static putPlan(
    context: ViewContext | null,
    opportunityId: unknown,
    planId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/sale-plans/' + pathPart(planId),
      body,
    );
  }

  static putPlanDone(
    context: ViewContext | null,
    opportunityId: unknown,
    planId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/sale-plans/' + pathPart(planId) + '/complete',
      body,
    );
  }

  static deletePlan(
    context: ViewContext | null,
    opportunityId: unknown,
    planId: unknown,
  ): Promise<ReplyBody> {
    return NetRequestUtil.deleteJson(
      context,
      OPPORTUNITIES + '/' + pathPart(opportunityId) + '/sale-plans/' + pathPart(planId) + '/delete',
    );
  }

  // Object query

  static getBizObject(
    context: ViewContext | null,
    objectApiName: string,
    query: QueryParams,
  ): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, OBJECTS + '/' + pathPart(objectApiName), query);
  }
}
