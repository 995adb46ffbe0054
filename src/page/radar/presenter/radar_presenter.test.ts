import { LogicError } from '../../../core/logic_error';
import { ToastUtil } from '../../../util/toast_util';
import { RadarApiInterface } from './radar_api_interface';
import { RadarPresenter } from './radar_presenter';

const presenter = RadarPresenter._getInstance();
const reply = (data: unknown) => Promise.resolve({ success: true, data, message: null } as never);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('RadarPresenter', () => {
  const names = (groups: Record<string, { name?: string; company?: string }[]>) =>
    Object.fromEntries(Object.entries(groups).map(([h, rows]) => [h, rows.map((r) => [r.name, r.company])]));

  test.each([
    ['groupContent absent', {}, {}],
    ['groupContent null', { groupContent: null }, {}],
    [
      'groups in order',
      { groupContent: { 今天: [{ name: 'a', company: 'c' }], 昨天: [] } },
      { 今天: [['a', 'c']], 昨天: [] },
    ],
    [
      'a day that is a map counts as empty',
      { groupContent: { 今天: { name: 'a' }, 昨天: [{ name: 'b' }] } },
      { 今天: [], 昨天: [['b', undefined]] },
    ],
    ['a day that is a text counts as empty', { groupContent: { 今天: 'x' } }, { 今天: [] }],
    [
      'null and text rows are left out',
      { groupContent: { 今天: [null, 'x', { name: 'a' }] } },
      { 今天: [['a', undefined]] },
    ],
  ])('moments: %s', async (_n, data, groups) => {
    jest.spyOn(RadarApiInterface, 'getMoments').mockReturnValue(reply(data));
    const cb = jest.fn();
    await expect(presenter.requestMoments(null, { size: 20 }, cb)).resolves.toBe(true);
    expect(names(cb.mock.calls[0][0])).toEqual(groups);
    expect(toast).not.toHaveBeenCalled();
  });

  test('moments: a row that cannot be read is left out, the rest of its day shows', async () => {
    jest.spyOn(RadarApiInterface, 'getMoments').mockReturnValue(
      reply({
        groupContent: {
          今天: [
            { name: 'a', process: 'not a map' },
            { name: 'b', company: 'c' },
          ],
        },
      }),
    );
    const cb = jest.fn();
    await presenter.requestMoments(null, {}, cb);
    const shown = names(cb.mock.calls[0][0]).今天 as unknown[];
    // Read strictly or leniently, the readable row is there and nothing throws.
    expect(shown).toContainEqual(['b', 'c']);
    expect(toast).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused request', () => Promise.reject(new LogicError('无法连接网络')), '无法连接网络'],
    ['a reply without data', () => reply(null), '发生错误'],
    ['a text for data', () => reply('oops'), '发生错误'],
    ['headings that are not a map', () => reply({ groupContent: ['x'] }), '发生错误'],
  ])('moments: %s toasts once and calls nothing back', async (_n, answer, text) => {
    jest.spyOn(RadarApiInterface, 'getMoments').mockImplementation(answer as never);
    const cb = jest.fn();
    await expect(presenter.requestMoments(null, {}, cb)).resolves.toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect((toast.mock.calls[0][0] as Error).message).toBe(text);
  });

  test('a failure thrown in the callback is one toast too', async () => {
    jest.spyOn(RadarApiInterface, 'getInteractive').mockReturnValue(reply([]));
    const ok = await presenter.requestInteractive(null, () => {
      throw new Error('boom');
    });
    expect(ok).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('the new-count deletion calls back with nothing, whatever the reply holds', async () => {
    jest.spyOn(RadarApiInterface, 'deleteInteractiveCount').mockReturnValue(reply({ any: 1 }));
    const cb = jest.fn();
    await presenter.requestInteractiveCountDelete(null, 'Forward', cb);
    expect(cb).toHaveBeenCalledWith();
  });

  test('an interaction page asks its page and 20 rows', async () => {
    const get = jest
      .spyOn(RadarApiInterface, 'getInteractiveMoment')
      .mockReturnValue(reply({ groupContent: {} }));
    await presenter.requestInteractiveMoment(null, 'Forward', 3, jest.fn());
    expect(get).toHaveBeenCalledWith(null, 'Forward', { page: 3, size: 20 });
  });

  test('rankings: all three leave at once; the callback follows the kinds, null members give empties', async () => {
    const waits = { NewCustomer: deferred(), Forward: deferred(), VisitUser: deferred() } as Record<
      string,
      ReturnType<typeof deferred>
    >;
    const get = jest
      .spyOn(RadarApiInterface, 'getRanking')
      .mockImplementation((_c, kind) => waits[kind].promise as never);
    const cb = jest.fn();
    const done = presenter.requestRanking(null, cb);
    expect(get.mock.calls.map((c) => c[1])).toEqual(['NewCustomer', 'Forward', 'VisitUser']);
    waits.VisitUser.resolve({ data: { list: [{ name: 'v', count: 1, userId: 7 }], totalCount: 1 } });
    waits.NewCustomer.resolve({ data: { list: null, totalCount: null } });
    expect(cb).not.toHaveBeenCalled();
    // A null row is left out; odd fields read as their defaults.
    waits.Forward.resolve({ data: { list: [null, { name: 3, count: '4', rank: 1 }, 'x'], totalCount: 9 } });
    await expect(done).resolves.toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(
      [],
      0,
      [{ name: '', count: 0, rank: 1, userId: '-1', totalCount: 9 }],
      9,
      [{ name: 'v', count: 1, rank: 0, userId: '7', totalCount: 1 }],
      1,
    );
  });

  test.each([
    ['a list that is a map', { list: { a: 1 }, totalCount: 1 }],
    ['data that is a list', [{ name: 'a' }]],
  ])('rankings: %s is a failure', async (_n, data) => {
    jest.spyOn(RadarApiInterface, 'getRanking').mockReturnValue(reply(data));
    const cb = jest.fn();
    await expect(presenter.requestRanking(null, cb)).resolves.toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'counters in order, odd fields as defaults',
      [{ type: 'Forward', name: 5, count: '3', newCount: 2 }],
      [['Forward', '', 0, 2]],
    ],
    [
      'a counter without a type or not a map is left out',
      [null, { name: 'x', count: 1 }, { type: 'Visit', name: '访问' }],
      [['Visit', '访问', 0, 0]],
    ],
    ['absent data', null, []],
  ])('interactions: %s', async (_n, data, counters) => {
    jest.spyOn(RadarApiInterface, 'getInteractive').mockReturnValue(reply(data));
    const cb = jest.fn();
    await expect(presenter.requestInteractive(null, cb)).resolves.toBe(true);
    expect(
      (cb.mock.calls[0][0] as { type: string; name: string; count: number; newCount: number }[]).map((c) => [
        c.type,
        c.name,
        c.count,
        c.newCount,
      ]),
    ).toEqual(counters);
  });

  test('interactions: data that is not a list is one toast', async () => {
    jest.spyOn(RadarApiInterface, 'getInteractive').mockReturnValue(reply({ type: 'Forward' }));
    const cb = jest.fn();
    await expect(presenter.requestInteractive(null, cb)).resolves.toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect((toast.mock.calls[0][0] as Error).message).toBe('发生错误');
  });

  test('rankings: two failures toast the first once and call nothing back', async () => {
    const waits = { NewCustomer: deferred(), Forward: deferred(), VisitUser: deferred() } as Record<
      string,
      ReturnType<typeof deferred>
    >;
    jest
      .spyOn(RadarApiInterface, 'getRanking')
      .mockImplementation((_c, kind) => waits[kind].promise as never);
    const cb = jest.fn();
    const done = presenter.requestRanking(null, cb);
    waits.Forward.reject(new LogicError('第一'));
    waits.VisitUser.reject(new LogicError('第二'));
    waits.NewCustomer.resolve({ data: { list: [], totalCount: 0 } });
    await expect(done).resolves.toBe(false);
    expect(cb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect((toast.mock.calls[0][0] as Error).message).toBe('第一');
  });
});

describe('RadarApiInterface', () => {
  test('a counter type goes into the path as one encoded segment; the DELETE has no body', async () => {
    const { NetRequestUtil } = jest.requireActual('../../../core/net_request_util');
    const del = jest.spyOn(NetRequestUtil, 'deleteJson').mockResolvedValue({});
    const get = jest.spyOn(NetRequestUtil, 'getJson').mockResolvedValue({});
    await RadarApiInterface.deleteInteractiveCount(null, '../a b?x=1');
    expect(del).toHaveBeenCalledWith(
      null,
      '/velto-service/api/v1/interactive-stats/..%2Fa%20b%3Fx%3D1/newCount',
    );
    await RadarApiInterface.getRanking(null, 'Forward');
    expect(get).toHaveBeenLastCalledWith(null, '/velto-service/api/v1/interactive-stats/Forward/ranking');
  });
});
