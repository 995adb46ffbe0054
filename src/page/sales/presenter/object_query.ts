import { JsonCodec } from '../../../core/json_codec';
import type { QueryParams } from '../../../core/net_request_util';

/** Sort order as the record service takes it; the sort page adds a display "name". */
export type SortMap = Record<string, unknown>;
/** One condition {"fieldApiName", "operator", "values"}. */
export type FilterCondition = Record<string, unknown>;
/** A leaf condition or {"left", "relationalOperator", "right"}. */
export type SearchNode = Record<string, unknown>;

/** Column lists sent exactly as they stand, repeats included. */
export const CUSTOMER_COLUMNS: readonly string[] = [
  'id',
  'userId',
  'customer',
  'customerId',
  'visitor_id',
  'last_visitor_time',
  'head_image',
  'company',
  'address',
  'process',
  'progress',
  'position',
  'visitorId',
  'created_time',
  'type',
  'content',
  'out_channel',
  'name',
  'position',
  'created_time',
];

export const CLUE_COLUMNS: readonly string[] = [
  'id',
  'name',
  'userId',
  'customer',
  'customerId',
  'visitor_id',
  'last_visitor_time',
  'last_visit_time',
  'head_image',
  'source',
  'company',
];

/** No "id": the record service returns it on every row anyway. */
export const BUSINESS_COLUMNS: readonly string[] = [
  'name',
  'expect_win_date',
  'expect_win_amount',
  'owner',
  'customer',
  'last_follow_up_time',
  'lose_type',
  'lose_reason',
  'stage',
  'state',
  'topping_time',
];

export const STAGE_COLUMNS: readonly string[] = ['name', 'scale', 'stage'];

export const PAGE_SIZE = '20';

export const CUSTOMER_JOIN = {
  objectApiName: 'customer',
  sourceJoinFieldApiName: 'customer',
  thisObjectAlias: 'customer',
};

/** Topped opportunities first, the latest topped first. */
export const TOPPING_ORDER = { fieldApiName: 'topping_time', asc: false };

/** The list screen's state for one page request. */
export interface PageQuery<T> {
  page: number;
  sortMap: SortMap;
  queryMap: SearchNode | null;
  filterList: FilterCondition[];
  callback: (rows: T) => void;
}

export interface QueryParts {
  colApiName: readonly string[];
  orders?: readonly SortMap[];
  filters?: readonly FilterCondition[] | null;
  queryNode?: SearchNode | null;
  joinObject?: Record<string, unknown>;
}

/** The sort order without the label the sort page put in; the caller's map is left as it is. */
export function withoutName(sortMap: SortMap | null | undefined): SortMap {
  const copy: SortMap = { ...(sortMap ?? {}) };
  delete copy.name;
  return copy;
}

export const ObjectQuery = {
  /** The query object with its keys in the service's order; "filters" and "queryNode" always written. */
  build(parts: QueryParts): Record<string, unknown> {
    const query: Record<string, unknown> = { colApiName: [...parts.colApiName] };
    if (parts.orders !== undefined) query.orders = parts.orders.map(withoutName);
    query.filters = parts.filters ? [...parts.filters] : [];
    query.queryNode = parts.queryNode ?? null;
    if (parts.joinObject !== undefined) query.joinObject = { ...parts.joinObject };
    return query;
  },

  /** The stage query: columns and an empty filter list, nothing else. */
  stageQuery(): Record<string, unknown> {
    return { colApiName: [...STAGE_COLUMNS], filters: [] };
  },

  /** "page", "size" the text "20", and "info" as JSON text with 64-bit ids as bare digits. */
  params(page: number, query: Record<string, unknown>): QueryParams {
    return { page, size: PAGE_SIZE, info: JsonCodec.stringify(query) };
  },

  stageParams(): QueryParams {
    return ObjectQuery.params(0, ObjectQuery.stageQuery());
  },
};

function like(field: string, text: string): SearchNode {
  return { fieldApiName: field, operator: 'LIKE', values: [text] };
}

function or(left: SearchNode, right: SearchNode): SearchNode {
  return { left, relationalOperator: 'OR', right };
}

/** Search nodes from the text as typed (never trimmed); no text gives null. */
export const SearchNodes = {
  customer(text: string | null | undefined): SearchNode | null {
    if (!text) return null;
    return or(
      or(like('name', text), like('cellphone', text)),
      or(like('company', text), like('position', text)),
    );
  },
  clue(text: string | null | undefined): SearchNode | null {
    if (!text) return null;
    return or(like('name', text), like('cellphone', text));
  },
  business(text: string | null | undefined): SearchNode | null {
    if (!text) return null;
    return or(like('name', text), like('customer.name', text));
  },
};
