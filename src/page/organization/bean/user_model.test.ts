/*
 * Pins down how loosely typed JSON becomes a UserModel and how it is written back. Wrong kinds
 * must turn into absent fields without an exception, nested lists must keep their positions, and
 * large ids must survive exactly.
 */
import { JsonCodec } from '../../../core/json_codec';
import { UserModel } from './user_model';

describe('UserModel', () => {
  test.each([
    [
      { id: '12', name: '甲' },
      { id: undefined, name: '甲' },
    ],
    [
      { id: 3, name: 5 },
      { id: 3, name: undefined },
    ],
    [
      { name: { a: 1 }, mobile: 138 },
      { name: undefined, mobile: undefined },
    ],
    [{ cellphoneHidden: 'true' }, { cellphoneHidden: undefined }],
    [
      { roles: { id: 1 }, userCount: '3' },
      { roles: undefined, userCount: undefined },
    ],
  ])('a value of another kind reads as absent: %j', (json, read) => {
    // Only the fields named in the expected record are compared, so each case stays about its own
    // keys.
    expect(UserModel.fromJson(json)).toMatchObject(read);
  });

  test('nested entries that are not records stay null, the rest is read', () => {
    // An empty array counts as no record either, so it gives null like the number and the string.
    const m = UserModel.fromJson({ users: [7, 'x', [], { id: 2, name: 9 }], children: { id: 1 } });
    expect(m.users).toEqual([null, null, null, expect.objectContaining({ id: 2, name: undefined })]);
    expect(m.children).toBeUndefined();
  });

  test('ids beyond 2^53 stay exact; "manager" only as a list; nested lists element by element with null kept', () => {
    // The plain JSON.parse would round this id to 9007199254740992, so the text has to go through
    // JsonCodec.
    const m = UserModel.fromJson(
      JsonCodec.parse(
        '{"id":9007199254740993,"manager":5,"children":[null,{"id":1,"manager":[{"id":2,"name":"乙"}]}]}',
      ) as Record<string, unknown>,
    );
    expect(m.id).toBe(9007199254740993n);
    expect(m.manager).toBeUndefined();
    expect(m.children![0]).toBeNull();
    // Manager entries are not turned into models; the list is kept as it was read.
    expect(m.children![1]!.manager).toEqual([{ id: 2, name: '乙' }]);
    expect(m.users).toBeUndefined();
  });

  test('toJson writes all 31 keys in order, nulls included', () => {
    const json = UserModel.fromJson({ id: 1, users: [{ id: 2 }] }).toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'tenantId', 'type', 'name']);
    expect(Object.keys(json).slice(-3)).toEqual(['organizations', 'children', 'users']);
    // The email was never given, yet its key is written with null.
    expect(json.email).toBeNull();
    expect((json.users as Record<string, unknown>[])[0].id).toBe(2);
  });
});
