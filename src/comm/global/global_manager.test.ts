/*
 * Checks the login record and its stored copy: filling the record from a map, writing it out as
 * JSON, and saving, restoring and clearing it through `LocalStorage`, which splits it between
 * `KvStore` and `SecureStore`. The record is one shared instance and the stores outlive a test, so
 * each test starts from a reset. A restart is imitated by dropping the instance while leaving the
 * stores filled.
 */
import { KvStore } from '../local/kv_store';
import { LocalStorage } from '../local/local_storage';
import { SecureStore } from '../local/secure_store';
import { HostSettings } from '../api/host_settings';
import { endSession } from '../../util/session';
import { GlobalManager } from './global_manager';

/**
 * Looks the instance up on every call, because `_resetForTest` drops it; a reference held across a
 * reset would still show the old record.
 */
const gm = () => GlobalManager._getInstance();

/**
 * The `userId` is 2^53 + 1, which a JavaScript number would round to 9007199254740992, so a lossy
 * conversion on the way shows up. `tenantName` is left out on purpose of the checks on unset
 * fields.
 */
const LOGIN_DATA = {
  name: '演示用户',
  userId: 9007199254740993n,
  token: 'tok-1',
  headImages: 'a.png',
  tenantId: 1001,
  role: 'Admin',
  organization: 2001,
  organizationName: '销售部',
  userMap: { a: 1 },
  showHomePageGuide: true,
  phone: '13800000000',
};

beforeEach(async () => {
  GlobalManager._resetForTest();
  // These two entries make up the stored login state. "isShowPrivacy" is not cleared here, so the
  // test that reads it removes it itself.
  await KvStore.remove('GlobalManager');
  await SecureStore.remove('loginToken');
});

describe('initManager', () => {
  // `initManager` returns before reading anything for these. Without that, `{}` would unset
  // `phone` and set `username` to ''.
  test.each([[undefined], [null], [{}]])('%p changes nothing', (map) => {
    gm().phone = 'kept';
    GlobalManager.initManager(map);
    expect(gm().phone).toBe('kept');
  });

  // `name` wins unless it is empty, then `username`, then ''. The last row carries a `phone` so
  // that the map is not empty; an empty map would return early and leave `username` undefined.
  test.each([
    [{ name: '甲', username: '乙' }, '甲'],
    [{ name: '', username: '乙' }, '乙'],
    [{ name: null, username: '乙' }, '乙'],
    [{ phone: '1' }, ''],
  ])('display name from %p', (map, expected) => {
    GlobalManager.initManager(map);
    expect(gm().username).toBe(expected);
  });

  test.each([
    [123, '123'],
    [9007199254740993n, '9007199254740993'],
    ['u-7', 'u-7'],
    [undefined, undefined],
    [null, undefined],
  ])('userId %p is held as %p (never the text "null")', (userId, expected) => {
    GlobalManager.initManager({ phone: '1', userId });
    expect(gm().userId).toBe(expected);
    // Unset is undefined in memory but null in the JSON form, hence the `?? null`.
    expect(gm().toJson().userId).toBe(expected ?? null);
  });

  test('crmAppId falls back to the default only when missing or null', () => {
    GlobalManager.initManager({ phone: '1' });
    expect(gm().crmAppId).toBe(HostSettings.crmAppId);
    GlobalManager.initManager({ phone: '1', crmAppId: 'x' });
    expect(gm().crmAppId).toBe('x');
  });

  test('every key is copied: a missing key unsets its field', () => {
    GlobalManager.initManager(LOGIN_DATA);
    // A second fill replaces the record and does not merge into it: `tenantId` goes from 1001 to
    // undefined. A caller cannot pass just the fields it wants to change.
    GlobalManager.initManager({ phone: '2', token: 't2' });
    expect(gm().tenantId).toBeUndefined();
    expect(gm().organization).toBeUndefined();
    expect(gm().token).toBe('t2');
  });

  // Values are not coerced: the text '1001' is no integer, a numeric phone is no text, an array is
  // no map, and 1.5 is no integer.
  test.each([
    [{ tenantId: '1001' }],
    [{ phone: 13800000000 }],
    [{ showHomePageGuide: 'yes' }],
    [{ userMap: [1] }],
    [{ organization: 1.5 }],
  ])('a wrong type %p fails and leaves the record whole', (bad) => {
    GlobalManager.initManager(LOGIN_DATA);
    gm().versionPromptPending = false;
    const before = gm().toJson();
    // `bad` is spread last so that it overrides the good value. The changed `phone` would show in
    // the record if fields were written while later ones were still being read.
    expect(() => GlobalManager.initManager({ ...LOGIN_DATA, phone: 'changed', ...bad })).toThrow(TypeError);
    expect(gm().toJson()).toEqual(before);
    expect(gm().versionPromptPending).toBe(false);
  });

  test('versionPromptPending is true in a new record and never touched by initManager', () => {
    expect(gm().versionPromptPending).toBe(true);
    gm().versionPromptPending = false;
    GlobalManager.initManager(LOGIN_DATA);
    expect(gm().versionPromptPending).toBe(false);
  });
});

test('toJson writes the 18 keys in order, unset as null, no "name"', () => {
  GlobalManager.initManager(LOGIN_DATA);
  const json = gm().toJson();
  // `Object.keys` returns these names in insertion order, so comparing arrays checks the order as
  // well as the set of keys.
  expect(Object.keys(json)).toEqual([
    'phone',
    'username',
    'userId',
    'headImages',
    'token',
    'tenantName',
    'tenantId',
    'role',
    'roleName',
    'organization',
    'organizationName',
    'attendGroupName',
    'attendGroupId',
    'crmModuleId',
    'crmAppId',
    'userMap',
    'showHomePageGuide',
    'workMomentDraft',
  ]);
  expect(json.tenantName).toBeNull();
  expect(json.username).toBe('演示用户');
});

// The tenant is tested for presence, not truthiness, so tenant 0 counts as signed in, while an
// empty token counts as none.
test.each([
  ['', 1001, false],
  ['t', undefined, false],
  ['t', 0, true],
  [undefined, 1, false],
])('isLogin with token %p and tenant %p is %p', (token, tenantId, expected) => {
  gm().token = token;
  gm().tenantId = tenantId;
  expect(GlobalManager.isLogin()).toBe(expected);
});

describe('LocalStorage', () => {
  test('save, restore in a new process: the same record; the token only in the secure store', async () => {
    GlobalManager.initManager(LOGIN_DATA);
    const before = gm().toJson();
    await LocalStorage.saveManager();
    const stored = await KvStore.getString('GlobalManager');
    expect(stored).not.toContain('tok-1');
    expect(stored).toContain('"userId":"9007199254740993"');
    expect(await SecureStore.get('loginToken')).toBe('tok-1');

    // Drops the record in memory and leaves both stores filled, so what follows can come from
    // storage alone.
    GlobalManager._resetForTest();
    expect(await LocalStorage.restoreManager()).toBe('restored');
    // The token is part of this comparison: `restoreManager` puts it back from the secure store
    // before filling the record.
    expect(gm().toJson()).toEqual(before);
    expect(gm().versionPromptPending).toBe(true);
    expect(GlobalManager.isLogin()).toBe(true);
  });

  test('a stored copy without "userId" restores it unset', async () => {
    // The copy has `username` and no `name`, just as `toJson` writes it, so the name comes back
    // through the second choice in `initManager`.
    await KvStore.setString('GlobalManager', '{"phone":"1","username":"甲","tenantId":1}');
    await LocalStorage.restoreManager();
    expect(gm().userId).toBeUndefined();
    expect(gm().username).toBe('甲');
  });

  // Each row fails at a different step: the parse, the check that the value is a map, and the
  // typed read of `tenantId` inside `initManager`.
  test.each([['not json'], ['[1,2]'], ['{"tenantId":"x"}']])(
    'an unreadable copy %p restores nothing and is removed',
    async (text) => {
      gm().phone = 'kept';
      await KvStore.setString('GlobalManager', text);
      await SecureStore.set('loginToken', 'tok');
      expect(await LocalStorage.restoreManager()).toBe('none');
      expect(gm().phone).toBe('kept');
      expect(await KvStore.getString('GlobalManager')).toBeNull();
      expect(await SecureStore.get('loginToken')).toBeNull();
    },
  );

  // The rows hold functions so that a spy is installed inside its own test and not while the table
  // is being built.
  test.each([
    ['the key-value store', () => jest.spyOn(KvStore, 'getString')],
    ['the secure store (a keychain not yet available)', () => jest.spyOn(SecureStore, 'get')],
  ])('%s failing: nothing restored, the copy kept', async (_label, spy) => {
    GlobalManager.initManager(LOGIN_DATA);
    await LocalStorage.saveManager();
    GlobalManager._resetForTest();
    // Rejects a single call; the second restore below reaches the real store again.
    spy().mockRejectedValueOnce(new Error('User interaction is not allowed.'));
    expect(await LocalStorage.restoreManager()).toBe('unavailable');
    expect(gm().token).toBeUndefined();
    // When the secure store fails, the text with the phone has already been read. The field stays
    // unset because the record is filled after both reads have succeeded.
    expect(gm().phone).toBeUndefined();
    expect(await KvStore.getString('GlobalManager')).not.toBeNull();
    expect(await SecureStore.get('loginToken')).toBe('tok-1');
    // The next start takes it up.
    expect(await LocalStorage.restoreManager()).toBe('restored');
    expect(GlobalManager.isLogin()).toBe(true);
  });

  test('nothing stored: nothing restored', async () => {
    expect(await LocalStorage.restoreManager()).toBe('none');
    expect(GlobalManager.isLogin()).toBe(false);
  });

  test('endSession clears the token everywhere and keeps the other fields in memory', async () => {
    GlobalManager.initManager(LOGIN_DATA);
    await LocalStorage.saveManager();
    await endSession();
    expect(gm().token).toBeUndefined();
    expect(gm().phone).toBe('13800000000');
    expect(await KvStore.getString('GlobalManager')).toBeNull();
    expect(await SecureStore.get('loginToken')).toBeNull();
    GlobalManager._resetForTest();
    // With the stored copy gone too, a restart cannot bring the ended session back.
    expect(await LocalStorage.restoreManager()).toBe('none');
  });

  test('"isShowPrivacy" reads 0 until set', async () => {
    await KvStore.remove('isShowPrivacy');
    expect(await LocalStorage.getShowPrivacy()).toBe(0);
    await LocalStorage.setShowPrivacy(1);
    expect(await LocalStorage.getShowPrivacy()).toBe(1);
  });
});
