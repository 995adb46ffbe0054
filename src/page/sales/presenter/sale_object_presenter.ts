import { isJsonInt, type JsonMap } from '../../../core/json_codec';
import type { QueryParams, ReplyBody } from '../../../core/net_request_util';
import { MomentModel } from '../../../comm/model/moment_model';
import type { ViewContext } from '../../../util/view_context';
import {
  BUSINESS_COLUMNS,
  CLUE_COLUMNS,
  CUSTOMER_COLUMNS,
  CUSTOMER_JOIN,
  ObjectQuery,
  TOPPING_ORDER,
  type FilterCondition,
  type PageQuery,
  type SearchNode,
  type SortMap,
} from './object_query';
import {
  SaleApiInterface,
  SaleTimelineApi,
  type Body,
  type FollowUpCalls,
  type MomentCalls,
} from './sale_api_interface';
import { report, SaleReply, type TimelineDays } from './sale_reply';

type Context = ViewContext | null;

/** What sets one sales object's presenter apart; the machinery below is the same for all three. */
interface SaleKind<T extends MomentCalls = MomentCalls> {
  /** The record service's object of the list. */
  object: string;
  /** The list query's columns, sent as they stand. */
  columns: readonly string[];
  /** Sort orders ahead of the screen's own. */
  leadingOrders: readonly SortMap[];
  /** The object joined into the list query, so a search may name its fields. */
  joinObject?: Record<string, unknown>;
  /** The timeline calls of one record. */
  timeline: T;
}

export const SALE_KINDS = {
  customer: {
    object: 'customer',
    columns: CUSTOMER_COLUMNS,
    leadingOrders: [],
    timeline: SaleTimelineApi.customer,
  } satisfies SaleKind<FollowUpCalls>,
  clue: {
    object: 'sale_clue',
    columns: CLUE_COLUMNS,
    leadingOrders: [],
    timeline: SaleTimelineApi.clue,
  } satisfies SaleKind,
  business: {
    object: 'biz_opportunity',
    columns: BUSINESS_COLUMNS,
    leadingOrders: [TOPPING_ORDER],
    joinObject: CUSTOMER_JOIN,
    timeline: SaleTimelineApi.business,
  } satisfies SaleKind<FollowUpCalls>,
};

/**
 * The person rows of a list reply: a row that is not a map, or has no readable id (the row opens
 * and converts by it), is left out; the others read with their fallbacks.
 */
export function personRows(reply: unknown): MomentModel[] {
  return SaleReply.rows(reply as never)
    .filter((row) => isJsonInt(row.id))
    .map((row) => MomentModel.fromJson(row));
}

/** The customer, clue and opportunity presenters' shared part: the open record, its list and moments. */
export class SaleObjectPresenter<T extends MomentCalls = MomentCalls> {
  /** The record of the open detail page; its timelines (and writes) address it. */
  id: number | bigint | undefined;

  protected constructor(protected readonly kind: SaleKind<T>) {}

  /** The query parameters of one list page with the screen's sort order, conditions and search. */
  protected listParams(
    page: number,
    sortMap: SortMap,
    filters: FilterCondition[],
    queryNode: SearchNode | null,
  ): QueryParams {
    const { columns, leadingOrders, joinObject } = this.kind;
    return ObjectQuery.params(
      page,
      ObjectQuery.build({
        colApiName: columns,
        orders: [...leadingOrders, sortMap],
        filters,
        queryNode,
        joinObject,
      }),
    );
  }

  /** One list page read as person rows. */
  protected requestPeople(context: Context, q: PageQuery<MomentModel[]>): Promise<void> {
    const params = this.listParams(q.page, q.sortMap, q.filterList, q.queryMap);
    return report(
      () => SaleApiInterface.getBizObject(context, this.kind.object, params),
      (reply) => q.callback(personRows(reply)),
    );
  }

  /** The value items of one field of an object. */
  protected requestValues(
    context: Context,
    object: string,
    field: string,
    callback: (items: JsonMap[]) => void,
  ): Promise<void> {
    return report(
      () => SaleApiInterface.getSource(context, object, field),
      (reply) => callback(SaleReply.rows(reply)),
    );
  }

  /** A detail's "data" map, and the header read from it. */
  protected requestDetail(
    request: () => Promise<ReplyBody>,
    callback: (detail: JsonMap, header: MomentModel) => void,
  ): Promise<void> {
    return report(request, (reply) => {
      const detail = SaleReply.map(reply);
      callback(detail, MomentModel.fromJson(detail));
    });
  }

  /** A timeline page: its "data"."groupContent" days. */
  protected requestDays(
    request: () => Promise<ReplyBody>,
    callback: (days: TimelineDays) => void,
  ): Promise<void> {
    return report(request, (reply) => callback(SaleReply.groupContent(reply)));
  }

  requestMoment(context: Context, page: number, callback: (days: TimelineDays) => void): Promise<void> {
    return this.requestDays(() => this.kind.timeline.getMoment(context, this.id, page), callback);
  }
}

/** The shared part of the objects with follow-ups: customers and opportunities. */
export class FollowUpPresenter extends SaleObjectPresenter<FollowUpCalls> {
  requestFollowUps(context: Context, page: number, callback: (days: TimelineDays) => void): Promise<void> {
    return this.requestDays(() => this.kind.timeline.getFollowUps(context, this.id, page), callback);
  }

  requestFollowUpsWrite(context: Context, body: Body, callback: () => void): Promise<void> {
    return report(
      () => this.kind.timeline.postFollowUps(context, this.id, body),
      () => callback(),
    );
  }

  requestFollowUpsUpdate(
    context: Context,
    followUpId: unknown,
    body: Body,
    callback: () => void,
  ): Promise<void> {
    return report(
      () => this.kind.timeline.putFollowUps(context, this.id, followUpId, body),
      () => callback(),
    );
  }
}
