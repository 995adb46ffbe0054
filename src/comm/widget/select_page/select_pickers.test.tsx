/*
 * Presses form rows as a user would and checks what lands in the form map, what the row shows and
 * which events fire. Rows are drawn by renderForm, and settle is awaited after presses that open
 * or close something. Location and permissions are replaced by fakes, the picture picker by a spy,
 * and the map and tag pages by one-button pages registered through SelectPageRoutes. Shared hooks
 * give each test a fresh event log and afterwards put back permissions, real timers and mocked
 * members.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Keyboard, Platform, Pressable, Text } from 'react-native';

import { ApiHost } from '../../api/api_host';
import { eventBus, UpdateFormEvent, UpdateWorkflowEvent } from '../../constants/app_eventbus';
import { CommPicker } from '../comm_picker';
import { DateCustomPicker } from '../datepicker/date_custom_picker';
import { LocaleType } from '../datepicker/i18n_model';
import { setLocationSource } from '../../../platform/location';
import { FakeLocation } from '../../../platform/location/fake_location';
import { getPermissions, setPermissions } from '../../../platform/permission';
import { FakePermissions } from '../../../platform/permission/fake_permissions';
import { localDate } from '../../../util/date_util';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { NavigatorUtil, useCloseRoute, useRouteArguments } from '../../../util/navigator_util';
import { NetLoading } from '../../../util/net_loading';
import type { FormMap } from './select_common';
import { pickCount } from './select_image_field';
import { SelectMulitOptionListField } from './select_mulit_option_list_field';
import { renderForm, settle } from './select_test_kit';
import { SelectPageRoutes, type MapStart } from './select_page_routes';

/**
 * Taken while the module loads, before a test installs its fake, so that afterEach has the real
 * source to put back.
 */
const realPermissions = getPermissions();
/**
 * Names of the fired events in order; tests compare the whole list, so an extra event fails them
 * as much as a missing one.
 */
let events: string[];
let subs: { cancel(): void }[];

beforeEach(() => {
  events = [];
  subs = [
    eventBus.on(UpdateFormEvent, () => events.push('form')),
    eventBus.on(UpdateWorkflowEvent, () => events.push('workflow')),
  ];
});
afterEach(() => {
  // The listeners push into whatever array "events" holds at that moment, so one left subscribed
  // would add duplicates to the next test's log.
  subs.forEach((s) => s.cancel());
  setPermissions(realPermissions);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks the row up anew at each call, so it gives the text as of the latest render.
 */
const rowText = (field: string) => screen.getByTestId(`select-${field}-text`).props.children;

describe('date views on a clock set to 2026-03-05 14:07:30', () => {
  beforeEach(() => {
    // Only the clock: the page stack keeps its real timers.
    jest.useFakeTimers({
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
        'hrtime',
      ],
    });
    // Months count from 1 here: the 3 stands for March, as the written '2026-03-05' confirms.
    jest.setSystemTime(localDate(2026, 3, 5, 14, 7, 30));
  });

  // Columns are the view type, its confirm button, the written text and the expected events. From
  // 14:07 the hour view writes 14:00, and the half-day view starts on the morning although the
  // clock is past noon. The year view is the one that announces nothing.
  test.each([
    ['DateField', 'comm-picker-date-confirm', '2026-03-05', ['form']],
    ['DateTimeField', 'comm-picker-date-confirm', '2026-03-05 14:07', ['form']],
    ['DateHourField', 'date-custom-picker-done', '2026-03-05 14:00', ['form']],
    ['DateMinuteField', 'date-custom-picker-done', '2026-03-05 14:07', ['form']],
    ['DateHalfDayField', 'date-custom-picker-done', '2026-03-05 上午', ['form']],
    ['YearField', 'date-custom-picker-done', '2026', []],
  ])('%p confirmed at the start writes %p and shows it', async (type, confirm, written, fired) => {
    // An empty text in the map counts as no value, which the placeholder check below relies on.
    const map: FormMap = { d: '' };
    renderForm(map, [{ field: 'd', type }]);
    expect(rowText('d')).toBe('请选择');
    fireEvent.press(screen.getByTestId('select-d'));
    await settle();
    fireEvent.press(screen.getByTestId(confirm));
    await settle();
    expect(map.d).toBe(written);
    expect(rowText('d')).toBe(written);
    expect(events).toEqual(fired);
  });

  test('the half-day view writes the afternoon when its chip is chosen', async () => {
    const map: FormMap = {};
    renderForm(map, [{ field: 'd', type: 'DateHalfDayField' }]);
    fireEvent.press(screen.getByTestId('select-d'));
    await settle();
    // The wheel starts on the morning, so without this press the confirmed value would end in 上午.
    fireEvent.press(screen.getByTestId('date-custom-picker-pm'));
    fireEvent.press(screen.getByTestId('date-custom-picker-done'));
    await settle();
    expect(map.d).toBe('2026-03-05 下午');
  });

  // The spies call through to the real pickers, so the test can read the arguments and still close
  // each picker by its own cancel button.
  test('bounds are ±100 years; the platform pickers start where told, the date-time one confirms in the theme blue', async () => {
    const custom = jest.spyOn(DateCustomPicker, 'showDatePicker');
    const platform = jest.spyOn(CommPicker, 'showDatePicker');
    renderForm({}, [
      { field: 'h', type: 'DateHourField' },
      { field: 'y', type: 'YearField' },
      { field: 'd', type: 'DateField' },
      { field: 't', type: 'DateTimeField' },
    ]);
    // Each picker is cancelled before the next row is pressed. The order also matters for the
    // destructuring below: h and y reach the custom picker, d and t the platform one.
    for (const [f, cancel] of [
      ['h', 'date-custom-picker-cancel'],
      ['y', 'date-custom-picker-cancel'],
      ['d', 'comm-picker-date-cancel'],
      ['t', 'comm-picker-date-cancel'],
    ]) {
      fireEvent.press(screen.getByTestId('select-' + f));
      await settle();
      fireEvent.press(screen.getByTestId(cancel));
      await settle();
    }
    const [h, y] = custom.mock.calls;
    // The slice runs from the start time to the bounds, latest before earliest. The clock's 30
    // seconds are gone from the start, and the bounds span whole years: 2026 + 100 ends on
    // 2126-12-31 and 2026 - 100 begins on 1926-01-01.
    expect(h.slice(1, 6)).toEqual([
      localDate(2026, 3, 5, 14, 7),
      4,
      LocaleType.zh,
      localDate(2126, 12, 31),
      localDate(1926, 1, 1),
    ]);
    expect(h[8]).toBe(true);
    // The year view passes bare years for its start and both bounds, so its upper bound is
    // localDate(2126) and not the last day of that year.
    expect(y.slice(1, 6)).toEqual([localDate(2026), 1, LocaleType.zh, localDate(2126), localDate(1926)]);
    const [d, t] = platform.mock.calls;
    expect(d[2]).toMatchObject({
      mode: 'date',
      start: localDate(2026, 3, 5, 14, 7),
      min: localDate(1926, 1, 1),
      max: localDate(2126, 12, 31),
    });
    // The plain date row leaves the confirm colour unset; the date-time row below passes its own.
    expect(d[2]?.confirmColor).toBeUndefined();
    expect(t[2]).toMatchObject({
      mode: 'datetime',
      min: localDate(1926, 1, 1),
      max: localDate(2126, 12, 31),
      confirmColor: 0xff778bff,
    });
  });

  // Three openings show what a field remembers: the first is confirmed, the second comes after the
  // clock has moved on and is cancelled, and the third follows a redraw of the page.
  test('the next opening starts at the last pick and keeps its bounds a year on; a page redraw starts afresh', async () => {
    const custom = jest.spyOn(DateCustomPicker, 'showDatePicker');
    const map: FormMap = {};
    renderForm(map, [{ field: 'h', type: 'DateHourField' }]);
    fireEvent.press(screen.getByTestId('select-h'));
    await settle();
    fireEvent.press(screen.getByTestId('date-custom-picker-done'));
    await settle();
    // Well over a year later, so a start or bound computed anew at the second opening would show
    // up as 2027, 2127 or 1927.
    jest.setSystemTime(localDate(2027, 6, 1, 9, 30));
    fireEvent.press(screen.getByTestId('select-h'));
    await settle();
    fireEvent.press(screen.getByTestId('date-custom-picker-cancel'));
    await settle();
    // The start is the confirmed pick, already cut to 14:00, and the bounds still belong to 2026.
    expect(custom.mock.calls[1].slice(1, 6)).toEqual([
      localDate(2026, 3, 5, 14, 0),
      4,
      LocaleType.zh,
      localDate(2126, 12, 31),
      localDate(1926, 1, 1),
    ]);
    fireEvent.press(screen.getByTestId('redraw-page'));
    fireEvent.press(screen.getByTestId('select-h'));
    await settle();
    // After the page redraw both come from the new clock: the start is 2027-06-01 09:30 and the
    // bounds move by one year, although the map still holds the earlier pick.
    expect(custom.mock.calls[2].slice(1, 6)).toEqual([
      localDate(2027, 6, 1, 9, 30),
      4,
      LocaleType.zh,
      localDate(2127, 12, 31),
      localDate(1927, 1, 1),
    ]);
    // The later openings were not confirmed, so the first pick and its single event are all that
    // remains.
    expect(map.h).toBe('2026-03-05 14:00');
    expect(events).toEqual(['form']);
  });
});

describe('choice views', () => {
  test('a single choice without candidates writes "" on "确定", still shows "请选择" and announces it', async () => {
    const map: FormMap = {};
    renderForm(map, [{ field: 'o', type: 'OptionListField' }]);
    fireEvent.press(screen.getByTestId('select-o'));
    await settle();
    fireEvent.press(screen.getByTestId('picker-custom-confirm'));
    await settle();
    // An empty wheel still reports a choice on confirm, with "" as its text. The key is therefore
    // written even though the row looks unfilled.
    expect(map).toEqual({ o: '' });
    expect(rowText('o')).toBe('请选择');
    expect(events).toEqual(['workflow']);
  });

  test('a single choice writes the first candidate when confirmed at once', async () => {
    const map: FormMap = {};
    renderForm(map, [{ field: 'gender', type: 'OptionListField', valueCandidates: ['男', '女'] }]);
    fireEvent.press(screen.getByTestId('select-gender'));
    await settle();
    fireEvent.press(screen.getByTestId('picker-custom-confirm'));
    await settle();
    expect(map.gender).toBe('男');
    expect(rowText('gender')).toBe('男');
  });

  // The sheet is opened three times: cancelled after one untick, confirmed, then confirmed with
  // nothing left. It shows that the ticks live in the field and not in the sheet.
  test('multiple choice: the row given its candidates opens all ticked without writing; nothing chosen writes null', async () => {
    const map: FormMap = {};
    renderForm(map, [{ field: 'm', type: 'MultiOptionListField', valueCandidates: ['甲', '乙', '丙'] }]);
    // A missing row value would have put an empty list here on the first render, so the absent key
    // shows that the field was given a value. The ticks below show that this value contains the
    // candidates.
    expect('m' in map).toBe(false);
    expect(rowText('m')).toBe('请选择');
    fireEvent.press(screen.getByTestId('select-m'));
    await settle();
    // Queries the rows at each call, because the sheet is mounted anew for each opening.
    const ticks = () =>
      [0, 1, 2].map((i) => screen.getByTestId(`multi-option-row-${i}`).props.accessibilityState.checked);
    expect(ticks()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('multi-option-row-1'));
    fireEvent.press(screen.getByTestId('multi-option-cancel'));
    await settle();
    // Cancelling leaves the map alone, yet the untick of row 1 survives, as the next opening
    // shows.
    expect('m' in map).toBe(false);
    // The marks stay as the user left them.
    fireEvent.press(screen.getByTestId('select-m'));
    await settle();
    expect(ticks()).toEqual([true, false, true]);
    fireEvent.press(screen.getByTestId('multi-option-done'));
    await settle();
    // Flags [true, false, true] pick the first and third candidates, and the row joins them with a
    // comma.
    expect(map.m).toEqual(['甲', '丙']);
    expect(rowText('m')).toBe('甲,丙');
    fireEvent.press(screen.getByTestId('select-m'));
    await settle();
    // Rows 0 and 2 were the last ones ticked, so these two presses leave nothing chosen.
    fireEvent.press(screen.getByTestId('multi-option-row-0'));
    fireEvent.press(screen.getByTestId('multi-option-row-2'));
    fireEvent.press(screen.getByTestId('multi-option-done'));
    await settle();
    expect(map.m).toBeNull();
    expect(rowText('m')).toBe('请选择');
    // Two confirmations give two events, the one that wrote null included; the cancelled opening
    // gives none.
    expect(events).toEqual(['workflow', 'workflow']);
  });

  test('the multiple choice takes the focus away before its sheet opens, like the other picker rows', async () => {
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void order.push('dismiss'));
    // Bound before the spy is installed; calling NavigatorUtil.showModal inside the mock would
    // lead back to the mock and never end.
    const show = NavigatorUtil.showModal.bind(NavigatorUtil);
    jest.spyOn(NavigatorUtil, 'showModal').mockImplementation((...args) => {
      order.push('sheet');
      return show(...args);
    });
    renderForm({}, [{ field: 'm', type: 'MultiOptionListField', valueCandidates: ['甲'] }]);
    fireEvent.press(screen.getByTestId('select-m'));
    await settle();
    // The first two entries decide the order; later dismissals are of no interest here.
    expect(order.slice(0, 2)).toEqual(['dismiss', 'sheet']);
  });

  test('a multiple choice given no row value writes an empty list at start and shows an empty text', () => {
    const map: FormMap = {};
    // The field is passed in directly, without the form row that would hand it a value, so its
    // initializer sees undefined and writes the empty list.
    renderForm(map, [], <SelectMulitOptionListField map={map} field="m" valueCandidates={['甲']} />);
    expect(map).toEqual({ m: [] });
    expect(rowText('m')).toBe('');
  });

  test('the region picker confirmed at once writes province-city-district', async () => {
    const map: FormMap = {};
    renderForm(map, [
      { field: 'hometown', type: 'SelectHometownField' },
      { field: 'industry', type: 'SelectBusinessField' },
    ]);
    fireEvent.press(screen.getByTestId('select-hometown'));
    await settle();
    fireEvent.press(screen.getByTestId('comm-picker-region-confirm'));
    await settle();
    expect(map.hometown).toBe('北京市-北京市-东城区');
    expect(rowText('hometown')).toBe('北京市-北京市-东城区');
    fireEvent.press(screen.getByTestId('select-industry'));
    await settle();
    fireEvent.press(screen.getByTestId('comm-picker-business-confirm'));
    await settle();
    // The pattern accepts exactly two non-empty parts around one dash, without tying the test to
    // particular industry names.
    expect(map.industry).toMatch(/^[^-]+-[^-]+$/);
  });
});

describe('the region row and the map page', () => {
  // State shared by the map tests: the start points the page was built with, the result it closes
  // with, the two fakes, and whether the overlay was up at each position request.
  let starts: (MapStart | null)[];
  let answer: unknown;
  let location: FakeLocation;
  let permissions: FakePermissions;
  let loadingWhileLocating: boolean[];

  function MapPage() {
    const close = useCloseRoute();
    return (
      <Pressable testID="map-close" onPress={() => close(answer)}>
        <Text>map</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    starts = [];
    answer = {
      name: '云栖科技大厦',
      address: '浙江省杭州市西湖区文三路90号',
      businessArea: '文教区',
      latitude: 31.5,
      longitude: 120.25,
      select: true,
    };
    // Registering a builder here puts this page in place of the map picker and records the start
    // point it is given.
    SelectPageRoutes.setLocationPage((start) => {
      starts.push(start);
      return <MapPage />;
    });
    location = new FakeLocation();
    loadingWhileLocating = [];
    // Keeps the fake's own method under the spy, so its error and never settings still work.
    const locate = location.locateOnce.bind(location);
    jest.spyOn(location, 'locateOnce').mockImplementation(() => {
      // Read at the moment of the request, since the overlay is gone again by the time a test can
      // look.
      loadingWhileLocating.push(NetLoading.showing);
      return locate();
    });
    setLocationSource(location);
    permissions = new FakePermissions('android');
    permissions.states.location = 'granted';
    setPermissions(permissions);
    // The overlay's state belongs to NetLoading and outlives a test, so it is cleared before each
    // one.
    NetLoading._resetForTest();
    // The row behaves differently by platform, so Android is set here and the iOS cases override
    // it; restoreAllMocks puts the real value back.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  async function chooseOnMap(map: FormMap) {
    fireEvent.press(screen.getByTestId('select-address'));
    // The page appears only after permission and position have been dealt with, so the helper
    // waits for its button instead of settling once.
    await waitFor(() => expect(screen.getByTestId('map-close')).toBeTruthy());
    fireEvent.press(screen.getByTestId('map-close'));
    await settle();
  }

  test('Android: the position under the overlay starts the map; the place writes "location" then "address"', async () => {
    const map: FormMap = {};
    renderForm(map, [{ field: 'address', type: 'SelectRegionField' }]);
    await chooseOnMap(map);
    expect(loadingWhileLocating).toEqual([true]);
    expect(NetLoading.showing).toBe(false);
    // The phone's latitude is 30.5 and the chosen place's is 31.5, so a mix-up of start point and
    // result would be seen. The place is stored as the text 'latitude,longitude'.
    expect(starts).toEqual([{ latitude: 30.5, longitude: 120.25 }]);
    expect(map).toEqual({
      location: { location: '31.5,120.25', address: '浙江省杭州市西湖区文三路90号' },
      address: '浙江省杭州市西湖区文三路90号',
    });
    // toEqual ignores key order, so the order of the two writes needs its own check.
    expect(Object.keys(map)).toEqual(['location', 'address']);
    expect(rowText('address')).toBe('浙江省杭州市西湖区文三路90号');
  });

  test('a failing position removes the overlay and opens the map without a start point', async () => {
    location.error = new Error('no fix');
    renderForm({}, [{ field: 'address', type: 'SelectRegionField' }]);
    await chooseOnMap({});
    expect(NetLoading.showing).toBe(false);
    // A failed position is not fatal: the user can still choose a place, and the builder gets null
    // as its start.
    expect(starts).toEqual([null]);
  });

  test('a position that never comes times out, the overlay goes and the map opens without a start point', async () => {
    // Timers are faked fully here so that the wait can be stepped through without real time
    // passing.
    jest.useFakeTimers();
    location.never = true;
    renderForm({}, [{ field: 'address', type: 'SelectRegionField' }]);
    fireEvent.press(screen.getByTestId('select-address'));
    // At 14 seconds the overlay is still up and no page is built; one more second reaches the
    // 15-second limit, and the map opens with null.
    await act(() => jest.advanceTimersByTimeAsync(14000));
    expect(NetLoading.showing).toBe(true);
    expect(starts).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(NetLoading.showing).toBe(false);
    expect(starts).toEqual([null]);
  });

  // Leaving the page gives undefined and finishing without a place gives an empty object; both
  // must leave the old address untouched and add no "location" key.
  test.each([
    ['back', undefined],
    ['"完成" with nothing chosen', {}],
  ])('iOS: no position and no overlay; %s writes nothing', async (_t, result) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    permissions.platform = 'ios';
    answer = result;
    const map: FormMap = { address: '旧地址' };
    renderForm(map, [{ field: 'address', type: 'SelectRegionField' }]);
    await chooseOnMap(map);
    expect(location.calls).toBe(0);
    expect(starts).toEqual([null]);
    expect(map).toEqual({ address: '旧地址' });
  });

  test('refused permission opens nothing', async () => {
    // Both the present state and the answer to a request are refused, so asking again can't let
    // the row through.
    permissions.states.location = 'denied';
    permissions.requestAnswers.location = 'denied';
    renderForm({}, [{ field: 'address', type: 'SelectRegionField' }]);
    fireEvent.press(screen.getByTestId('select-address'));
    await settle();
    expect(starts).toEqual([]);
    expect(location.calls).toBe(0);
  });

  test('the location row writes the current address, or "未知地址" for a position without one', async () => {
    const map: FormMap = {};
    renderForm(map, [{ field: 'here', type: 'LocationField' }]);
    fireEvent.press(screen.getByTestId('select-here'));
    await settle();
    expect(map.here).toBe('浙江省杭州市西湖区文三路90号');
    // Keeps the position but drops its address. The second press also shows that the fallback text
    // overwrites an address written earlier.
    location.answer = { ...location.answer, address: null };
    fireEvent.press(screen.getByTestId('select-here'));
    await settle();
    expect(map.here).toBe('未知地址');
    expect(NetLoading.showing).toBe(false);
  });
});

describe('tags', () => {
  let result: unknown;
  let args: unknown[];

  function TagPage() {
    const close = useCloseRoute();
    // Runs on every render of the page, so the tests look at the first entry.
    args.push(useRouteArguments());
    return (
      <Pressable testID="tag-close" onPress={() => close(result)}>
        <Text>tags</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    args = [];
    SelectPageRoutes.setTagPage(() => <TagPage />);
  });

  test.each([
    ['"取消"', undefined],
    ['an empty list', []],
  ])('%s keeps the value and its text', async (_t, r) => {
    result = r;
    // The second id is an odd integer above 2^53, which a plain number can't hold exactly, so the
    // list has to pass through with its bigint intact.
    const chosen = [
      { id: 1, value: '重要', check: true },
      { id: 9007199254741001n, value: '老客户', check: true },
    ];
    const map: FormMap = { tags: chosen };
    renderForm(map, [{ field: 'tags', type: 'TagField' }]);
    expect(rowText('tags')).toBe('重要,老客户');
    fireEvent.press(screen.getByTestId('select-tags'));
    await waitFor(() => expect(screen.getByTestId('tag-close')).toBeTruthy());
    // toBe checks identity: the page receives the map's own list, not a copy, and the map must
    // still hold that same list after closing.
    expect(args[0]).toBe(chosen);
    fireEvent.press(screen.getByTestId('tag-close'));
    await settle();
    expect(map.tags).toBe(chosen);
    expect(rowText('tags')).toBe('重要,老客户');
  });

  test('a chosen list is written and shown; an empty value opens the page with null', async () => {
    result = [{ id: 3103, value: '待跟进', check: true }];
    const map: FormMap = {};
    renderForm(map, [{ field: 'tags', type: 'TagField' }]);
    expect(rowText('tags')).toBe('请选择');
    fireEvent.press(screen.getByTestId('select-tags'));
    await waitFor(() => expect(screen.getByTestId('tag-close')).toBeTruthy());
    // The map has no such key, yet the page gets null and not undefined.
    expect(args[0]).toBeNull();
    fireEvent.press(screen.getByTestId('tag-close'));
    await settle();
    expect(map.tags).toEqual(result);
    expect(rowText('tags')).toBe('待跟进');
  });
});

describe('pictures', () => {
  // A pick asks for at most 2 pictures and never more than fit under 9 in total: 7 leaves room for
  // 2, 8 for 1 and 9 for none.
  test.each([
    [0, 2],
    [3, 2],
    [7, 2],
    [8, 1],
    [9, 0],
  ])('with %p pictures a pick asks for %p', (count, asked) => {
    expect(pickCount(count)).toBe(asked);
  });

  test('the eighth picture leaves the add tile; the ninth removes it', async () => {
    const get = jest.spyOn(MultiImgPickerUpload, 'getImage').mockResolvedValue(['standin-oss/p9.png']);
    // Eight pictures are one short of the limit, so the add tile is still there and the picker is
    // asked for a single picture.
    const map: FormMap = { img: Array.from({ length: 8 }, (_v, i) => `standin-oss/p${i}.png`) };
    renderForm(map, [{ field: 'img', type: 'ImageField' }]);
    fireEvent.press(screen.getByTestId('select-img-add'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-list-row-0'));
    await settle();
    expect(get).toHaveBeenCalledWith(ImageSource.gallery, expect.anything(), 1);
    expect((map.img as string[]).length).toBe(9);
    expect(screen.queryByTestId('select-img-add')).toBeNull();
  });

  test('the camera adds to an empty row; deleting the last picture writes null; a path is loaded from the image host', async () => {
    // The path begins with the letters "http" but has no scheme, so a check on those letters alone
    // would wrongly take it for a full address and skip the image host.
    jest.spyOn(MultiImgPickerUpload, 'getImage').mockResolvedValue(['http-cache/a.png']);
    const map: FormMap = {};
    renderForm(map, [{ field: 'img', type: 'ImageField' }]);
    fireEvent.press(screen.getByTestId('select-img-add'));
    await settle();
    // On the add sheet row 0 means the gallery and row 1 the camera. The sheet opened later from a
    // picture is a different one, where row 0 deletes.
    fireEvent.press(screen.getByTestId('bottom-list-row-1'));
    await settle();
    expect(MultiImgPickerUpload.getImage).toHaveBeenCalledWith(ImageSource.camera, expect.anything(), 2);
    expect(map.img).toEqual(['http-cache/a.png']);
    const picture = screen.getByTestId('select-img-picture-0');
    expect(picture.findByType(Image).props.source).toEqual({
      uri: ApiHost.imageHost + 'http-cache/a.png',
    });
    fireEvent.press(picture);
    await settle();
    fireEvent.press(screen.getByTestId('bottom-list-row-0'));
    await settle();
    // The last deletion leaves null and not an empty list, and the add tile must be there again.
    expect(map.img).toBeNull();
    expect(screen.getByTestId('select-img-add')).toBeTruthy();
  });

  test('no list from the picker (no permission) changes nothing', async () => {
    jest.spyOn(MultiImgPickerUpload, 'getImage').mockResolvedValue(null);
    const map: FormMap = {};
    renderForm(map, [{ field: 'img', type: 'ImageField' }]);
    fireEvent.press(screen.getByTestId('select-img-add'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-list-row-0'));
    await settle();
    // A null answer must not create the key at all, not even with null or an empty list as its
    // value.
    expect(map).toEqual({});
  });
});
