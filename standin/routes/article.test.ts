import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseJson } from '../json';
import { createStandin, Standin } from '../server';

describe('stand-in: article libraries', () => {
  let s: Standin;
  let headers: Record<string, string>;
  before(async () => {
    s = await createStandin();
    const r = await fetch(s.url + '/paas-portal/api/v1/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: '13800000000', password: '123456', type: 'Password' }),
    });
    // The token comes from the login reply, so these headers can only be filled in here; the
    // helpers below read them when called, after this hook has run.
    headers = {
      Authorization: 'Bearer ' + (await r.json()).data.token,
      'X-tenant-id': '1001',
      'content-type': 'application/json',
    };
  });
  after(() => s.close());

  const call = async (path: string, body?: unknown) => {
    // Leaving out the body makes the call a GET; passing one, even an empty object, makes it a
    // POST.
    const r = await fetch(s.url + '/velto-service/api/v1/' + path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The text goes through parseJson because the built-in JSON parser would round ids above 2^53
    // to the nearest double.
    return {
      status: r.status,
      body: parseJson(await r.text()) as { success: boolean; data: never; message: string },
    };
  };

  test('system articles page by ten, ids past 2^53, sorted by the key', async () => {
    const pages = await Promise.all(
      [0, 1, 2].map((p) =>
        call(`sys-articles?articleCatalogId=3101&size=10&page=${p}&sortType=PUBLISH_TIME`),
      ),
    );
    // The catalog holds 25 articles, so pages 0, 1 and 2 carry 10, 10 and 5.
    assert.deepEqual(
      pages.map((p) => (p.body.data as { sysArticleInfos: unknown[] }).sysArticleInfos.length),
      [10, 10, 5],
    );
    const first = (pages[0].body.data as { sysArticleInfos: { id: unknown }[] }).sysArticleInfos[0];
    assert.equal(typeof first.id, 'bigint');
    const byShares = (await call('sys-articles?articleCatalogId=3101&size=10&page=0&sortType=SHARE_COUNT'))
      .body.data as {
      sysArticleInfos: { shareCount?: number }[];
    };
    const counts = byShares.sysArticleInfos.map((a) => a.shareCount ?? 0);
    // The expected order is sorted from a copy, since sort works in place and would otherwise
    // compare the list with itself.
    assert.deepEqual(
      counts,
      [...counts].sort((a, b) => b - a),
    );
  });

  test('a subscription of none or of seven is refused with a message; six are kept', async () => {
    // These are the lengths just outside the accepted range of one to six.
    for (const ids of [[], [3101, 3102, 3103, 3104, 3105, 3106, 3107]]) {
      const r = await call('sys-articles/article-catalog-subscribes', { catalogIds: ids });
      assert.equal(r.status, 400);
      assert.equal(r.body.success, false);
      assert.ok(r.body.message);
    }
    assert.equal(
      (await call('sys-articles/article-catalog-subscribes', { catalogIds: [3105, 3101] })).body.success,
      true,
    );
    const subs = (await call('sys-articles/article-catalog-subscribes')).body.data as { id: number }[];
    // The app shows them reversed: the first chosen comes first there.
    assert.deepEqual(subs.map((c) => c.id).reverse(), [3105, 3101]);
  });

  test('the authorisation page marks the tenant with a code it handed out, once', async () => {
    assert.equal((await call('authorized-apps')).body.data[0]['authorization'], false);
    const code = (await call('pre-auth-code')).body.data as string;
    // No login or tenant header is sent here, so the code alone has to tell the server which
    // tenant is meant.
    const authorize = (c: string) =>
      fetch(s.url + '/h5/wechatOfficialAccount/authorize', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ pre_auth_code: c }),
      }).then((r) => r.status);
    assert.equal(await authorize('made-up'), 400);
    assert.equal(await authorize(code), 200);
    // The second use of the same code must fail although the first succeeded.
    assert.equal(await authorize(code), 400);
    assert.equal((await call('authorized-apps')).body.data[0]['authorization'], true);
  });

  test('a share answers the info with a long fragment; a colleague article is not deleted', async () => {
    // The id travels as a string, because a plain number of this size would lose its last digits.
    const share = await call('article-share', { articleId: '1398765432109876500', articleSource: 'Sys' });
    const info = share.body.data as { shareId: unknown; fragment: string; coverImage?: string };
    assert.equal(typeof info.shareId, 'bigint');
    // Array.from counts code points, not UTF-16 units.
    assert.ok(Array.from(info.fragment).length > 30);
    assert.match(info.coverImage ?? '', /^standin-img\//);
    const del = (id: string) =>
      fetch(s.url + '/velto-service/api/v1/personnel-article/' + id, { method: 'DELETE', headers }).then(
        async (r) => ({
          status: r.status,
          body: await r.json(),
        }),
      );
    // The personal seed ids start at ...8500 and the first three belong to the logged-in user, so
    // ...8503 is the first colleague article and ...8500 is an own one.
    const colleague = await del('1398765432109878503');
    assert.equal(colleague.body.success, false);
    assert.ok(colleague.body.message);
    assert.equal((await del('1398765432109878500')).body.success, true);
    const page = await fetch(s.url + '/h5/article/share/' + String(info.shareId)).then((r) => r.text());
    assert.match(page, /年终盘点/);
  });

  test('collecting: running for about 2 s, then the article; the same link again answers "10002"; invalid links fail', async () => {
    const start = async (url: string) =>
      (await call('collect-article/wechat', { url, authority: false })).body.data as string;
    const poll = async (token: string) =>
      (await call('collect-article/wechat?token=' + token)).body.data as Record<string, unknown>;
    const first = await start('https://mp.weixin.qq.com/s/abc');
    assert.equal((await poll(first)).resultCode, 0);
    // Slightly longer than the two seconds a collection runs, so the next poll finds it finished.
    await new Promise((r) => setTimeout(r, 2100));
    const done = await poll(first);
    assert.equal(done.resultCode, 10001);
    assert.equal(done.articleSource, 'Personnel');
    const again = await start('https://mp.weixin.qq.com/s/abc');
    await new Promise((r) => setTimeout(r, 2100));
    // Strict equality makes the type matter: the repeat code is a string, while the first success
    // above is a number.
    assert.equal((await poll(again)).resultCode, '10002');
    // Polled without a wait: an invalid link has to fail at once, not after the running phase.
    const bad = await poll(await start('https://mp.weixin.qq.com/s/invalid'));
    assert.notEqual(bad.resultCode, 0);
    assert.ok(bad.resultMsg);
    const mine = (await call('personnel-articles?size=10&page=0')).body.data as {
      personnelArticle: { id: unknown }[];
    };
    // The collected article must head the user's own list, which is sorted newest first.
    assert.equal(mine.personnelArticle[0].id, done.articleId);
  });

  test('the rights test call holds until the reset', async () => {
    // Returns only the names of the rights the user lacks, so an empty list means everything is
    // granted.
    const rights = async () => {
      const r = await fetch(s.url + '/paas-maindata/api/v1/users/9007199254740993/getVLOperator', {
        headers,
      });
      return ((await r.json()).data as { apiName: string; hasAuth: boolean }[])
        .filter((x) => !x.hasAuth)
        .map((x) => x.apiName);
    };
    await fetch(s.url + '/__standin/rights', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ granted: ['AppClueLookUp'], denied: ['AppEnterpriseLibraryLookUp'] }),
    });
    assert.deepEqual(await rights(), ['AppEnterpriseLibraryLookUp']);
    // Clears the rights set above, which would otherwise stay in force on the shared server.
    await fetch(s.url + '/__standin/reset', { method: 'POST' });
  });
});
