import type { JsonValue } from '../../../core/json_codec';
import type { FilterCondition } from '../presenter/object_query';

/** One entry of an option table: "value" the label, "id" what a condition carries, "check" chosen. */
export type FilterOption = Record<string, unknown> & {
  value?: unknown;
  id?: unknown;
  check?: boolean | null;
};

export interface FilterTables {
  periodList: FilterOption[];
  contactList: FilterOption[];
  phoneList: FilterOption[];
  scopeList: FilterOption[];
  amountList: FilterOption[];
  dateList: FilterOption[];
  sourceList: FilterOption[];
}

const PERIODS: [string, string][] = [
  ['今天', 'TODAY'],
  ['昨天', 'YESTERDAY'],
  ['明天', 'TOMORROW'],
  ['本周', 'THIS_WEEK'],
  ['本月', 'THIS_MONTH'],
  ['本季度', 'THIS_QUARTER'],
  ['本年', 'THIS_YEAR'],
];

const SCOPES: [string, string][] = [
  ['我负责', 'Person'],
  ['本人及下属负责', 'PersonAndSubPerson'],
  ['本部门负责', 'Dept'],
  ['本部门及下属部门', 'DeptAndSubDepts'],
  ['全部', 'All'],
];

export const CONTACT_REFUSED = '联系次数输入不正确';
export const DATE_REFUSED = '结单时间不正确';
export const AMOUNT_REFUSED = '成交金额不正确';
export const CONTACT_BOARD_REFUSED = '最少联系次数大于最多联系次数';
export const AMOUNT_BOARD_REFUSED = '最小成交金额大于最大成交金额';

/** Fresh tables for one filter bar; they live as long as the bar. */
export function createFilterTables(): FilterTables {
  const bounds = (a: string, b: string) => [
    { value: a, id: '' },
    { value: b, id: '' },
  ];
  return {
    periodList: PERIODS.map(([value, id]) => ({ value, id, check: false })),
    contactList: bounds('最少联系次数', '最多联系次数'),
    phoneList: [
      { value: '有手机号', check: false },
      { value: '无手机号', check: false },
    ],
    scopeList: SCOPES.map(([value, id]) => ({ value, id, check: false })),
    amountList: bounds('最小成交金额', '最大成交金额'),
    dateList: bounds('开始日期', '结束日期'),
    sourceList: [],
  };
}

export function isChecked(option: FilterOption): boolean {
  return option.check === true;
}

/** The typed text of a bound entry; "" when none. */
export function boundText(option: FilterOption | undefined): string {
  const id = option?.id;
  return id === undefined || id === null ? '' : String(id);
}

const NUMBER = /^(\d+\.?\d*|\.\d+)$/;

/** A typed bound as a number: digits with at most one decimal point; anything else is null. */
export function boundNumber(text: string): number | null {
  return NUMBER.test(text) ? Number(text) : null;
}

/**
 * The board's own check of two typed bounds: each present one must be a number, and the upper
 * one may not be below the lower. Returns the message to show, or null when it passes.
 */
export function boardBoundsRefusal(
  low: string,
  high: string,
  notNumber: string,
  reversed: string,
): string | null {
  const a = low === '' ? null : boundNumber(low);
  const b = high === '' ? null : boundNumber(high);
  if ((low !== '' && a === null) || (high !== '' && b === null)) return notNumber;
  if (a !== null && b !== null && b < a) return reversed;
  return null;
}

export type DoneResult = { conditions: FilterCondition[] } | { refused: string };

/** Range conditions of two bounds; refused when one is not a number or lower ≥ upper. */
function numberRange(field: string, low: string, high: string): FilterCondition[] | null {
  const a = low === '' ? null : boundNumber(low);
  const b = high === '' ? null : boundNumber(high);
  if ((low !== '' && a === null) || (high !== '' && b === null)) return null;
  if (a !== null && b !== null && a >= b) return null;
  const out: FilterCondition[] = [];
  if (low !== '') out.push({ fieldApiName: field, operator: 'GTE', values: [low] });
  if (high !== '') out.push({ fieldApiName: field, operator: 'LTE', values: [high] });
  return out;
}

function sources(list: FilterOption[]): FilterCondition[] {
  const ids = list.filter(isChecked).map((o) => o.id);
  return ids.length > 0 ? [{ fieldApiName: 'source', operator: 'IN', values: ids }] : [];
}

/** The last chosen entry's "id", or null. */
export function lastChosen(list: FilterOption[]): unknown {
  const chosen = list.filter(isChecked);
  return chosen.length > 0 ? chosen[chosen.length - 1].id : null;
}

function period(list: FilterOption[]): FilterCondition[] {
  const code = lastChosen(list);
  return code === null || code === undefined
    ? []
    : [{ fieldApiName: 'last_follow_up_time', operator: 'IN', values: [code] }];
}

/** Contact bounds, sources, the period. */
export function customerConditions(t: FilterTables): DoneResult {
  const contacts = numberRange('contact_times', boundText(t.contactList[0]), boundText(t.contactList[1]));
  if (contacts === null) return { refused: CONTACT_REFUSED };
  return { conditions: [...contacts, ...sources(t.sourceList), ...period(t.periodList)] };
}

/** One phone condition when exactly one chip is chosen, sources, then "not converted" always. */
export function clueConditions(t: FilterTables): DoneResult {
  const has = isChecked(t.phoneList[0]);
  const none = isChecked(t.phoneList[1]);
  const phone: FilterCondition[] =
    has !== none
      ? [{ fieldApiName: 'cellphone', operator: has ? 'IS_NOT_NULL' : 'IS_NULL', values: [] }]
      : [];
  return {
    conditions: [
      ...phone,
      ...sources(t.sourceList),
      { fieldApiName: 'customer', operator: 'IS_NULL', values: [] },
    ],
  };
}

/** The scope code to ask the owners of: the last chosen one, "All" when none. */
export function scopeCode(t: FilterTables): string {
  const code = lastChosen(t.scopeList);
  return code === null || code === undefined ? 'All' : String(code);
}

/** Owners (the data-scope reply's "data", when not null), close dates, amounts, the period. */
export function businessConditions(t: FilterTables, owners: JsonValue | undefined): DoneResult {
  const start = boundText(t.dateList[0]);
  const end = boundText(t.dateList[1]);
  if (start !== '' && end !== '' && start > end) return { refused: DATE_REFUSED };
  const amounts = numberRange('expect_win_amount', boundText(t.amountList[0]), boundText(t.amountList[1]));
  if (amounts === null) return { refused: AMOUNT_REFUSED };
  const out: FilterCondition[] = [];
  if (owners !== null && owners !== undefined)
    out.push({ fieldApiName: 'owner', operator: 'EQ', values: owners });
  if (start !== '') out.push({ fieldApiName: 'expect_win_date', operator: 'GTE', values: [start] });
  if (end !== '') out.push({ fieldApiName: 'expect_win_date', operator: 'LTE', values: [end] });
  return { conditions: [...out, ...amounts, ...period(t.periodList)] };
}

/** Every entry of the lists unchosen, in place. */
export function clearChecks(...lists: FilterOption[][]): void {
  for (const list of lists) for (const o of list) o.check = false;
}

/** Every typed or picked bound of the lists emptied, in place. */
export function clearBounds(...lists: FilterOption[][]): void {
  for (const list of lists) for (const o of list) o.id = '';
}

/** Writes a typed or picked bound into its entry. */
export function setBound(list: FilterOption[], index: number, text: string): void {
  list[index].id = text;
}

/** A chip tap: multiple choice flips the entry; single choice clears the table, then flips it. */
export function toggleOption(list: FilterOption[], option: FilterOption, single: boolean): void {
  const was = isChecked(option);
  if (single) for (const o of list) o.check = false;
  option.check = !was;
}
