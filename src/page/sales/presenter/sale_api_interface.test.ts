/*
 * Pins the requests that the sales operations send, by running them against a fake transport and
 * reading back what it recorded. A table drives the main test: a row holds a closure that makes
 * the call, and the method, path and argument expected of it. Two smaller tests cover a failing
 * call with a null context, and ids whose text contains URL syntax. Within a test the fake is set
 * up first and the operation runs afterwards.
 */
import type { ViewContext } from '../../../util/view_context';
import { fakeTransport, type Method } from '../testing/fake_transport';
import { BusinessPresenter } from './business_presenter';
import { SaleApiInterface } from './sale_api_interface';

const ctx: ViewContext = { navigation: null, isMounted: () => true };
/**
 * 2^53 + 1, the first positive integer a double cannot hold: as a number it would round to
 * 9007199254740992. A path that ends in ...993 therefore shows that the id kept its digits.
 */
const big = 9007199254740993n;
const body = { content: '电话沟通' };
/**
 * Shared as the query of several rows. The number and the strings must reach the transport with
 * their types unchanged, since toEqual tells 0 from '0'.
 */
const q = { page: 0, size: '20', info: '{}' };
const V = '/velto-service/api/v1';
const O = V + '/biz-opportunities';

/**
 * Test name, the call to make, then the transport method, path and argument expected. The call is
 * a closure so that nothing is sent while the table is built, before the test has its fake. In the
 * postCard row the path column holds the image path. The last column is undefined where the
 * operation passes neither a body nor a query object.
 */
type Row = [string, () => Promise<unknown>, Method, string, unknown];

// Undoes jest spies after each test, so that none carries over into the next.
afterEach(() => jest.restoreAllMocks());

// Every operation: method, path, query or body; the context always passes through unchanged.
test.each<Row>([
  [
    'getCustomerDetail',
    () => SaleApiInterface.getCustomerDetail(ctx, big),
    'getJson',
    V + '/customers/9007199254740993/details',
    undefined,
  ],
  [
    'getCustomerFollowUps',
    () => SaleApiInterface.getCustomerFollowUps(ctx, 7, 2),
    'getJson',
    V + '/customers/7/follow-ups?page=2',
    undefined,
  ],
  [
    'postCustomerFollowUps',
    () => SaleApiInterface.postCustomerFollowUps(ctx, 7, body),
    'postJson',
    V + '/customers/7/follow-ups',
    body,
  ],
  [
    'putCustomerFollowUps',
    () => SaleApiInterface.putCustomerFollowUps(ctx, 7, big, body),
    'putJson',
    V + '/customers/7/follow-ups/9007199254740993',
    body,
  ],
  [
    'getCustomerMoment',
    () => SaleApiInterface.getCustomerMoment(ctx, 7, 0),
    'getJson',
    V + '/customers/7/moments?page=0',
    undefined,
  ],
  [
    'putProgress',
    () => SaleApiInterface.putProgress(ctx, 7, { id: 3, value: '跟进中' }),
    'putJson',
    V + '/customers/7/progress',
    { id: 3, value: '跟进中' },
  ],
  [
    'postCustomer',
    () => SaleApiInterface.postCustomer(ctx, body),
    'postJson',
    V + '/customers?source=Create',
    body,
  ],
  [
    'getCustomerSource',
    () => SaleApiInterface.getCustomerSource(ctx, 'DialHistory'),
    'getJson',
    V + '/customers/source?source=DialHistory&page=0&size=9999',
    undefined,
  ],
  [
    'getSource',
    () => SaleApiInterface.getSource(ctx, 'visitor', 'source'),
    'getJson',
    V + '/objects/visitor/fields/source/values',
    undefined,
  ],
  ['postCard', () => SaleApiInterface.postCard(ctx, '/tmp/card.png'), 'postCard', '/tmp/card.png', undefined],
  [
    'getClueDetail',
    () => SaleApiInterface.getClueDetail(ctx, 12),
    'getJson',
    V + '/sale-clues/12',
    undefined,
  ],
  [
    'getClueMoment',
    () => SaleApiInterface.getClueMoment(ctx, 12, 1),
    'getJson',
    V + '/sale-clues/12/moments?page=1',
    undefined,
  ],
  [
    'postConvertCustomer',
    () => SaleApiInterface.postConvertCustomer(ctx, big),
    'postJson',
    V + '/customers/?source=ClueConvert&clueId=9007199254740993',
    undefined,
  ],
  [
    'getBusinessFollowUps',
    () => SaleApiInterface.getBusinessFollowUps(ctx, 5, 3),
    'getJson',
    O + '/5/follow-ups?page=3',
    undefined,
  ],
  [
    'postBusinessFollowUps',
    () => SaleApiInterface.postBusinessFollowUps(ctx, 5, body),
    'postJson',
    O + '/5/follow-ups',
    body,
  ],
  [
    'putBusinessFollowUps',
    () => SaleApiInterface.putBusinessFollowUps(ctx, 5, 8, body),
    'putJson',
    O + '/5/follow-ups/8',
    body,
  ],
  [
    'getBusinessMoment',
    () => SaleApiInterface.getBusinessMoment(ctx, 5, 0),
    'getJson',
    O + '/5/moments?page=0',
    undefined,
  ],
  [
    'putBusinessStage',
    () => SaleApiInterface.putBusinessStage(ctx, 5, { stage: 2 }),
    'putJson',
    O + '/5/stage',
    { stage: 2 },
  ],
  [
    'putBusinessTop true',
    () => SaleApiInterface.putBusinessTop(ctx, 5, true),
    'putJson',
    O + '/5/top/true',
    undefined,
  ],
  [
    'putBusinessTop false',
    () => SaleApiInterface.putBusinessTop(ctx, 5, false),
    'putJson',
    O + '/5/top/false',
    undefined,
  ],
  ['getBusinessAmount', () => SaleApiInterface.getBusinessAmount(ctx, q), 'getJson', O + '/total-amount', q],
  [
    'getBusinessBoard',
    () => SaleApiInterface.getBusinessBoard(ctx, { info: '{}' }),
    'getJson',
    O + '/dashboard',
    { info: '{}' },
  ],
  [
    'getBusinessStage',
    () => SaleApiInterface.getBusinessStage(ctx, q),
    'getJson',
    '/paas-object-op/api/v1/biz-objects/biz_opportunity_stage',
    q,
  ],
  [
    'getBusinessReason',
    () => SaleApiInterface.getBusinessReason(ctx),
    'getJson',
    '/paas-metadata/api/v1/biz-objects/1800000000000000103/fields/lose_type/value-candidate',
    undefined,
  ],
  [
    'getBusinessTypes',
    () => SaleApiInterface.getBusinessTypes(ctx, 'DeptAndSubDepts'),
    'getJson',
    '/paas-maindata/api/v1/users/data-scope-auths?type=DeptAndSubDepts',
    undefined,
  ],
  [
    'getPlans',
    () => SaleApiInterface.getPlans(ctx, 5, { complete: false, overdue: null }),
    'getJson',
    O + '/5/sale-plans',
    { complete: false, overdue: null },
  ],
  [
    'getPlanUndoneNum',
    () => SaleApiInterface.getPlanUndoneNum(ctx, 5, { isOverdue: true }),
    'getJson',
    O + '/5/sale-plans/incompleteTotal',
    { isOverdue: true },
  ],
  ['postPlan', () => SaleApiInterface.postPlan(ctx, 5, body), 'postJson', O + '/5/sale-plans', body],
  ['putPlan', () => SaleApiInterface.putPlan(ctx, 5, 9, body), 'putJson', O + '/5/sale-plans/9', body],
  [
    'putPlanDone',
    () => SaleApiInterface.putPlanDone(ctx, 5, 9, { remark: null }),
    'putJson',
    O + '/5/sale-plans/9/complete',
    { remark: null },
  ],
  [
    'deletePlan',
    () => SaleApiInterface.deletePlan(ctx, 5, 9),
    'deleteJson',
    O + '/5/sale-plans/9/delete',
    undefined,
  ],
  [
    'getBizObject',
    () => SaleApiInterface.getBizObject(ctx, 'customer', q),
    'getJson',
    '/paas-object-op/api/v1/biz-objects/customer',
    q,
  ],
  [
    'putBusinessOwner',
    () => BusinessPresenter.instance.putBusinessOwner(ctx, big, 42),
    'putJson',
    '/paas-object-op/api/v1/biz-objects/biz_opportunity/9007199254740993/owner',
    { ownerId: 42 },
  ],
  [
    'deleteBusinessItem',
    () => BusinessPresenter.instance.deleteBusinessItem(ctx, 5),
    'deleteJson',
    '/paas-object-op/api/v1/biz-objects/biz_opportunity/5',
    {},
  ],
])('%s', async (_name, run, method, path, arg) => {
  // Compared by identity below: an operation that copied or unwrapped the reply would fail even
  // with equal content.
  const reply = { success: true, data: null };
  const t = fakeTransport(async () => reply);
  await expect(run()).resolves.toBe(reply);
  // A retry or a second request would fail here, so calls[0] below is the only call there is.
  expect(t.calls).toHaveLength(1);
  expect(t.calls[0]).toMatchObject({ method, context: ctx, path });
  // Checked apart from the rest because toMatchObject accepts extra keys in a nested object, while
  // toEqual rejects those with a defined value. An unexpected key in a body or query thus fails
  // the row.
  expect(t.calls[0].arg).toEqual(arg);
});

test('a call without a context passes null and its failure reaches the caller unchanged', async () => {
  const failure = new Error('Connecting timed out [10000ms]');
  const t = fakeTransport(async () => {
    throw failure;
  });
  // toBe demands the same Error object, so wrapping it or throwing a new one with the same message
  // would fail.
  await expect(SaleApiInterface.getClueDetail(null, 1)).rejects.toBe(failure);
  expect(t.calls[0].context).toBeNull();
});

// In the first row each / becomes %2F, ? becomes %3F and = becomes %3D while the dots stay, so the
// id remains one segment after /sale-clues/. In the second, & becomes %26 and page=9 stays inside
// the clueId value.
test.each([
  ['a slash and a query in an id', '3/../../users?x=1', V + '/sale-clues/3%2F..%2F..%2Fusers%3Fx%3D1'],
  ['an ampersand in a query value', '1&page=9', V + '/customers/?source=ClueConvert&clueId=1%26page%3D9'],
])('every argument is one segment or value: %s', async (_name, id, path) => {
  const t = fakeTransport();
  // The expected path picks the operation: only the second row contains ClueConvert, so its id
  // goes into a query value, while the first row's id goes into a path segment.
  if (path.includes('ClueConvert')) await SaleApiInterface.postConvertCustomer(null, id);
  else await SaleApiInterface.getClueDetail(null, id);
  expect(t.calls[0].path).toBe(path);
});
