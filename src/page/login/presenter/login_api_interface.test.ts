/*
 * Checks in one table that every method of LoginApiInterface sends the right verb, path and
 * payload, and returns the reply it was given. NetRequestUtil is spied on, so nothing reaches a
 * network.
 */
import { NetRequestUtil } from '../../../core/net_request_util';
import type { ViewContext } from '../../../util/view_context';
import { LoginApiInterface } from './login_api_interface';

const context: ViewContext = { navigation: null, isMounted: () => true };
const P = '/paas-portal/api/v1';
const body = { a: 1 };

afterEach(() => jest.restoreAllMocks());

// What is sent equals the argument except for getTenantRename, where the bare name must arrive
// wrapped as { name }.
test.each<[keyof typeof LoginApiInterface, 'getJson' | 'postJson' | 'putJson', unknown, string, unknown]>([
  ['postLogin', 'postJson', body, P + '/login', body],
  ['postLoginCode', 'postJson', body, P + '/login/verify-code', body],
  ['postRegisterCode', 'postJson', body, P + '/register/verify-code', body],
  ['postPasswordCode', 'postJson', body, P + '/password/verify-code', body],
  ['getCheckCode', 'putJson', body, P + '/code-verify', body],
  ['postRegister', 'postJson', body, P + '/register', body],
  ['putPassword', 'putJson', body, P + '/password', body],
  ['getTenants', 'getJson', { type: 'All' }, P + '/tenants', { type: 'All' }],
  ['getTenantRename', 'getJson', '甲 公司', P + '/rename', { name: '甲 公司' }],
  ['postTenant', 'postJson', body, P + '/tenants', body],
])('%s goes out as %s %s', async (fn, method, arg, path, sent) => {
  const reply = { success: true, data: null };
  const spies = {
    getJson: jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue(reply),
    postJson: jest.spyOn(NetRequestUtil, 'postJson').mockResolvedValue(reply),
    putJson: jest.spyOn(NetRequestUtil, 'putJson').mockResolvedValue(reply),
  };
  // The methods differ in their second parameter, a Body or a string, so a method picked by key
  // needs one common signature to be called.
  const call = LoginApiInterface[fn] as (c: ViewContext | null, a: unknown) => Promise<unknown>;
  // toBe compares identity: the reply object must come through uncopied.
  await expect(call(context, arg)).resolves.toBe(reply);
  for (const [name, spy] of Object.entries(spies)) expect(spy).toHaveBeenCalledTimes(name === method ? 1 : 0);
  expect(spies[method].mock.calls[0]).toEqual([context, path, sent]);
});
