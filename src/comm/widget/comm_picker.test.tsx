/*
 * Exercises the region and industry tables and the sheets `CommPicker` opens over them. The table
 * tests read the lists directly. The sheet tests share one path: render a host, open a picker with
 * a callback that pushes into `got`, wait for the sheet by its test ID, turn wheels, press a
 * button, then compare `got`. Waiting for the sheet matters because the region and industry
 * pickers open only after their table's promise resolves. The date tests that depend on the
 * present moment pin the clock before opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localDate } from '../../util/date_util';
import { CommPicker, DateMode } from './comm_picker';
import { modalOpen, open, renderHome, turn, wait, wheelValue } from './picker/picker_test_kit';

// The region picker writes debug lines in development builds; the stub keeps them out of the test
// output.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('tables', () => {
  test('region table: first entries, written-out entries and the two-blank names', async () => {
    const list = await CommPicker.regionList();
    expect(list).toHaveLength(34);
    expect(list[0].name).toBe('北京市');
    expect(list[0].city).toHaveLength(1);
    expect(list[0].city[0].area).toEqual([
      '东城区',
      '西城区',
      '崇文区',
      '宣武区',
      '朝阳区',
      '丰台区',
      '石景山区',
      '海淀区',
      '门头沟区',
      '房山区',
      '通州区',
      '顺义区',
      '昌平区',
      '大兴区',
      '平谷区',
      '怀柔区',
      '密云县',
      '延庆县',
    ]);
    // Names are matched exactly, and only some carry a suffix: "台湾省" has one, "澳门" and "香港" do
    // not. A lookup has to use the table's own spelling.
    expect(list.map((p) => p.name).slice(-3)).toEqual(['台湾省', '澳门', '香港']);
    expect(['内蒙古', '广西', '西藏', '宁夏', '新疆'].every((n) => list.some((p) => p.name === n))).toBe(
      true,
    );
    // The region picker is three columns deep, so a city without a district would leave its last
    // column with no row to choose.
    for (const p of list) for (const c of p.city) expect(c.area.length).toBeGreaterThan(0);
    const taiwan = list.find((p) => p.name === '台湾省')!;
    expect(taiwan.city.map((c) => c.name)).toEqual([
      '台北市',
      '新北市',
      '桃园市',
      '台中市',
      '台南市',
      '高雄市',
    ]);
    // `slice(2)` skips 台北市 and 新北市; the four cities after them hold the single entry "其他" instead
    // of a district list.
    expect(taiwan.city.slice(2).every((c) => c.area.length === 1 && c.area[0] === '其他')).toBe(true);
    const hk = list.find((p) => p.name === '香港')!;
    expect(hk.city[0].area).toHaveLength(18);
    expect([hk.city[0].area[0], hk.city[0].area[17]]).toEqual(['深水埗区', '南区']);
    expect(list.find((p) => p.name === '澳门')!.city[0].area).toEqual([
      '花地玛堂区',
      '圣安多尼堂区',
      '大堂区',
      '望德堂区',
      '风顺堂区',
      '嘉模堂区',
      '圣方济各堂区',
      '路凼',
    ]);

    const hebei = list.find((p) => p.name === '河北省')!;
    const areas = hebei.city.flatMap((c) => c.area);
    // The two blanks inside "赵  县" belong to the stored name and reach the callback unchanged.
    // "雄县" is just as short but has none, so the spacing cannot be derived from a name's length.
    expect(areas).toContain('赵  县');
    expect(areas).toContain('雄县');
    expect(list.find((p) => p.name === '山西省')!.city.flatMap((c) => c.area)).toContain('城  区');
    expect(list.find((p) => p.name === '河南省')!.city.flatMap((c) => c.area)).toContain('杞县');
    const cityOf = (province: string, city: string) =>
      list.find((p) => p.name === province)!.city.find((c) => c.name === city)!.area;
    // Cities without a district list hold one entry built from their own name, and its form
    // varies: 仙桃市 gives "仙桃", while 三亚市 keeps its full name.
    expect(cityOf('湖北省', '仙桃市')).toEqual(['仙桃']);
    expect(cityOf('广东省', '中山市')).toEqual(['中山']);
    expect(cityOf('新疆', '石河子')).toEqual(['石河子']);
    expect(cityOf('海南省', '三亚市')).toEqual(['三亚市']);
    expect(cityOf('海南省', '五指山市')).toEqual(['五指山']);
    expect(cityOf('海南省', '海口市')).toHaveLength(4);
    // `toBe` compares identity: the second call must resolve to the very array built by the first,
    // not to an equal copy.
    expect(await CommPicker.regionList()).toBe(list);
  });

  test('industry table', async () => {
    const list = await CommPicker.businessList();
    expect(list).toHaveLength(14);
    // Ids run without a gap in list order: position 0 is 1001 and position 13 is 1014.
    expect(list.map((b) => b.id)).toEqual(Array.from({ length: 14 }, (_, i) => 1001 + i));
    expect([list[0].name, list[0].children[0].name]).toEqual(['IT服务', '计算机软件/硬件/信息服务']);
    const subs = list.flatMap((b) => b.children);
    expect(subs).toHaveLength(78);
    // Sub-industry ids are unique across the whole table, not just within one industry; a
    // duplicate would make the set smaller than 78.
    expect(new Set(subs.map((s) => s.id)).size).toBe(78);
    const farming = list.find((b) => b.name === '农林渔牧')!;
    expect(farming.children.map((c) => c.name)).toEqual(['农林渔牧']);
    // "其他" closes the children of each industry except 农林渔牧, whose only child repeats the
    // industry's name.
    for (const b of list) if (b !== farming) expect(b.children[b.children.length - 1].name).toBe('其他');
    const making = list.find((b) => b.name === '制造业')!;
    expect(making.children[making.children.length - 1].id).toBe(1002003);
    expect(subs.filter((s) => s.desc)).toHaveLength(3);
    // `Object.keys` follows insertion order, so this check fails on a reordered or added field as
    // well as on a missing one.
    expect(list.every((b) => b.icon === '' && Object.keys(b).join() === 'id,name,children,icon')).toBe(true);
  });
});

describe('column pickers', () => {
  test('showPicker shows a map by its name and hands back the map itself, before closing', async () => {
    const ctx = renderHome();
    const items = [
      { name: '打电话', value: 'Call' },
      { name: '拜访', value: 'Visit' },
    ];
    const got: { item: unknown; openAtCall: boolean }[] = [];
    // `modalOpen()` is read inside the callback, which records whether the sheet was still up at
    // the moment the choice arrived.
    open(() => CommPicker.showPicker(ctx, items, (item) => got.push({ item, openAtCall: modalOpen() })));
    await screen.findByText('打电话');
    expect(wheelValue('comm-picker-list-wheel-0')).toBe('打电话');
    // The wheel starts on row 0, so one turn selects index 1, the "拜访" item.
    await turn('comm-picker-list-wheel-0', 1);
    fireEvent.press(screen.getByTestId('comm-picker-list-confirm'));
    expect(got).toEqual([{ item: items[1], openAtCall: true }]);
    // The callback runs while the sheet is still up, so the check for a closed sheet has to wait
    // until it has gone.
    await wait(400);
    expect(modalOpen()).toBe(false);
  });

  test('showPicker shows another item by its text form and hands back the item', async () => {
    const ctx = renderHome();
    const got: unknown[] = [];
    // The number 7 is shown on the wheel as the text "7", but the callback receives `list[0]`, so
    // the expected value below is the number.
    open(() => CommPicker.showPicker(ctx, [7, 'x'], (item) => got.push(item)));
    await screen.findByText('7');
    fireEvent.press(screen.getByTestId('comm-picker-list-confirm'));
    expect(got).toEqual([7]);
  });

  test('region picker: the first rows, then 河北省 resets city and district, and a two-blank name', async () => {
    const ctx = renderHome();
    const got: string[] = [];
    open(() => CommPicker.showRegionPicker(ctx, (t) => got.push(t)));
    await screen.findByTestId('comm-picker-region');
    // Confirming without a turn takes row 0 of all three columns.
    fireEvent.press(screen.getByTestId('comm-picker-region-confirm'));
    expect(got).toEqual(['北京市-北京市-东城区']);
    // The first sheet has to be gone before the second opens, or the queries below could meet
    // both.
    await wait(400);

    open(() => CommPicker.showRegionPicker(ctx, (t) => got.push(t)));
    await screen.findByTestId('comm-picker-region');
    // The district wheel is moved to 宣武区 first, so the later return to row 0 is a visible reset
    // and not just the starting position.
    await turn('comm-picker-region-wheel-2', 3);
    await turn('comm-picker-region-wheel-0', 2);
    expect(wheelValue('comm-picker-region-wheel-0')).toBe('河北省');
    expect(wheelValue('comm-picker-region-wheel-1')).toBe('石家庄市');
    expect(wheelValue('comm-picker-region-wheel-2')).toBe('长安区');
    // Index 2 is 河北省 and its city 0 is 石家庄市, the pair now selected. The district wheel rests on
    // row 0, so the position of the name equals the number of rows to turn.
    const zhao = (await CommPicker.regionList())[2].city[0].area.indexOf('赵  县');
    await turn('comm-picker-region-wheel-2', zhao);
    fireEvent.press(screen.getByTestId('comm-picker-region-confirm'));
    expect(got[1]).toBe('河北省-石家庄市-赵  县');
  });

  test('industry picker: the first rows, and a turned industry starts on its first sub-industry', async () => {
    const ctx = renderHome();
    const got: string[] = [];
    open(() => CommPicker.showBusinessPicker(ctx, (t) => got.push(t)));
    await screen.findByTestId('comm-picker-business');
    // Moving the second wheel off row 0 first makes the reset after the industry turn observable.
    await turn('comm-picker-business-wheel-1', 1);
    expect(wheelValue('comm-picker-business-wheel-1')).toBe('互联网和相关服务');
    await turn('comm-picker-business-wheel-0', 1);
    expect(wheelValue('comm-picker-business-wheel-1')).toBe('机械/电子');
    // Turning back to the first industry does not bring back row 1 chosen earlier; the
    // sub-industry starts at its first row again, which gives the pair expected below.
    await turn('comm-picker-business-wheel-0', -1);
    fireEvent.press(screen.getByTestId('comm-picker-business-confirm'));
    expect(got).toEqual(['IT服务-计算机软件/硬件/信息服务']);
  });

  test.each(['modal-barrier', 'comm-picker-business-cancel'])('closing by %s calls nothing', async (id) => {
    const ctx = renderHome();
    const got: string[] = [];
    open(() => CommPicker.showBusinessPicker(ctx, (t) => got.push(t)));
    await screen.findByTestId('comm-picker-business');
    // A wheel is moved before closing, so the test also shows that an unconfirmed choice is
    // dropped.
    await turn('comm-picker-business-wheel-0', 2);
    fireEvent.press(screen.getByTestId(id));
    await wait(400);
    expect(modalOpen()).toBe(false);
    expect(got).toEqual([]);
  });
});

describe('date picker', () => {
  // Runs even after a failed test, so a pinned clock cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  test.each<[DateMode | undefined, string[], string]>([
    [undefined, ['year', 'month', 'day'], '2024-03-05'],
    [DateMode.date, ['year', 'month', 'day'], '2024-03-05'],
    [DateMode.datetime, ['year', 'month', 'day', 'hour', 'minute'], '2024-03-05 09:05'],
    [DateMode.time, ['hour', 'minute'], '09:05'],
  ])('mode %s shows its wheels and formats the present moment', async (mode, wheels, expected) => {
    // `advanceTimers` lets the fake clock move along with real time; without it the awaited
    // queries and delays could hang. The 30 seconds appear in none of the expected texts, and 9:05
    // shows the zero padding.
    jest.useFakeTimers({ now: localDate(2024, 3, 5, 9, 5, 30), advanceTimers: true });
    const ctx = renderHome();
    const got: string[] = [];
    open(() => CommPicker.showDatePicker(ctx, (t) => got.push(t), { mode }));
    await screen.findByTestId('comm-picker-date');
    // All five names are looped over, so a wheel that should be absent is checked too, with an
    // expected count of 0.
    for (const w of ['year', 'month', 'day', 'hour', 'minute'])
      expect(screen.queryAllByTestId('comm-picker-date-' + w)).toHaveLength(wheels.includes(w) ? 1 : 0);
    if (wheels.includes('year')) expect(wheelValue('comm-picker-date-year')).toBe('2024年');
    if (wheels.includes('minute')) expect(wheelValue('comm-picker-date-minute')).toBe('05分');
    fireEvent.press(screen.getByTestId('comm-picker-date-confirm'));
    expect(got).toEqual([expected]);
  });

  test('the default upper bound is 30 December 2100; a turned day is handed back', async () => {
    // The present moment, June 2101, lies past the default upper bound, so the picker has to open
    // on the bound itself.
    jest.useFakeTimers({ now: localDate(2101, 6, 1, 12, 0), advanceTimers: true });
    const ctx = renderHome();
    const got: string[] = [];
    open(() => CommPicker.showDatePicker(ctx, (t) => got.push(t)));
    await screen.findByTestId('comm-picker-date');
    expect(wheelValue('comm-picker-date-day')).toBe('30日');
    // Row 30 is the last one although December has 31 days, so turning further changes nothing.
    // Two rows back then give 28.
    await turn('comm-picker-date-day', 1);
    expect(wheelValue('comm-picker-date-day')).toBe('30日');
    await turn('comm-picker-date-day', -2);
    fireEvent.press(screen.getByTestId('comm-picker-date-confirm'));
    expect(got).toEqual(['2100-12-28']);
  });

  test('its bounds are the caller’s; "取消" calls nothing; a barrier tap does not close it', async () => {
    const ctx = renderHome();
    const got: string[] = [];
    open(() =>
      CommPicker.showDatePicker(ctx, (t) => got.push(t), {
        min: localDate(2020, 1, 1),
        max: localDate(2020, 1, 10),
      }),
    );
    await screen.findByTestId('comm-picker-date');
    // Today is later than the upper bound of 10 January 2020, so the start is pulled back to that
    // day.
    expect(wheelValue('comm-picker-date-day')).toBe('10日');
    fireEvent.press(screen.getByTestId('modal-barrier'));
    // The pause leaves time for a closing animation, so a sheet that is still open afterwards
    // really ignored the tap.
    await wait(300);
    expect(modalOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('comm-picker-date-cancel'));
    await wait(300);
    expect(modalOpen()).toBe(false);
    expect(got).toEqual([]);
  });
});
