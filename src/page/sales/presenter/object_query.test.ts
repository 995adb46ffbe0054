/*
 * Pins the wire form of the list requests: the column list, sort order, conditions and search tree
 * that the presenters put into the "info" text. The request tests install a fake transport, run
 * one presenter call and then inspect the recorded calls by path and argument. Where the raw text
 * is compared, key order and number formatting count as well as content. The presenters are shared
 * instances and only mocks are restored between tests, so no test here may rely on a fresh
 * presenter.
 */
import type { ViewContext } from '../../../util/view_context';
import { fakeTransport } from '../testing/fake_transport';
import { BusinessPresenter } from './business_presenter';
import { CluePresenter } from './clue_presenter';
import { CustomerPresenter } from './customer_presenter';
import { SearchNodes } from './object_query';

const ctx: ViewContext = { navigation: null, isMounted: () => true };

afterEach(() => jest.restoreAllMocks());

/**
 * The recorded argument is untyped, so this cast is a claim to the compiler only. The result is
 * still JSON text: compare it raw to check key order, or parse it to check shape.
 */
function infoOf(call: { arg: unknown }): string {
  return (call.arg as { info: string }).info;
}

test('customers: the column list with its repeats, no search, no filter', async () => {
  const t = fakeTransport(async () => ({ success: true, data: [] }));
  const sortMap = { fieldApiName: 'last_follow_up_time', asc: false };
  await CustomerPresenter.instance.requestCustomers(ctx, {
    page: 3,
    sortMap,
    queryMap: null,
    filterList: [],
    callback: jest.fn(),
  });
  expect(t.calls[0].path).toBe('/paas-object-op/api/v1/biz-objects/customer');
  // The size has to be the text '20'; a number 20 would not match.
  expect(t.calls[0].arg).toMatchObject({ page: 3, size: '20' });
  // Raw text fixes the order colApiName, orders, filters, queryNode. "position" and "created_time"
  // each occur twice and must stay so, and an absent search is written as null rather than left
  // out.
  expect(infoOf(t.calls[0])).toBe(
    '{"colApiName":["id","userId","customer","customerId","visitor_id","last_visitor_time","head_image","company",' +
      '"address","process","progress","position","visitorId","created_time","type","content","out_channel","name",' +
      '"position","created_time"],"orders":[{"fieldApiName":"last_follow_up_time","asc":false}],"filters":[],"queryNode":null}',
  );
});

test('customers: a search kept untrimmed in its four-leaf shape; the sort label stays in the caller map only', async () => {
  const t = fakeTransport(async () => ({ success: true, data: [] }));
  // "name" is only a display label, which withoutName drops before the order is sent.
  const sortMap = { fieldApiName: 'created_time', asc: true, name: '创建时间' };
  await CustomerPresenter.instance.requestCustomers(ctx, {
    page: 0,
    sortMap,
    queryMap: SearchNodes.customer(' 张 '),
    filterList: [],
    callback: jest.fn(),
  });
  // Parsing with plain JSON is enough here because this query carries no 64-bit id.
  const info = JSON.parse(infoOf(t.calls[0]));
  expect(info.orders).toEqual([{ fieldApiName: 'created_time', asc: true }]);
  // The label is deleted from a spread copy, so the caller's object still has it after the
  // request.
  expect(sortMap.name).toBe('创建时间');
  // The spaces around the search text belong to the expected value: trimming anywhere on the way
  // would fail all four leaves.
  const leaf = (f: string) => ({ fieldApiName: f, operator: 'LIKE', values: [' 张 '] });
  expect(info.queryNode).toEqual({
    left: { left: leaf('name'), relationalOperator: 'OR', right: leaf('cellphone') },
    relationalOperator: 'OR',
    right: { left: leaf('company'), relationalOperator: 'OR', right: leaf('position') },
  });
});

test('clues: eleven columns, name OR cellphone, conditions as given', async () => {
  const t = fakeTransport(async () => ({ success: true }));
  const filterList = [
    { fieldApiName: 'cellphone', operator: 'IS_NOT_NULL', values: [] },
    { fieldApiName: 'customer', operator: 'IS_NULL', values: [] },
  ];
  const callback = jest.fn();
  await CluePresenter._getInstance().requestClues(ctx, {
    page: 1,
    sortMap: { fieldApiName: 'last_visit_time', asc: false },
    queryMap: SearchNodes.clue('138'),
    filterList,
    callback,
  });
  // A successful reply without "data" still completes the load, with an empty list.
  expect(callback).toHaveBeenCalledWith([]);
  expect(t.calls[0].path).toBe('/paas-object-op/api/v1/biz-objects/sale_clue');
  // "last_visitor_time" and "last_visit_time" are two separate columns, and the sort uses the
  // second. Conditions with an empty "values" list are sent too, not dropped.
  expect(infoOf(t.calls[0])).toBe(
    '{"colApiName":["id","name","userId","customer","customerId","visitor_id","last_visitor_time","last_visit_time",' +
      '"head_image","source","company"],"orders":[{"fieldApiName":"last_visit_time","asc":false}],' +
      '"filters":[{"fieldApiName":"cellphone","operator":"IS_NOT_NULL","values":[]},' +
      '{"fieldApiName":"customer","operator":"IS_NULL","values":[]}],' +
      '"queryNode":{"left":{"fieldApiName":"name","operator":"LIKE","values":["138"]},"relationalOperator":"OR",' +
      '"right":{"fieldApiName":"cellphone","operator":"LIKE","values":["138"]}}}',
  );
});

test('opportunities: topping first, a 64-bit owner id as bare digits, the customer join; the stage query alone', async () => {
  const t = fakeTransport(async () => ({ success: true }));
  // The id is 2^53 + 1, which a plain number cannot hold: it would become 9007199254740992. Hence
  // the bigint literal.
  const owner = { fieldApiName: 'owner', operator: 'EQ', values: [9007199254740993n] };
  await BusinessPresenter.instance.requestList(
    ctx,
    0,
    SearchNodes.business('华'),
    { fieldApiName: 'expect_win_amount', asc: true, name: '预计成交金额' },
    [owner],
    jest.fn(),
  );
  // One load sends several requests, so the call is found by its path ending; a mere substring
  // match could also hit the stage path.
  const page = t.calls.find((c) => c.path.endsWith('/biz_opportunity'))!;
  expect(infoOf(page)).toBe(
    '{"colApiName":["name","expect_win_date","expect_win_amount","owner","customer","last_follow_up_time",' +
      '"lose_type","lose_reason","stage","state","topping_time"],' +
      '"orders":[{"fieldApiName":"topping_time","asc":false},{"fieldApiName":"expect_win_amount","asc":true}],' +
      '"filters":[{"fieldApiName":"owner","operator":"EQ","values":[9007199254740993]}],' +
      '"queryNode":{"left":{"fieldApiName":"name","operator":"LIKE","values":["华"]},"relationalOperator":"OR",' +
      '"right":{"fieldApiName":"customer.name","operator":"LIKE","values":["华"]}},' +
      '"joinObject":{"objectApiName":"customer","sourceJoinFieldApiName":"customer","thisObjectAlias":"customer"}}',
  );
  // No "orders" and no "queryNode" key: stageQuery makes its own object, whereas ObjectQuery.build
  // would add "queryNode":null.
  const stage = '{"colApiName":["name","scale","stage"],"filters":[]}';
  const stageCall = t.calls.find((c) => c.path.endsWith('/biz_opportunity_stage'))!;
  const amountCall = t.calls.find((c) => c.path.endsWith('/total-amount'))!;
  expect(stageCall.arg).toEqual({ page: 0, size: '20', info: stage });
  // The total is asked with the stage query, so neither the search text nor the owner condition
  // reaches it.
  expect(amountCall.arg).toEqual({ page: 0, size: '20', info: stage });
});

// Empty, null and undefined text all count as no search. Text of blanks alone would still make a
// node, since nothing is trimmed.
test.each([
  ['', null],
  [null, null],
  [undefined, null],
])('no search text (%p) gives no node', (text, node) => {
  expect(SearchNodes.customer(text)).toBe(node);
  expect(SearchNodes.clue(text)).toBe(node);
  expect(SearchNodes.business(text)).toBe(node);
});
