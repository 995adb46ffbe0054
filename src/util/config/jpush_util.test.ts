/*
 * Follows a push alias through its life against a fake SDK: configJPush makes it pending from the
 * signed-in tenant and user, setAlias sends it and empties it on success, and clearJPush drops it
 * and deletes the one at the SDK. The helper and GlobalManager are shared instances, so both are
 * reset before each case, with the new fake installed before the helper is fetched. Several cases
 * depend on what happens while an SDK answer is still awaited.
 */
import { GlobalManager } from '../../comm/global/global_manager';
import { setJPush } from '../../platform/jpush';
import { FakeJPush } from '../../platform/jpush/fake_jpush';
import { JPushUtil } from './jpush_util';

let sdk: FakeJPush;
let push: JPushUtil;

function signIn(tenantId: number | bigint | undefined, userId: string | undefined) {
  const gm = GlobalManager._getInstance();
  gm.tenantId = tenantId;
  gm.userId = userId;
}

/**
 * setAlias returns nothing to await. A zero timer fires after the promise callbacks already
 * queued, so the fake's answer has been handled by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  GlobalManager._resetForTest();
  sdk = new FakeJPush();
  setJPush(sdk);
  JPushUtil._resetForTest();
  push = JPushUtil._getInstance();
  // The user id is 2^53 + 1, which a number cannot hold exactly; a conversion on the way would end
  // the alias in 992 instead of 993.
  signIn(1001, '9007199254740993');
});

describe('configJPush', () => {
  test('sets the SDK up for this build, asks for the authority, then makes the alias pending', async () => {
    await push.configJPush();
    expect(sdk.calls).toEqual(['addEventHandler', 'setup', 'applyPushAuthority', 'getRegistrationID']);
    // Jest runs as a development build.
    expect(sdk.setupOptions).toMatchObject({ channel: 'developer-default', production: false, debug: true });
    expect(sdk.authority).toEqual({ sound: true, alert: true, badge: true });
    expect(push.pendingAlias).toBe('10019007199254740993');
  });

  // The two ids are joined as text, not added: 7 and "10" give "710", not 17. The BigInt is built
  // from a string because a number literal of that size would already be rounded.
  test.each([
    [7, '10', '710'],
    [71, '0', '710'],
    [BigInt('9007199254740993'), '5', '90071992547409935'],
  ])('tenant %p and user %p give the alias %p', async (tenant, user, alias) => {
    signIn(tenant, user);
    await push.configJPush();
    expect(push.pendingAlias).toBe(alias);
  });

  test.each([
    ['no user', 1001, undefined],
    ['an empty user', 1001, ''],
    ['no company', undefined, '10'],
  ])('%s: set up, but no alias', async (_name, tenant, user) => {
    signIn(tenant, user);
    await push.configJPush();
    expect(sdk.calls).toContain('setup');
    expect(push.pendingAlias).toBe('');
  });

  test('a failed registration id ends the set-up before the alias', async () => {
    sdk.nextRegistrationId = new Error('no network');
    await push.configJPush();
    expect(push.pendingAlias).toBe('');
  });

  test('handlers that cannot be registered do not stop the set-up', async () => {
    // Unlike the registration id, the handlers are no condition for the alias, so the set-up
    // carries on past this error.
    sdk.handlerError = new Error('platform');
    await push.configJPush();
    expect(push.pendingAlias).toBe('10019007199254740993');
  });

  test('a clear while waiting for the registration id leaves nothing pending', async () => {
    // Left unawaited so that the clear falls between the start of the set-up and its registration
    // id.
    const done = push.configJPush();
    push.clearJPush();
    await done;
    expect(push.pendingAlias).toBe('');
  });
});

describe('setAlias', () => {
  test('nothing pending: no SDK call', () => {
    push.setAlias();
    expect(sdk.aliases).toEqual([]);
  });

  test('a failed attempt is repeated on the next tick; after a success none follows', async () => {
    await push.configJPush();
    sdk.nextAlias = new Error('6002 timeout');
    push.setAlias();
    await flush();
    expect(push.pendingAlias).toBe('10019007199254740993');
    sdk.nextAlias = null;
    push.setAlias();
    await flush();
    expect(push.pendingAlias).toBe('');
    push.setAlias();
    // Two entries, the failed attempt and the successful one; the third call found nothing
    // pending.
    expect(sdk.aliases).toEqual(['10019007199254740993', '10019007199254740993']);
  });

  test('clearJPush deletes the alias and empties the pending one, so the next shell starts clean', async () => {
    await push.configJPush();
    push.clearJPush();
    expect(sdk.deleteCount).toBe(1);
    push.setAlias();
    expect(sdk.aliases).toEqual([]);
  });

  test("an attempt answered after a clear does not clear a newer shell's alias", async () => {
    await push.configJPush();
    push.setAlias(); // under way
    // The first alias has been sent but not yet answered here. Its late success must leave
    // "20027", pending from the second sign-in, as it is.
    push.clearJPush();
    signIn(2002, '7');
    await push.configJPush();
    await flush();
    expect(push.pendingAlias).toBe('20027');
  });
});

// A truthiness check on the way would drop the 0.
test('setBadge passes the number, 0 included', async () => {
  push.setBadge(3);
  push.setBadge(0);
  expect(sdk.badges).toEqual([3, 0]);
});
