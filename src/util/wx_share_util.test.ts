/*
 * Drives the WeChat wrapper against a fake SDK that records each call and can play back answers.
 * The suites cover the share and launch payloads, the matching of OAuth answers to the request in
 * flight, and the exchange of a code for a union id over a mocked fetch. The wrapper keeps its
 * secret, pending state, listeners and SDK subscription at module level, so each test starts by
 * resetting them and installing a new fake. Environment and host profile are shared settings too
 * and are put back afterwards.
 */
import { ApiHost, Environment } from '../comm/api/api_host';
import { HostSettings, localOrigin } from '../comm/api/host_settings';
import { setWeChatShare } from '../platform/wechat';
import { FakeWeChatShare } from '../platform/wechat/fake_wechat_share';
import { ShareType, WXSettings, WXShareUtil, type WeChatImage } from './wx_share_util';

let sdk: FakeWeChatShare;
const env = ApiHost.environment;
const picture: WeChatImage = { kind: 'bytes', bytes: new Uint8Array([1, 2, 3]) };

beforeEach(() => {
  // The reset drops the subscription to the previous fake. Without it listenToSdk would return
  // early, and answers from the new fake would reach nobody.
  WXShareUtil._resetForTest();
  sdk = new FakeWeChatShare();
  setWeChatShare(sdk);
});

afterEach(() => {
  ApiHost.environment = env;
  jest.restoreAllMocks();
});

describe('share payloads', () => {
  test.each([
    ['without a description the address stands in', undefined, 'https://h5.example/a/1'],
    ['a null description too', null, 'https://h5.example/a/1'],
    ['a given description is kept', '一篇文章', '一篇文章'],
  ])('web page: %s', async (_name, description, sent) => {
    // The address replaces only a null or undefined description; an empty string would be sent as
    // given. Leaving out the options gives a chat share with no thumbnail.
    await WXShareUtil.shareWXWebPage(description, '标题', 'https://h5.example/a/1');
    expect(sdk.calls).toEqual([
      {
        op: 'shareWebPage',
        request: {
          webPage: 'https://h5.example/a/1',
          title: '标题',
          description: sent,
          thumbnail: null,
          scene: 'session',
          compressThumbnail: true,
        },
      },
    ]);
  });

  test('web page to Moments with a network thumbnail', async () => {
    const thumb: WeChatImage = { kind: 'network', url: 'https://img.example/c.png' };
    await WXShareUtil.shareWXWebPage('d', 't', 'https://w', { scene: 'timeline', thumbnail: thumb });
    expect(sdk.calls[0]).toMatchObject({ request: { scene: 'timeline', thumbnail: thumb } });
  });

  test('image shares carry the fixed texts and differ only in the scene', async () => {
    await WXShareUtil.shareWXImg('unused', picture);
    await WXShareUtil.shareWXTimeLine('other', picture);
    const [chat, moments] = sdk.calls.map((c) => c.request);
    // The text passed as first argument appears nowhere in the request; title and description are
    // constants.
    expect(chat).toEqual({
      image: picture,
      thumbnail: picture,
      title: 'TolvarNimra邀请',
      description: '邀请您加入TolvarNimra',
      scene: 'session',
      compressThumbnail: true,
    });
    expect(moments).toEqual({ ...chat, scene: 'timeline' });
  });

  test.each([
    [Environment.release, 'release'],
    [Environment.test, 'preview'],
    [Environment.dev, 'preview'],
  ])('mini-program card and launch in environment %s use %s', async (environment, type) => {
    // The environment is read on each call, so changing it here is enough for both the card and
    // the launch below.
    ApiHost.environment = environment;
    // The id in the path is 2^53 + 1, which a JavaScript number would round to 9007199254740992.
    // The path travels as text and must arrive unchanged.
    await WXShareUtil.shareWXMiniProgram(
      '张三的名片',
      picture,
      'pages/card?id=9007199254740993',
      ShareType.businessCardMiniProgram,
    );
    await WXShareUtil.openMiniProgram('pages/card', ShareType.businessCardMiniProgram);
    const userName = WXSettings.miniProgramUserName[ShareType.businessCardMiniProgram];
    expect(sdk.calls[0].request).toEqual({
      webPageUrl: 'https://' + HostSettings.webHost,
      miniProgramType: type,
      userName,
      path: 'pages/card?id=9007199254740993',
      title: '云名片',
      description: '张三的名片',
      withShareTicket: true,
      thumbnail: picture,
      hdImage: picture,
      scene: 'session',
      compressThumbnail: true,
    });
    expect(sdk.calls[1].request).toEqual({ userName, path: 'pages/card', miniProgramType: type });
  });

  test('a launch keeps a given mini-program type; SDK failures reach the caller', async () => {
    await WXShareUtil.openMiniProgram('p', ShareType.businessCardMiniProgram, 'preview');
    expect(sdk.calls[0].request).toMatchObject({ miniProgramType: 'preview' });
    // The wrapper returns the SDK's promise without catching, so screens have to handle a
    // rejection themselves.
    sdk.nextAnswer = new Error('not installed');
    await expect(WXShareUtil.shareWXImg('', picture)).rejects.toThrow('not installed');
  });

  test('ShareType keeps its text form', () => {
    expect(ShareType.businessCardMiniProgram).toBe('ShareType.businessCardMiniProgram');
  });
});

describe('OAuth state', () => {
  function stateSent(i: number): string {
    const call = sdk.calls[i];
    // Throwing on any other operation also narrows the recorded call to the auth request, which
    // gives typed access to scope and state.
    if (call.op !== 'sendAuth') throw new Error('not an auth request');
    expect(call.request.scope).toBe('snsapi_userinfo');
    return call.request.state;
  }

  test('each bind sends a fresh random state', async () => {
    await WXShareUtil.bindWx();
    await WXShareUtil.bindWx();
    // 16 random bytes are written as two hex digits each, hence 32 characters. Padding matters:
    // without it a byte of 5 would add one digit instead of "05".
    expect(stateSent(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(stateSent(1)).not.toBe(stateSent(0));
  });

  test('only the answer carrying the latest state is delivered, and only once', async () => {
    const got: unknown[] = [];
    WXShareUtil.onAuthResponse((r) => got.push(r.code));
    await WXShareUtil.bindWx();
    const old = stateSent(0);
    // The second request replaces the pending state, so an answer to the first no longer matches.
    await WXShareUtil.bindWx();
    const current = stateSent(1);
    sdk.respond({ type: 'auth', errCode: 0, code: 'forged', state: 'attacker' });
    sdk.respond({ type: 'auth', errCode: 0, code: 'stale', state: old });
    sdk.respond({ type: 'auth', errCode: 0, code: 'no-state' });
    sdk.respond({ type: 'share', errCode: 0 });
    sdk.respond({ type: 'auth', errCode: 0, code: 'good', state: current });
    // The matching answer cleared the pending state before the listeners ran, so the same answer
    // sent again finds nothing to match.
    sdk.respond({ type: 'auth', errCode: 0, code: 'replayed', state: current });
    expect(got).toEqual(['good']);
  });

  test('an answer before any request is ignored', () => {
    const got: unknown[] = [];
    WXShareUtil.onAuthResponse((r) => got.push(r));
    // Registering a listener already subscribes to the SDK, so this answer does arrive. It is
    // ignored because no request is pending, whatever state it carries.
    sdk.respond({ type: 'auth', errCode: 0, code: 'c', state: '' });
    expect(got).toEqual([]);
  });
});

describe('getWxUnionId', () => {
  function mockFetch(impl: () => Promise<Response>) {
    return jest.spyOn(globalThis, 'fetch').mockImplementation(impl);
  }
  const reply = (status: number, body: string) => Promise.resolve(new Response(body, { status }));

  const profile = HostSettings.profile;
  afterEach(() => (HostSettings.profile = profile));

  test.each([
    ['official', 'https://api.weixin.qq.com'],
    ['local', localOrigin()],
  ] as const)('the %s profile exchanges the code at %s', async (name, host) => {
    HostSettings.profile = name;
    WXShareUtil.setAppSecret('s');
    const fetchMock = mockFetch(() => reply(200, '{"unionid":"u"}'));
    // The API host is a getter that looks at the profile on each read, so the profile set above
    // applies to this request.
    await WXShareUtil.getWxUnionId('c');
    expect(String(fetchMock.mock.calls[0][0]).startsWith(host + '/sns/oauth2/access_token?')).toBe(true);
  });

  test('sends appid, secret, code and grant_type in order and reads unionid', async () => {
    HostSettings.profile = 'official';
    WXShareUtil.setAppSecret('s3cr&t');
    // Secret and code contain "&" and "=", which would split the query into extra parameters if
    // they were not encoded.
    const fetchMock = mockFetch(() => reply(200, '{"access_token":"x","openid":"o","unionid":"u-1"}'));
    await expect(WXShareUtil.getWxUnionId('c0de&x=1')).resolves.toBe('u-1');
    const url = String(fetchMock.mock.calls[0][0]);
    const [base, query] = url.split('?');
    expect(base).toBe('https://api.weixin.qq.com/sns/oauth2/access_token');
    // Parsing the query back decodes the values, and the array form checks their order as well.
    expect([...new URLSearchParams(query)]).toEqual([
      ['appid', HostSettings.wxAppId],
      ['secret', 's3cr&t'],
      ['code', 'c0de&x=1'],
      ['grant_type', 'authorization_code'],
    ]);
  });

  test.each([
    [
      'a rejected code gives no value',
      () => reply(200, '{"errcode":40029,"errmsg":"invalid code"}'),
      undefined,
    ],
    ['an HTTP error status gives ""', () => reply(500, 'oops'), ''],
    ['no network gives ""', () => Promise.reject(new TypeError('Network request failed')), ''],
    ['a body that is not JSON gives ""', () => reply(200, '<html>'), ''],
  ])('%s', async (_name, impl, expected) => {
    WXShareUtil.setAppSecret('s');
    mockFetch(impl);
    // Callers can tell two outcomes apart: an empty string means the exchange failed on the way,
    // while undefined means a readable answer held no union id.
    await expect(WXShareUtil.getWxUnionId('c')).resolves.toBe(expected);
  });

  test('without a secret nothing is sent', async () => {
    const fetchMock = mockFetch(() => reply(200, '{"unionid":"u"}'));
    // No secret is set here because the reset before each test emptied it. The result is
    // undefined, the same as for a rejected code.
    await expect(WXShareUtil.getWxUnionId('c')).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
