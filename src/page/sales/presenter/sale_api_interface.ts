/*
 * Turns the operations of the sales area into request paths and hands them to NetRequestUtil,
 * returning its promise as it is. Small builders join a service prefix, an escaped id and a
 * remainder; factories make the timeline calls from them, one set per object, and the class
 * exposes those beside its direct methods. No record is remembered here: context and ids come in
 * with each call. The methods are not async, so an error thrown while a path is being built leaves
 * synchronously, not as a rejected promise.
 */
import { idKey } from '../../../core/json_codec';
import { pathSegment } from '../../../core/path_segment';
import { NetRequestUtil, type QueryParams, type ReplyBody } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';
import { SaleUtil } from '../util/sale_util';

const SALES = '/velto-service/api/v1';
const OBJECTS = '/paas-object-op/api/v1/biz-objects';

export type Body = Record<string, unknown>;
type Context = ViewContext | null;

/** One argument as a single path segment (the request layer's one helper). */
export const pathPart = pathSegment;

/** One argument as a query value: ids as their digits, everything escaped, so it cannot add a key. */
const queryPart = (value: unknown) => encodeURIComponent(idKey(value));

/** The three sales objects whose records the sales service keeps. */
type SaleObject = 'customer' | 'clue' | 'business';

/** Where each object's records lie in the sales service. */
const RECORDS: Record<SaleObject, string> = {
  customer: SALES + '/customers',
  clue: SALES + '/sale-clues',
  business: SALES + '/biz-opportunities',
};

/** The path of one record, then `rest`. */
function recordPath(object: SaleObject, id: unknown, rest = ''): string {
  // `rest` is appended raw, so it must bring its own leading slash and have any variable part
  // escaped already. For example ('customer', 7, '/details') gives
  // /velto-service/api/v1/customers/7/details.
  return RECORDS[object] + '/' + pathPart(id) + rest;
}

/** A timeline page: the page index is the path's query. */
function timelinePath(object: SaleObject, id: unknown, timeline: string, page: number): string {
  // ('clue', 12, '/moments', 1) gives .../sale-clues/12/moments?page=1. The query goes in through
  // `rest`, which recordPath leaves unescaped; as a segment its ? would turn into %3F.
  return recordPath(object, id, timeline + '?page=' + queryPart(page));
}

/** The moment calls of one object's records. */
export interface MomentCalls {
  getMoment(context: Context, id: unknown, page: number): Promise<ReplyBody>;
}

/** The moment and follow-up calls of one object's records. */
export interface FollowUpCalls extends MomentCalls {
  getFollowUps(context: Context, id: unknown, page: number): Promise<ReplyBody>;
  postFollowUps(context: Context, id: unknown, body: Body): Promise<ReplyBody>;
  /**
   * Both ids are `unknown`, so the compiler accepts them swapped: the record's id comes first,
   * then the follow-up's.
   */
  putFollowUps(context: Context, id: unknown, followUpId: unknown, body: Body): Promise<ReplyBody>;
}

/**
 * The returned functions close over `object` and do not use `this`, so they can be detached and
 * called under another name, as SaleApiInterface does.
 */
function momentCalls(object: SaleObject): MomentCalls {
  return {
    getMoment: (context, id, page) =>
      NetRequestUtil.getJson(context, timelinePath(object, id, '/moments', page)),
  };
}

/**
 * Spreads the moment call in, so the result also serves where only MomentCalls is required, as in
 * SaleObjectPresenter.
 */
function followUpCalls(object: SaleObject): FollowUpCalls {
  return {
    ...momentCalls(object),
    getFollowUps: (context, id, page) =>
      NetRequestUtil.getJson(context, timelinePath(object, id, '/follow-ups', page)),
    postFollowUps: (context, id, body) =>
      NetRequestUtil.postJson(context, recordPath(object, id, '/follow-ups'), body),
    putFollowUps: (context, id, followUpId, body) =>
      NetRequestUtil.putJson(context, recordPath(object, id, '/follow-ups/' + pathPart(followUpId)), body),
  };
}

/** The timeline calls of each object; a clue has moments only. */
export const SaleTimelineApi = {
  customer: followUpCalls('customer'),
  clue: momentCalls('clue'),
  business: followUpCalls('business'),
};

/** The sale plans of an opportunity, then `rest`. */
function planPath(opportunityId: unknown, rest = ''): string {
  // Opportunity 5 without `rest` gives .../biz-opportunities/5/sale-plans; '/9' then addresses one
  // plan. As in recordPath, variable parts of `rest` must arrive escaped.
  return recordPath('business', opportunityId, '/sale-plans' + rest);
}

/**
 * Every request of the sales area; each resolves with the whole accepted reply and catches nothing.
 * The timeline calls are built once per object above; their names here are the entry points.
 */
export class SaleApiInterface {
  private constructor() {}

  // Customers

  static getCustomerDetail(context: Context, customerId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, recordPath('customer', customerId, '/details'));
  }

  /**
   * Holds the very function of SaleTimelineApi, read once when the class is evaluated, so that
   * constant must be declared above the class. Replacing the function there later does not change
   * this name, and presenters that call through `kind.timeline` do not pass through here.
   */
  static readonly getCustomerFollowUps = SaleTimelineApi.customer.getFollowUps;
  static readonly postCustomerFollowUps = SaleTimelineApi.customer.postFollowUps;
  static readonly putCustomerFollowUps = SaleTimelineApi.customer.putFollowUps;
  static readonly getCustomerMoment = SaleTimelineApi.customer.getMoment;

  static putProgress(context: Context, customerId: unknown, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, recordPath('customer', customerId, '/progress'), body);
  }

  static postCustomer(context: Context, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, RECORDS.customer + '?source=Create', body);
  }

  static getCustomerSource(context: Context, source: string): Promise<ReplyBody> {
    // Page and size are fixed: one request for page 0 with size 9999, and none for later pages.
    // Only `source` varies, so only it is escaped.
    return NetRequestUtil.getJson(
      context,
      RECORDS.customer + '/source?source=' + queryPart(source) + '&page=0&size=9999',
    );
  }

  static getSource(context: Context, object: string, field: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      SALES + '/objects/' + pathPart(object) + '/fields/' + pathPart(field) + '/values',
    );
  }

  static postCard(context: Context, imagePath: string): Promise<ReplyBody> {
    return NetRequestUtil.postCard(context, imagePath);
  }

  // Clues

  static getClueDetail(context: Context, clueId: unknown): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, recordPath('clue', clueId));
  }

  static readonly getClueMoment = SaleTimelineApi.clue.getMoment;

  static postConvertCustomer(context: Context, clueId: unknown): Promise<ReplyBody> {
    // The clue id travels in the query and no body is passed. The slash before the ? is part of
    // the path the tests expect, unlike in postCustomer.
    return NetRequestUtil.postJson(
      context,
      RECORDS.customer + '/?source=ClueConvert&clueId=' + queryPart(clueId),
    );
  }

  // Business opportunities

  static putBusinessStage(context: Context, opportunityId: unknown, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.putJson(context, recordPath('business', opportunityId, '/stage'), body);
  }

  static putBusinessTop(context: Context, opportunityId: unknown, top: boolean): Promise<ReplyBody> {
    return NetRequestUtil.putJson(
      context,
      recordPath('business', opportunityId, '/top/' + (top ? 'true' : 'false')),
    );
  }

  static readonly getBusinessFollowUps = SaleTimelineApi.business.getFollowUps;
  static readonly postBusinessFollowUps = SaleTimelineApi.business.postFollowUps;
  static readonly putBusinessFollowUps = SaleTimelineApi.business.putFollowUps;
  static readonly getBusinessMoment = SaleTimelineApi.business.getMoment;

  static getBusinessAmount(context: Context, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, RECORDS.business + '/total-amount', query);
  }

  static getBusinessBoard(context: Context, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, RECORDS.business + '/dashboard', query);
  }

  static getBusinessStage(context: Context, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, OBJECTS + '/biz_opportunity_stage', query);
  }

  static getBusinessReason(context: Context): Promise<ReplyBody> {
    // The tests expect the id 1800000000000000103 here, which a double cannot hold exactly, so it
    // has to reach pathPart with its digits intact; rounding would change the path.
    return NetRequestUtil.getJson(
      context,
      '/paas-metadata/api/v1/biz-objects/' +
        pathPart(SaleUtil.objectBusinessId) +
        '/fields/lose_type/value-candidate',
    );
  }

  static getBusinessTypes(context: Context, scope: string): Promise<ReplyBody> {
    return NetRequestUtil.getJson(
      context,
      '/paas-maindata/api/v1/users/data-scope-auths?type=' + queryPart(scope),
    );
  }

  // Sale plans of an opportunity

  static getPlans(context: Context, opportunityId: unknown, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, planPath(opportunityId), query);
  }

  static getPlanUndoneNum(context: Context, opportunityId: unknown, query: QueryParams): Promise<ReplyBody> {
    return NetRequestUtil.getJson(context, planPath(opportunityId, '/incompleteTotal'), query);
  }

  static postPlan(context: Context, opportunityId: unknown, body: Body): Promise<ReplyBody> {
    return NetRequestUtil.postJson(context, planPath(opportunityId), body);
  }

  static putPlan(context: Context, opportunityId: unknown, planId: unknown, body: Body): Promise<ReplyBody> {
    // planId is escaped here, opportunityId inside planPath. Both are `unknown`, so the compiler
    // does not check their order: opportunity first, then plan.
    return NetRequestUtil.putJson(context, planPath(opportunityId, '/' + pathPart(planId)), body);
  }

  static putPlanDone(
    context: Context,
    opportunityId: unknown,
    planId: unknown,
    body: Body,
  ): Promise<ReplyBody> {
    return NetRequestUtil.putJson(
      context,
      planPath(opportunityId, '/' + pathPart(planId) + '/complete'),
      body,
    );
  }

  static deletePlan(context: Context, opportunityId: unknown, planId: unknown): Promise<ReplyBody> {
    // The path ends in /delete although the call is already deleteJson: plan 9 of opportunity 5
    // gives .../biz-opportunities/5/sale-plans/9/delete.
    return NetRequestUtil.deleteJson(context, planPath(opportunityId, '/' + pathPart(planId) + '/delete'));
  }

  // Object query

  static getBizObject(context: Context, objectApiName: string, query: QueryParams): Promise<ReplyBody> {
    // SaleObjectPresenter sends its list requests through here with the object name of its kind.
    // That name is not the RECORDS segment: clues are sale_clue here and sale-clues there, so the
    // two cannot be interchanged.
    return NetRequestUtil.getJson(context, OBJECTS + '/' + pathPart(objectApiName), query);
  }
}
