/*
 * Checks how the static flags of AppPermission move between three states: all false, the six
 * defaults, and the values of a reply. GlobalManager is reset and getJson is spied on before each
 * test, but the flags themselves are static and are not put back afterwards. The first test
 * therefore has to run before any call of resetPermission, while the getPermission group starts
 * each of its tests from the defaults.
 */
import { LogicError } from '../../core/logic_error';
import { NetRequestUtil } from '../../core/net_request_util';
import { GlobalManager } from '../global/global_manager';
import { AppPermission, PERMISSION_NAMES } from './app_permission';

/**
 * Written out by hand instead of read from DEFAULTS, so changing a default there makes these tests
 * fail.
 */
const DEFAULT_TRUE = [
  'AppPersonalArticlesAddUpdate',
  'AppPersonalArticlesAdd',
  'AppPersonalArticlesDelete',
  'AppCustomerModuleLookUp',
  'AppCustomerModuleAdd',
  'AppCustomerModuleUpdate',
];

const trueFlags = () => PERMISSION_NAMES.filter((n) => AppPermission[n]).sort();

let getJson: jest.SpyInstance;

beforeEach(() => {
  GlobalManager._resetForTest();
  // This id is 2^53 + 1, which a JavaScript number cannot hold exactly. As a string it reaches the
  // request path digit by digit.
  GlobalManager._getInstance().userId = '9007199254740993';
  getJson = jest.spyOn(NetRequestUtil.instance, 'getJson');
});

afterEach(() => getJson.mockRestore());

test('every flag is false before any refresh', () => {
  expect(PERMISSION_NAMES).toHaveLength(26);
  expect(trueFlags()).toEqual([]);
});

test('reset sets exactly the six defaults', async () => {
  await AppPermission.resetPermission();
  expect(trueFlags()).toEqual([...DEFAULT_TRUE].sort());
});

describe('getPermission', () => {
  // Starting with six true flags lets a test tell a reply that clears everything from one that is
  // ignored.
  beforeEach(() => AppPermission.resetPermission());

  test('asks for the user rights without a context', async () => {
    getJson.mockResolvedValue({ success: true, data: [] });
    await AppPermission.getPermission();
    expect(getJson).toHaveBeenCalledWith(null, '/paas-maindata/api/v1/users/9007199254740993/getVLOperator');
  });

  // The first three rows differ in how far the reply gets: {} ends getPermission before fromJson,
  // so the defaults stay, while { success: true } goes on as an empty list and fromJson turns
  // every flag false.
  test.each<[string, unknown, string[]]>([
    ['an empty list turns every flag false', { success: true, data: [] }, []],
    ['a missing "data" counts as an empty list', { success: true }, []],
    ['an empty body keeps the defaults', {}, [...DEFAULT_TRUE].sort()],
    [
      'null hasAuth is false, unknown names ignored, a later entry wins',
      {
        success: true,
        data: [
          { apiName: 'AppClueLookUp', hasAuth: true },
          { apiName: 'AppClewLookUp', hasAuth: null },
          { apiName: 'NoSuchRight', hasAuth: true },
          { apiName: 'AppOrganizationAddOrg', hasAuth: true },
          { apiName: 'AppOrganizationAddOrg', hasAuth: false },
        ],
      },
      ['AppClueLookUp'],
    ],
  ])('%s', async (_label, reply, expected) => {
    getJson.mockResolvedValue(reply);
    await AppPermission.getPermission();
    expect(trueFlags()).toEqual(expected);
  });

  // The first reply holds a valid AppClueLookUp entry before the bad one. It leaves no trace
  // because getPermission fills its map completely before fromJson touches a flag.
  test.each([
    [
      {
        success: true,
        data: [
          { apiName: 'AppClueLookUp', hasAuth: true },
          { apiName: 'AppClewLookUp', hasAuth: 'yes' },
        ],
      },
      TypeError,
    ],
    [{ success: true, data: { apiName: 'AppClueLookUp' } }, LogicError],
  ])('a wrong type fails before any flag changes: %p', async (reply, failure) => {
    getJson.mockResolvedValue(reply);
    await expect(AppPermission.getPermission()).rejects.toThrow(failure);
    expect(trueFlags()).toEqual([...DEFAULT_TRUE].sort());
  });

  test('a failed request keeps the defaults and reaches the caller', async () => {
    getJson.mockRejectedValue(new Error('Failed host lookup'));
    await expect(AppPermission.getPermission()).rejects.toThrow('Failed host lookup');
    expect(trueFlags()).toEqual([...DEFAULT_TRUE].sort());
  });

  test('skipped while the user id is unset', async () => {
    GlobalManager._getInstance().userId = undefined;
    await AppPermission.getPermission();
    expect(getJson).not.toHaveBeenCalled();
  });

  test('reset and reloaded again before the first reload answered: the earlier answer is dropped', async () => {
    let answerFirst!: (v: unknown) => void;
    // The promise executor runs during the getJson call, and getPermission reaches that call
    // before its first await, so answerFirst is set once getPermission has returned its promise.
    getJson.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)));
    getJson.mockResolvedValueOnce({ success: true, data: [{ apiName: 'AppInteractLookUp', hasAuth: true }] });
    const first = AppPermission.getPermission();
    await AppPermission.resetPermission();
    await AppPermission.getPermission();
    // If the epoch was n after the setup, the first reload took n+1, the reset made it n+2 and the
    // second reload n+3. This late answer compares n+1 with n+3 and is dropped, so
    // AppOrganizationAddOrg stays false.
    answerFirst({ success: true, data: [{ apiName: 'AppOrganizationAddOrg', hasAuth: true }] });
    await first;
    expect(trueFlags()).toEqual(['AppInteractLookUp']);
  });
});
