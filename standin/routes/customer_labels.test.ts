import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createStandin, type Standin } from '../server';

let standin: Standin;
before(async () => {
  standin = await createStandin({});
});
after(async () => {
  await standin.close();
});

async function token(): Promise<string> {
  const reply = await fetch(standin.url + '/paas-portal/api/v1/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: '13800000000', password: '123456', verifyCode: '', type: 'Password' }),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

test('the customer labels answer in the envelope, one id beyond 2^53 as bare digits; no token, 401', async () => {
  const path = standin.url + '/velto-service/api/v1/objects/customer/fields/label/values';
  assert.equal((await fetch(path)).status, 401);
  const reply = await fetch(path, { headers: { Authorization: 'Bearer ' + (await token()), 'X-tenant-id': '1001' } });
  assert.equal(reply.status, 200);
  // The raw text is checked first because JSON.parse would lose the digits: 9007199254741001 is
  // odd and above 2^53, so as a double it becomes 9007199254741000.
  const text = await reply.text();
  assert.match(text, /"id":9007199254741001,/);
  const body = JSON.parse(text) as { success: boolean; data: { value: string }[] };
  assert.equal(body.success, true);
  assert.ok(body.data.length >= 5);
  assert.equal(body.data[1].value, '老客户');
});
