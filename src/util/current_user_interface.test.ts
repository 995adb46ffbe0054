/*
 * Checks how a user reply is turned into login state, mostly by handing replies straight to
 * `_dealWithUser` and reading `GlobalManager` afterwards. The request itself is entered only by
 * the last test, which stops before any client is made.
 */
import { GlobalManager } from '../comm/global/global_manager';
import { CurrentUserEntity, CurrentUserInterface } from './current_user_interface';

const gm = () => GlobalManager._getInstance();

/**
 * Goes past the request and its checks; `success` is there for shape only, as `_dealWithUser` does
 * not read it.
 */
function deal(data: unknown) {
  const callback = jest.fn();
  CurrentUserInterface.instance._dealWithUser({ success: true, data }, callback);
  return callback;
}

beforeEach(() => GlobalManager._resetForTest());

// Columns are the label, the roles, the expected role word and the expected role name. An id of -1
// changes the name but not the word, so a plain user can carry the top name and still be 'User'.
test.each<[string, unknown[] | undefined, string, string | undefined]>([
  ['no roles', undefined, 'User', ''],
  ['a user role', [{ id: 5, name: '销售', type: 'User' }], 'User', ''],
  ['a user role with id -1', [{ id: -1, name: '销售', type: 'User' }], 'User', '超级管理员'],
  ['an admin role', [{ id: 2, name: '部门管理员', type: 'Admin' }], 'Admin', '部门管理员'],
  ['an admin role, lower case', [{ id: 2, name: '管理员', type: 'admin' }], 'Admin', '管理员'],
  ['an admin role named 超级…', [{ id: 2, name: '超级管理员A', type: 'Admin' }], 'Admin', '超级管理员'],
  [
    'two admin roles: the later name',
    [
      { id: 2, name: '甲', type: 'Admin' },
      { id: 3, name: '乙', type: 'Admin' },
    ],
    'Admin',
    '乙',
  ],
  [
    'two admin roles and id -1',
    [
      { id: -1, name: '甲', type: 'Admin' },
      { id: 3, name: '乙', type: 'Admin' },
    ],
    'Admin',
    '超级管理员',
  ],
  ['a 64-bit role id', [{ id: 9007199254740993n, name: '甲', type: 'Admin' }], 'Admin', '甲'],
])('%s', (_label, roles, role, roleName) => {
  const callback = deal({ roles, name: '张三' });
  expect([gm().role, gm().roleName]).toEqual([role, roleName]);
  expect(callback).toHaveBeenCalledTimes(1);
});

test('copies the department, name and head image from "data"; missing keys unset the fields', () => {
  gm().username = 'old';
  gm().headImages = 'old.png';
  deal({ orgnization: 2001, orgnizationName: '销售部', profilePictureUrl: 'p.png' });
  // `profilePictureUrl` does not feed the head image; only a `headImages` key does, so the old
  // picture is unset here.
  expect([gm().organization, gm().organizationName, gm().username, gm().headImages]).toEqual([
    2001,
    '销售部',
    undefined,
    undefined,
  ]);
  deal({ name: '张三', headImages: 'h.png' });
  expect([gm().username, gm().headImages]).toEqual(['张三', 'h.png']);
});

// In the third row the null role is dropped and the numeric name reads as absent, yet the
// remaining entry still makes the user 'Admin'.
test.each([
  [{ name: 5, orgnizationName: '销售部' }, [undefined, '销售部', 'User']],
  [{ name: '张三', roles: 'x' }, ['张三', undefined, 'User']],
  [{ name: '张三', roles: [null, { type: 'Admin', name: 9 }] }, ['张三', undefined, 'Admin']],
  [{ name: ['张三'], headImages: 7 }, [undefined, undefined, 'User']],
])('odd fields of %p read as absent; the rest is copied', (data, shown) => {
  const callback = deal(data);
  expect([gm().username, gm().organizationName, gm().role]).toEqual(shown);
  expect(gm().headImages).toBeUndefined();
  expect(callback).toHaveBeenCalledTimes(1);
});

test.each([[[1]], ['text']])('an unreadable "data" %p copies nothing and calls nothing back', (data) => {
  gm().role = 'kept';
  const callback = jest.fn();
  // The throw comes before the first assignment, which is why the role set above survives.
  expect(() => CurrentUserInterface.instance._dealWithUser({ data }, callback)).toThrow(TypeError);
  expect(gm().role).toBe('kept');
  expect(callback).not.toHaveBeenCalled();
});

test('toJson writes the 21 keys in order, lists only when set', () => {
  const e = CurrentUserEntity.fromJson({ id: 1, roles: [{ id: 2, name: 'n', type: 'Admin' }], unknown: 1 });
  const keys = Object.keys(e.toJson());
  // Of the 21 possible keys `secondaryOrgs` is left out because it was not in the input, and the
  // unknown key is not carried over.
  expect(keys).toHaveLength(20);
  expect(keys.slice(0, 5)).toEqual(['profilePictureUrl', 'creator', 'lastModifiedTime', 'manager', 'roles']);
  expect(keys.slice(-2)).toEqual(['orgnization', 'orgnizationName']);
  expect(e.toJson().roles).toEqual([{ name: 'n', id: 2, type: 'Admin' }]);
});

// The reset login state has no user id, so the method returns before showing the overlay or
// sending a request.
test('skipped while the user id is unset', async () => {
  const callback = jest.fn();
  await CurrentUserInterface.instance.getCurrentUser(null, { callback });
  expect(callback).not.toHaveBeenCalled();
});
