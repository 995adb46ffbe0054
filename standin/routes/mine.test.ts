import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseJson } from '../json';
import { createStandin, Standin } from '../server';
import { BROWSER_AUTH_CODE, STANDIN_UNION_ID, STANDIN_WX_SECRET } from './mine';

describe('stand-in: mine tab', () => {
  let s: Standin;
  before(async () => {
    s = await createStandin();
  });
  after(() => s.close());

  // The headers written here replace any in init, and an empty token sends no authorization
  // header. Replies go through parseJson, which keeps large ids exact.
  const call = async (path: string, init: RequestInit = {}, token = '') => {
    const r = await fetch(s.url + path, {
      ...init,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
    });
    return parseJson(await r.text()) as any;
  };
  const login = (password: string) =>
    call('/paas-portal/api/v1/login', {
      method: 'POST',
      body: JSON.stringify({ username: '13800000000', password, type: 'Password' }),
    });
  const change = (oldPassword: string, newPassword: string) =>
    call('/paas-portal/api/v1/password', {
      method: 'PUT',
      body: JSON.stringify({ mode: 'Password', username: '13800000000', oldPassword, newPassword }),
    });

  test('a password change needs the old password and lasts until a reset', async () => {
    assert.deepEqual(await change('wrong1', 'newpass1'), {
      success: false,
      data: null,
      message: '原密码错误',
    });
    assert.equal((await change('123456', 'newpass1')).success, true);
    assert.equal((await login('123456')).success, false);
    assert.equal((await login('newpass1')).success, true);
    // Without this reset the next test's login with 123456 would fail.
    await call('/__standin/reset', { method: 'POST', body: '{}' });
    assert.equal((await login('123456')).success, true);
  });

  test('the browser code gives the union id only with the test secret; binding follows the signed-in user', async () => {
    const exchange = (secret: string, code: string) =>
      call(`/sns/oauth2/access_token?appid=&secret=${secret}&code=${code}&grant_type=authorization_code`);
    assert.equal((await exchange(STANDIN_WX_SECRET, BROWSER_AUTH_CODE)).unionid, STANDIN_UNION_ID);
    // The secret is checked before the code, so a wrong secret gives 40125 even with a good code;
    // 40029 needs the right secret.
    assert.equal((await exchange('other', BROWSER_AUTH_CODE)).errcode, 40125);
    assert.equal((await exchange(STANDIN_WX_SECRET, 'old-code')).errcode, 40029);

    const token = (await login('123456')).data.token as string;
    // The id in the path is 2^53 + 1, written as text because a number would round it to
    // 9007199254740992.
    const info = () => call('/paas-portal/api/v1/wechat/users/9007199254740993/wechatInfo', {}, token);
    assert.equal((await info()).data, null);
    // The path names only the union id. The server takes the user from the token, so finding the
    // binding under this user id shows that the two agree.
    await call(
      '/paas-portal/api/v1/wechat/binding/' + STANDIN_UNION_ID,
      { method: 'POST', body: '{}' },
      token,
    );
    assert.equal((await info()).data, STANDIN_UNION_ID);
    await call(
      '/paas-portal/api/v1/wechat/9007199254740993/deleteBinding',
      { method: 'PUT', body: '{}' },
      token,
    );
    assert.equal((await info()).data, null);
  });
});
