import { BusinessModel } from './business_model';
import { MomentModel } from './moment_model';

describe('MomentModel.fromJson', () => {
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
  ])('%s', (_n, json, fields) => {
    const m = MomentModel.fromJson(json) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(fields)) expect([key, m[key]]).toEqual([key, value]);
  });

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
    expect({ ...MomentModel.fromJson(camel), saleClueId: undefined }).toEqual({
      ...MomentModel.fromJson(snake),
    });
  });

  test('toJson writes 17 keys with the id under "userId"; a round trip loses id, address, customerId, progress', () => {
    const json = MomentModel.fromJson({ id: 7 }).toJson();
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
    expect(json).toMatchObject({ userId: 7, customer: {}, source: '', name: null, process: null });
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

describe('BusinessModel.fromJson', () => {
  const stages = [
    { id: 11, name: '初步接洽', scale: 10 },
    { id: '12', name: '需求确认', scale: 60, stage: 'S2' },
    { id: 12, name: '重复', scale: 1 },
  ];

  test('an empty record takes every default', () => {
    const m = BusinessModel.fromJson({}, stages);
    expect({ ...m }).toEqual({
      id: -1,
      name: '',
      creator: '',
      owner: '',
      ownerId: '',
      expectWinDate: '',
      expectWinAmount: 0,
      toppingTime: '',
      stage: {},
      state: {},
      customer: null,
    });
  });

  test.each<[string, Record<string, unknown>, Partial<BusinessModel>]>([
    [
      'owner name and a 64-bit id as digits',
      { owner: { id: 9007199254740993n, name: '赵敏' } },
      { owner: '赵敏', ownerId: '9007199254740993' },
    ],
    ['an owner without id', { owner: { name: '赵敏' } }, { ownerId: '' }],
    ['creator without name', { creator: {} }, { creator: '' }],
    [
      'the first stage record of the same digits completes the stage',
      { stage: { id: 12, extra: 1 } },
      { stage: { id: '12', name: '需求确认', scale: 60, stage: 'S2', extra: 1 } },
    ],
    ['a stage matching no record keeps its own keys', { stage: { id: 99 } }, { stage: { id: 99 } }],
    [
      'won shows 100 whatever the stage says',
      { stage: { id: 12 }, state: { value: '赢单' } },
      { stage: { id: '12', name: '需求确认', scale: 100, stage: 'S2' } },
    ],
    [
      'lost shows 0',
      { stage: { id: 11 }, state: { value: '输单' } },
      { stage: { id: 11, name: '初步接洽', scale: 0 } },
    ],
    [
      'in progress keeps the record scale',
      { stage: { id: 11 }, state: { value: '进行中' } },
      { stage: { id: 11, name: '初步接洽', scale: 10 } },
    ],
    [
      'amount, date, topping and customer',
      {
        expect_win_amount: 2500.5,
        expect_win_date: '2027-01-31',
        topping_time: '2026-12-20 10:00:00',
        customer: { name: '甲' },
      },
      {
        expectWinAmount: 2500.5,
        expectWinDate: '2027-01-31',
        toppingTime: '2026-12-20 10:00:00',
        customer: { name: '甲' },
      },
    ],
  ])('%s', (_n, json, fields) => {
    expect(BusinessModel.fromJson(json, stages)).toMatchObject(fields);
  });

  test('the stage records are not changed by a won row', () => {
    BusinessModel.fromJsonWithList([{ stage: { id: 11 }, state: { value: '赢单' } }], stages);
    expect(stages[0].scale).toBe(10);
  });
});
