/*
 * Pins down how MomentModel picks a value when a record uses snake_case keys, camelCase keys,
 * both, or values of the wrong kind, and what toJson keeps of it. The table feeds one small record
 * per case to fromJson and compares the fields that case names. The two tests after it compare
 * whole records: one across the key styles, one through a write and a read back.
 */
import { MomentModel } from './moment_model';

describe('MomentModel.fromJson', () => {
  // Text fields fall back on null, absent or wrong-kind values, so an empty out_channel is kept
  // although outChannel has one. Images fall back on emptiness instead, so an empty head_image
  // gives way to 'c.png'. For source, absent and empty both give '', while the number 3 is neither
  // empty, text nor map and leaves the field unset.
  test.each<[string, Record<string, unknown>, Partial<MomentModel>]>([
    [
      'visit time falls back on the creation time',
      { last_visit_time: null, created_time: '2026-12-01 09:30:00' },
      { lastVisitTime: '2026-12-01 09:30:00' },
    ],
    [
      'camelCase creation time alone',
      { createdTime: '2026-12-02 10:00:00' },
      { lastVisitTime: '2026-12-02 10:00:00', createdTime: '2026-12-02 10:00:00' },
    ],
    ['snake_case wins over camelCase', { last_visit_time: 'A', lastVisitTime: 'B' }, { lastVisitTime: 'A' }],
    ['a null snake_case id falls back', { customer_id: null, customerId: 3 }, { customerId: 3 }],
    ['an empty text is used unchanged', { out_channel: '', outChannel: '微信' }, { outChannel: '' }],
    ['a list of head images gives the first', { head_image: ['a.png', 'b.png'] }, { headImage: 'a.png' }],
    [
      'an empty snake_case image gives the camelCase one',
      { head_image: '', headImage: 'c.png' },
      { headImage: 'c.png' },
    ],
    ['an empty image list and nothing else leaves it unset', { head_image: [] }, { headImage: undefined }],
    ['source absent', {}, { source: '' }],
    ['source an empty text', { source: '' }, { source: '' }],
    ['source a map', { source: { id: 1, value: '官网' } }, { source: '官网' }],
    ['source a number', { source: 3 }, { source: undefined }],
    ['customer true', { name: '王芳', customer: true }, { customer: { name: '王芳' } }],
    ['customer false', { name: '王芳', customer: false }, { customer: { name: '王芳' } }],
    ['customer null', { customer: null }, { customer: {} }],
    ['customer a map', { customer: { id: 5, name: '甲' } }, { customer: { id: 5, name: '甲' } }],
    ['progress absent', {}, { progress: {} }],
    ['progress an empty map', { progress: {} }, { progress: {} }],
    ['a 64-bit id', { id: 9007199254740993n }, { id: 9007199254740993n }],
    [
      'a number for a text reads as absent',
      { company: 12345, name: ['王'] },
      { company: undefined, name: undefined },
    ],
    [
      'a text for an id reads as absent',
      { id: '12', customerId: 'abc' },
      { id: undefined, customerId: undefined },
    ],
    [
      'an odd snake_case value falls back on the camelCase one',
      { last_visit_time: 3, lastVisitTime: 'B' },
      { lastVisitTime: 'B' },
    ],
    ['a head image that is no text gives none', { head_image: 7 }, { headImage: undefined }],
    ['progress that is no map reads as empty', { progress: '成交' }, { progress: {} }],
  ])('%s', (_n, json, fields) => {
    // The cast allows fields to be looked up by the names in the table.
    const m = MomentModel.fromJson(json) as unknown as Record<string, unknown>;
    // Comparing key and value as a pair puts the field's name into the failure message. An
    // expected undefined matches a field that was never set.
    for (const [key, value] of Object.entries(fields)) expect([key, m[key]]).toEqual([key, value]);
  });

  // saleClueId has no snake_case form that fromJson reads, so it is present in the camelCase
  // record alone and has to be blanked before comparing.
  test('both key styles of the same values give equal records, saleClueId aside', () => {
    const snake = {
      customer_id: 2,
      visitor_id: 3,
      last_visitor_time: 't1',
      last_visit_time: 't2',
      created_time: 't3',
      head_image: 'h',
      out_channel: 'o',
    };
    const camel = {
      customerId: 2,
      visitorId: 3,
      lastVisitorTime: 't1',
      lastVisitTime: 't2',
      createdTime: 't3',
      headImage: 'h',
      outChannel: 'o',
      saleClueId: 4,
    };
    // Spreading turns both models into plain objects, and toEqual treats a key holding undefined
    // like a missing one.
    expect({ ...MomentModel.fromJson(camel), saleClueId: undefined }).toEqual({
      ...MomentModel.fromJson(snake),
    });
  });

  test('toJson writes 17 keys with the id under "userId"; a round trip loses id, address, customerId, progress', () => {
    const json = MomentModel.fromJson({ id: 7 }).toJson();
    // Arrays compare in order, so this fixes the sequence of the keys as well as their names;
    // adding, dropping or moving one in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'saleClueId',
      'userId',
      'customer',
      'headImage',
      'lastVisitorTime',
      'lastVisitTime',
      'company',
      'process',
      'position',
      'createdTime',
      'type',
      'content',
      'cellphone',
      'wechat',
      'source',
      'outChannel',
      'name',
    ]);
    // Unset fields are written as null and not left out. customer and source are not null because
    // fromJson has already given them {} and ''.
    expect(json).toMatchObject({ userId: 7, customer: {}, source: '', name: null, process: null });
    // The id is lost because it is written as "userId" while fromJson looks for "id"; the other
    // three are not written at all. progress comes back as {} and not undefined, since that is its
    // default on reading.
    const back = MomentModel.fromJson(
      MomentModel.fromJson({ id: 7, address: '上海', customer_id: 1, progress: { value: '成交' } }).toJson(),
    );
    expect([back.id, back.address, back.customerId, back.progress]).toEqual([
      undefined,
      undefined,
      undefined,
      {},
    ]);
  });
});
