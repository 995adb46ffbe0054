import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createStandin, Standin } from '../server';

describe('stand-in: version server and package host', () => {
  let s: Standin;
  before(async () => {
    s = await createStandin();
  });
  after(() => s.close());

  const ask = (installed: string, os = 'android') =>
    fetch(`${s.url}/rest/v/Nimra-${installed}-official-${os}`).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }));
  const publish = (body: object) =>
    fetch(s.url + '/__standin/version', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('nothing newer by default; a published version reaches older installs only; reset withdraws it', async () => {
    assert.equal((await ask('1.0.0.0')).body.code, 30002);
    assert.equal(
      (
        await publish({
          version: '2.10.1.0',
          forceUpdate: 0,
          allowLowestVersion: '2.0.0',
          description: '新',
          downloadUrl: 'https://d/x',
        })
      ).status,
      200,
    );
    // 2.9 against 2.10 tells numeric from text comparison: as text, 2.9 would count as newer and
    // no offer would come.
    const offer = await ask('2.9.0.0', 'ios');
    assert.equal(offer.status, 200);
    assert.deepEqual(offer.body.data, {
      version: '2.10.1.0',
      forceUpdate: 0,
      allowLowestVersion: '2.0.0',
      description: '新',
      downloadUrl: 'https://d/x',
    });
    // An equal version and a higher one both get the "nothing newer" code.
    assert.equal((await ask('2.10.1.0')).body.code, 30002);
    assert.equal((await ask('3.0.0.0')).body.code, 30002);
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
    assert.equal((await ask('1.0.0.0')).body.code, 30002);
  });

  test('the package host serves a small package for a dotted version only', async () => {
    const ok = await fetch(s.url + '/Nimra-official-2.1.4.0.apk');
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'application/vnd.android.package-archive');
    assert.ok((await ok.arrayBuffer()).byteLength > 0);
    assert.equal((await fetch(s.url + '/Nimra-official-..%2Fx.apk')).status, 404);
    // A name without a dotted version is a 404, not a "nothing newer" answer.
    assert.equal((await ask('abc')).status, 404);
    assert.equal((await publish({ version: '2.x' })).status, 400);
  });
});
