import { LogicError } from './logic_error';
import { ReplyData } from './reply_data';

const unusable = expect.objectContaining({ message: '发生错误', fromService: false });

function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    return e instanceof LogicError ? 'unusable' : e;
  }
}

describe('ReplyData', () => {
  const reply = (data: unknown) => (data === undefined ? { success: true } : { success: true, data });

  test.each([
    // data, list, map, number
    ['absent', undefined, [], {}, 0],
    ['null', null, [], {}, 0],
    ['a list', [1, { a: 1 }], [1, { a: 1 }], 'unusable', 'unusable'],
    ['a map', { a: 1 }, 'unusable', { a: 1 }, 'unusable'],
    ['a number', 7, 'unusable', 'unusable', 7],
    ['an id beyond 2^53', 9007199254740993n, 'unusable', 'unusable', 9007199254740992],
    ['a text', 'oops', 'unusable', 'unusable', 'unusable'],
    ['a numeric text', '3', 'unusable', 'unusable', 'unusable'],
    ['true', true, 'unusable', 'unusable', 'unusable'],
  ])('"data" %s: list, map, number', (_n, data, list, map, number) => {
    const r = reply(data);
    expect([
      outcome(() => ReplyData.list(r)),
      outcome(() => ReplyData.map(r)),
      outcome(() => ReplyData.number(r)),
    ]).toEqual([list, map, number]);
  });

  test.each([
    ['absent', undefined, undefined],
    ['a list of maps and others', [{ a: 1 }, null, 2, [3], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['a map', { a: 1 }, 'unusable'],
    ['a text', 'oops', 'unusable'],
  ])('mapsOf %s', (_n, v, expected) => {
    expect(outcome(() => ReplyData.mapsOf(v))).toEqual(expected);
  });

  test('the failure is a fresh client-side one, not the service refusing', () => {
    let thrown: unknown;
    try {
      ReplyData.map({ data: 'oops' });
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toEqual(unusable);
    expect(thrown).not.toBe(LogicError.unusableReply);
  });

  test('a reply that is not a map has no data', () => {
    expect([ReplyData.of('x'), ReplyData.of(null), ReplyData.of([1])]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
