/*
 * Checks how a raw opportunity record becomes a BusinessModel: the defaults of an empty record,
 * the reading of nested owner and creator maps, the joining of a stage with its stage record, and
 * the scale that a won or lost state forces. The cases share one list of stage records.
 */
import { BusinessModel } from './business_model';

describe('BusinessModel.fromJson', () => {
  // Two records have the id digits 12, once as text and once as a number, so the list also fixes
  // that ids compare by digits and that the earlier record wins.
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

  // A row holds a title, the raw record and the fields expected from it. The id 9007199254740993
  // is 2^53 + 1, which a plain number cannot hold, so it must become text straight from the
  // bigint.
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
    // toMatchObject compares the listed fields only, so a row need not repeat the defaults.
    expect(BusinessModel.fromJson(json, stages)).toMatchObject(fields);
  });

  test('the stage records are not changed by a won row', () => {
    BusinessModel.fromJsonWithList([{ stage: { id: 11 }, state: { value: '赢单' } }], stages);
    expect(stages[0].scale).toBe(10);
  });
});
