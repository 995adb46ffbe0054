/*
 * Checks the logic behind the card pages without rendering them: the statistics queries, the
 * lenient reading of card and visit replies, the texts shown on a card, and the chart arithmetic.
 * Raw reply objects go through `fromJson` or `listOfReply`, and the results are followed into
 * `cardTexts`, `seriesOf` and the chart functions. Dates are built in local time, as the code
 * under test does, so the expectations hold in any ordinary time zone.
 */
import { ApiHost } from '../../../comm/api/api_host';
import { GlobalManager } from '../../../comm/global/global_manager';
import { ChartPoint } from '../widget/chart_point';
import { chartDays, chartTotal, chartValues, rangeStart, yStep } from '../widget/line_chart_math';
import { seriesOf, unreadOf } from '../my_business_card_page';
import { BusinessCard } from './business_card';
import { firstQueryDay, statQuery } from './card_api_interface';
import { cardAddress, cardHeadUrl, cardTexts } from './card_values';
import { VisitRecord } from './visit_record';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`; the hour defaults to mid-morning, so
 * results that should be midnight or a bare date are really tested.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);

describe('statistics queries', () => {
  // Period 0 counts both ends, so seven days means going back six: 15 February gives the 9th, and
  // 3 March gives 25 February across the month end. The whole string is compared, so the order of
  // the two parameters matters too.
  test.each([
    [0, at(2026, 2, 15), '?endDate=2026-02-15&startDate=2026-02-09'],
    [1, at(2026, 2, 15), '?startDate=2026-02-01&endDate=2026-02-15'],
    [2, at(2026, 2, 15), '?startDate=2026-01-01&endDate=2026-02-15'],
    [2, at(2026, 10, 1), '?startDate=2026-10-01&endDate=2026-10-01'],
    [2, at(2026, 8, 20), '?startDate=2026-07-01&endDate=2026-08-20'],
    [0, at(2026, 3, 3), '?endDate=2026-03-03&startDate=2026-02-25'],
  ])('period %p on %p', (period, now, query) => {
    expect(statQuery(period, now)).toBe(query);
  });

  test('the quarter starts', () => {
    // Month 6 has index 5, and floor(5 / 3) * 3 + 1 = 4, hence April. Month 12 gives 10, which
    // needs no leading zero.
    expect([1, 4, 6, 7, 12].map((m) => firstQueryDay(at(2025, m, 9)))).toEqual([
      '2025-01-01',
      '2025-04-01',
      '2025-04-01',
      '2025-07-01',
      '2025-10-01',
    ]);
  });
});

describe('card records', () => {
  const card = {
    id: 1392345678901231001n,
    user: { name: '演示用户' },
    user_details: {
      name: '张三',
      mobile: '138',
      external_position: '',
      head_images: ['a.png'],
      stopped: false,
    },
    tenant_details: { name: '演示科技', address: '{"address":"上海市"}' },
  };

  test.each([
    ['a text id', { id: '1392345678901231001' }, (c: BusinessCard) => c.id, undefined],
    [
      'a number for the name',
      { user_details: { name: 12, mobile: '138' } },
      (c: BusinessCard) => cardTexts(c, false).name,
      '暂无姓名',
    ],
    [
      'a map for the phone',
      { user_details: { mobile: { a: 1 } } },
      (c: BusinessCard) => cardTexts(c, false).phone,
      '暂无电话',
    ],
    [
      'a text for stopped',
      { user_details: { stopped: 'no' } },
      (c: BusinessCard) => c.userDetails?.stopped,
      undefined,
    ],
    [
      'numbers among the head pictures',
      { user_details: { head_images: [1, 'a.png'] } },
      (c: BusinessCard) => c.userDetails?.headImages,
      ['a.png'],
    ],
    [
      'a list for the company details',
      { tenant_details: ['x'] },
      (c: BusinessCard) => cardTexts(c, true).company,
      '暂无公司',
    ],
    [
      'a number for the company name',
      { tenant_details: { name: 7 } },
      (c: BusinessCard) => cardTexts(c, true).company,
      '暂无公司',
    ],
  ])('a card with %s reads it as absent, the rest kept', (_n, spoil, pick, value) => {
    // The spread is shallow: a row with `user_details` replaces that whole map, so the fields it
    // doesn't list are absent as well.
    const read = BusinessCard.fromJson({ ...card, ...spoil });
    expect(pick(read)).toEqual(value);
    // The untouched id shows that one bad value does not spoil the rest of the record; the row
    // that spoils the id itself is exempt.
    if (!('id' in spoil)) expect(read.id).toBe(1392345678901231001n);
  });

  test('missing details give the placeholders; the screen shows the login company', () => {
    GlobalManager._getInstance().tenantName = '登录公司';
    GlobalManager._getInstance().headImages = undefined;
    // With only an id, both detail objects are undefined, so every text here comes from a
    // placeholder or from `GlobalManager`.
    const empty = BusinessCard.fromJson({ id: 1 });
    expect(cardTexts(empty, false)).toEqual({
      name: '暂无姓名',
      title: '暂无头衔',
      headUrl: '',
      phone: '暂无电话',
      company: '登录公司',
      address: '暂无地址',
    });
    expect(cardTexts(empty, true).company).toBe('暂无公司');
    const full = BusinessCard.fromJson(card);
    // The title is present but empty and still gives the placeholder, because an empty position
    // counts as none.
    expect([
      cardTexts(full, true).title,
      cardTexts(full, true).company,
      cardTexts(full, true).address,
    ]).toEqual(['暂无头衔', '演示科技', '上海市']);
  });

  // The address field is a JSON text inside the JSON reply. Anything but an object with a text
  // `address` gives "", including a text that fails to parse; the placeholder is added later by
  // `cardTexts`.
  test.each([
    ['{"address":"北京市"}', '北京市'],
    ['{"city":"北京"}', ''],
    ['["北京"]', ''],
    ['"北京"', ''],
    ['not json', ''],
    ['{"address":12}', ''],
  ])('address %p → %p', (text, address) => {
    expect(cardAddress(BusinessCard.fromJson({ tenant_details: { address: text } }))).toBe(address);
  });

  test('head pictures: a path on the image host, a full address as it is, none empty', () => {
    expect(cardHeadUrl('/a.png')).toBe(ApiHost.imageHost + '/a.png');
    expect(cardHeadUrl('https://x/y.png')).toBe('https://x/y.png');
    expect(cardHeadUrl('')).toBe('');
  });

  test('a day without its counts counts 0; a time after the date is the same day', () => {
    const r = VisitRecord.fromJson({ statDate: '2026-03-07 08:30:00', visitorCount: 4 });
    expect([r.visitCount, r.visitorCount, r.forwarderCount]).toEqual([0, 4, 0]);
    expect(r.day).toEqual(new Date(2026, 2, 7));
  });

  // Only the day decides whether a row stays: the last row of the null and text case keeps its
  // date although its `visitCount` is a text. Null data is an empty list, unlike the map and text
  // in the next test, which throw.
  test.each([
    [
      'days in order',
      [{ statDate: '2026-03-07', visitCount: 2 }, { statDate: '2026-03-08' }],
      ['2026-03-07', '2026-03-08'],
    ],
    ['a day without statDate is left out', [{ visitCount: 9 }, { statDate: '2026-03-08' }], ['2026-03-08']],
    [
      'an unreadable statDate is left out',
      [{ statDate: 20260307 }, { statDate: 'gestern' }, { statDate: '2026-03-08' }],
      ['2026-03-08'],
    ],
    [
      'null and text days are left out',
      [null, 'x', { statDate: '2026-03-08', visitCount: '3' }],
      ['2026-03-08'],
    ],
    ['absent data', null, []],
  ])('statistics: %s', (_n, data, days) => {
    expect(VisitRecord.listOfReply({ data }).map((r) => r.statDate)).toEqual(days);
  });

  test.each([
    ['a map', { a: 1 }],
    ['a text', 'x'],
  ])('statistics whose data is %s are unusable', (_n, data) => {
    expect(() => VisitRecord.listOfReply({ data })).toThrow('发生错误');
  });

  // These records come straight from `fromJson` and so skip the filter in `listOfReply`; the
  // filter inside `seriesOf` has to catch them. When it leaves nothing, the result is the zero
  // point, not the 5.
  test('a day that cannot be placed is never drawn on the first day', () => {
    const start = new Date(2026, 2, 1);
    const s = seriesOf(
      [
        VisitRecord.fromJson({ visitCount: 5 }),
        VisitRecord.fromJson({ statDate: '2026-03-04', visitCount: 1 }),
      ],
      start,
    );
    expect(s.visits.map((p) => [p.value, p.time])).toEqual([[1, new Date(2026, 2, 4)]]);
    expect(seriesOf([VisitRecord.fromJson({ visitCount: 5 })], start).visits.map((p) => p.value)).toEqual([
      0,
    ]);
  });

  test('the unread count: a number; null and other values are 0', () => {
    expect([unreadOf({ data: 5 }), unreadOf({ data: 0 }), unreadOf({ data: null }), unreadOf({})]).toEqual([
      5, 0, 0, 0,
    ]);
  });
});

describe('chart', () => {
  // One point per day, starting on 1 August 2026.
  const pts = (...values: number[]) => values.map((v, i) => new ChartPoint(v, at(2026, 8, 1 + i)));

  // The rows fit a step of 1 up to a largest value of 10, and above that a tenth rounded up plus
  // one: 11 gives 2 + 1 = 3 and 25 gives 3 + 1 = 4.
  test.each([
    [10, 1],
    [11, 3],
    [20, 3],
    [25, 4],
    [100, 11],
    [0, 1],
  ])('largest %p: step %p', (max, step) => {
    expect(yStep(pts(1, max))).toBe(step);
  });

  test('totals', () => {
    expect(chartTotal('访问人数', pts(3, 7, 25))).toBe('累计35人');
    expect(chartTotal('被访问次数', pts(0, 0))).toBe('累计0次');
    expect(yStep(pts(3, 7, 25))).toBe(4);
  });

  test('range starts per period', () => {
    // `now` and `to` differ so that the first check can tell them apart: period 0 goes back six
    // days from `now` and keeps its time of day, whereas the month and the quarter start at
    // midnight.
    const to = at(2026, 8, 20, 9);
    const now = at(2026, 8, 22, 12);
    expect(rangeStart(0, now, to)).toEqual(new Date(now.getTime() - 6 * 86400000));
    expect(rangeStart(1, now, to)).toEqual(new Date(2026, 7, 1));
    expect(rangeStart(2, now, to)).toEqual(new Date(2026, 6, 1));
  });

  test('an empty reply gives three flat points at the period start; missing days count 0', () => {
    const start = new Date(2026, 6, 1);
    const s = seriesOf([], start);
    expect([s.visitors, s.visits, s.forwarders].map((l) => l.map((p) => [p.value, p.time]))).toEqual([
      [[0, start]],
      [[0, start]],
      [[0, start]],
    ]);
    // The last day counts although it is only partly over, so 1 to 4 July makes four days. The
    // single value lands at index 2, which is 3 July.
    const days = chartDays(start, new Date(2026, 6, 4, 15));
    expect(days).toHaveLength(4);
    expect(chartValues([new ChartPoint(5, new Date(2026, 6, 3))], days)).toEqual([0, 0, 5, 0]);
  });
});
