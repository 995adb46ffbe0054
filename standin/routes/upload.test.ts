import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createStandin, Standin } from '../server';
import { parseMultipart } from './upload';

/**
 * The type check reads only leading bytes, four for PNG and two for JPEG, so these stubs pass
 * without being real pictures.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9]);

describe('stand-in: picture storage', () => {
  let s: Standin;
  let auth: Record<string, string>;
  before(async () => {
    s = await createStandin();
    const r = await fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', type: 'Password' }),
    });
    auth = { Authorization: 'Bearer ' + (await r.json()).data.token };
  });
  after(() => s.close());

  // Each file is labelled .png and octet-stream whatever its bytes are, so a .jpg path in the
  // answer shows that the type comes from the content. A null businessType leaves the field out.
  function form(files: Uint8Array[], businessType: string | null = 'user_workreport'): FormData {
    const f = new FormData();
    if (businessType !== null) f.append('businessType', businessType);
    for (const b of files)
      f.append(
        'file',
        new Blob([b as BlobPart], { type: 'application/octet-stream' }),
        'user_workreport.png',
      );
    return f;
  }
  // No content-type is set here: fetch adds it together with the boundary it generated for the
  // form.
  const upload = (body: FormData, headers = auth) =>
    fetch(s.url + '/common-oss/api/v1/storage', { method: 'POST', headers, body }).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }));

  test('stores every file part in order and serves each by the path it answered', async () => {
    const r = await upload(form([PNG, JPEG]));
    assert.equal(r.status, 200);
    assert.equal(r.body.success, true);
    assert.equal(r.body.data.length, 2);
    assert.match(r.body.data[0], /^standin-oss\/user_workreport\/[0-9a-f-]+\.png$/);
    assert.match(r.body.data[1], /\.jpg$/);
    const got = await fetch(`${s.url}/${r.body.data[1]}`);
    assert.equal(got.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await got.arrayBuffer()), JPEG);
  });

  test('refuses a missing login, a missing business type, no files, a bad body; unknown paths are 404', async () => {
    assert.equal((await upload(form([PNG]), {})).status, 401);
    assert.equal((await upload(form([PNG], null))).status, 400);
    assert.equal((await upload(form([]))).status, 400);
    // The header names a boundary that the body never contains, so parsing throws and the route
    // turns that into a 400.
    const bad = await fetch(s.url + '/common-oss/api/v1/storage', {
      method: 'POST',
      headers: { ...auth, 'content-type': 'multipart/form-data; boundary=xyz' },
      body: 'garbage',
    });
    assert.equal(bad.status, 400);
    assert.equal((await fetch(s.url + '/standin-oss/user_workreport/nope.png')).status, 404);
    // The escaped slash keeps the dots inside one path segment. The route then looks up a key that
    // was never stored.
    assert.equal((await fetch(s.url + '/standin-oss/..%2Fseed.json/x')).status, 404);
  });

  test('the files go with a reset', async () => {
    const r = await upload(form([PNG]));
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
    assert.equal((await fetch(`${s.url}/${r.body.data[0]}`)).status, 404);
  });

  test('parseMultipart reads names, file names and bodies with CRLF inside', () => {
    // The first value holds a CRLF that no delimiter follows, so it has to stay part of the data.
    const body = Buffer.from(
      '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx\r\ny\r\n' +
        '--b\r\nContent-Disposition: form-data; name="file"; filename="f.png"\r\nContent-Type: image/png\r\n\r\nDATA\r\n--b--\r\n',
    );
    const parts = parseMultipart(body, 'b');
    assert.deepEqual(
      parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()]),
      [
        ['a', undefined, undefined, 'x\r\ny'],
        ['file', 'f.png', 'image/png', 'DATA'],
      ],
    );
  });
});
