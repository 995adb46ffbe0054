/*
 * Runs the customer location picker in a page stack, with fakes in place of the map, the place
 * search and the permissions. A test sets what the searches answer, opens the page, then moves the
 * fake map or presses rows and buttons. Results are read from three places: the calls the fakes
 * recorded, the rows found by test ID, and the promise of the pushed page, which resolves with the
 * chosen place. The fakes are installed globally, so they must be in place before the page opens
 * and be taken out afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { flush, opened, renderStack } from '../widget/testing/stack_harness';
import { getMapView, setMapView, setPlaceSearchFactory, type LatLng, type Poi } from '../../platform/amap';
import { BrowserPlaceSearch } from '../../platform/amap/browser_place_search';
import { createFakeMapView, type FakeMapView } from '../../platform/amap/fake_map_view';
import { FakePlaceSearch } from '../../platform/amap/fake_place_search';
import { getPermissions, setPermissions } from '../../platform/permission';
import { FakePermissions } from '../../platform/permission/fake_permissions';
import { NavigatorUtil } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import type { ViewContext } from '../../util/view_context';
import { CustomerLocationPage, type ChosenPlaceResult } from './customer_location_page';

/**
 * The address is the title plus '1号', so the full address the page hands back can be worked out:
 * province, city, district, then '甲大厦1号'. `extra` is spread last and can override any field.
 */
const poi = (title: string, latitude: number, longitude: number, extra: Partial<Poi> = {}): Poi => ({
  title,
  address: title + '1号',
  provinceName: '浙江省',
  cityName: '杭州市',
  districtName: '西湖区',
  businessArea: '文教区',
  latLng: { latitude, longitude },
  ...extra,
});
/**
 * The three places have different coordinates, so a camera target tells which row caused it.
 */
const A = poi('甲大厦', 30.28, 120.13);
const B = poi('乙广场', 30.281, 120.131);
const C = poi('丙公园', 30.282, 120.132);
const START: LatLng = { latitude: 30.5, longitude: 120.25 };
/** The keys of the place the page hands back, in their order. */
const PLACE_KEYS = ['name', 'address', 'businessArea', 'latitude', 'longitude', 'select'];

let map: FakeMapView;
let search: FakePlaceSearch;
let permissions: FakePermissions;
let toasts: unknown[];
/**
 * Read while the module loads, before `beforeEach` puts the fakes in, so `afterEach` has the real
 * ones to restore.
 */
const realMapView = getMapView();
const realPermissions = getPermissions();

/** The list draws its new rows on a 50 ms timer; this lets that land inside act. */
const listDrawn = () => act(() => new Promise<void>((r) => setTimeout(r, 60)));

/**
 * One action can set off several awaited steps, such as a pin and then a search, so several
 * flushes run in a row. The list timer is waited for last, once the new rows are known.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flush();
  await listDrawn();
}

async function openPicker(location?: LatLng) {
  const ctx: ViewContext = renderStack();
  const page = opened(() =>
    NavigatorUtil.pushPage<ChosenPlaceResult>(ctx, <CustomerLocationPage location={location} />),
  );
  // By the time this returns, the opening search has been answered too, so `search.around` has to
  // be set before `openPicker` if the first list matters.
  await settle();
  return page;
}

const listed = () => screen.queryAllByTestId(/^location-row-name-\d+$/).map((n) => String(n.props.children));
/**
 * The row number is the last part of the test ID: 'location-row-check-2' gives 2.
 */
const checked = () =>
  screen.queryAllByTestId(/^location-row-check-\d+$/).map((n) => Number(n.props.testID.split('-').pop()));

beforeEach(() => {
  map = createFakeMapView();
  setMapView(map.View);
  search = new FakePlaceSearch();
  // Hands out the same fake each time, so the picker and the keyword page record into one `calls`
  // list.
  setPlaceSearchFactory(() => search);
  permissions = new FakePermissions('android');
  // Granted by default, because the page configures no map without it; the refusal test overrides
  // this before opening.
  permissions.states.location = 'granted';
  setPermissions(permissions);
  // The platform decides whether the start point is used, so it is fixed here and does not depend
  // on the test preset.
  jest.replaceProperty(Platform, 'OS', 'android');
  toasts = [];
  jest.spyOn(ToastUtil, 'toast').mockImplementation(async (m) => void toasts.push(m));
});
afterEach(async () => {
  // A tap just before a test's end still leaves the list a redraw to do.
  await listDrawn();
  setMapView(realMapView);
  setPlaceSearchFactory(() => new BrowserPlaceSearch());
  setPermissions(realPermissions);
  // Puts back the replaced `Platform.OS` as well as the toast spy.
  jest.restoreAllMocks();
});

describe('configuration', () => {
  test('with a start point: the map goes there at 17, pins it, searches 2000 m and chooses the first row', async () => {
    search.around = () => [A, B];
    const page = await openPicker(START);
    const c = map.controller;
    // The order matters here: location display first, then the camera, then the pin. The display
    // is off because a start point was given.
    expect(c.calls.slice(0, 3)).toEqual([
      { op: 'setMyLocation', options: { show: false, mode: 'locate', intervalMs: 0 } },
      { op: 'moveCamera', target: START, zoom: 17 },
      {
        op: 'addMarker',
        marker: expect.objectContaining({
          position: START,
          anchor: { x: 0.5, y: 0 },
          icon: 'assets/icon_location_mine.png',
          title: '',
          draggable: false,
        }),
      },
    ]);
    expect(search.calls[0]).toEqual({
      op: 'around',
      centre: START,
      radiusM: 2000,
      page: { pageNum: 1, pageSize: 20 },
    });
    expect(listed()).toEqual(['甲大厦', '乙广场']);
    expect(checked()).toEqual([0]);
    // Compares just the listed props, so the map may receive others without failing the test.
    expect(map.props).toMatchObject({
      zoom: 17,
      zoomControlsEnabled: true,
      rotateGesturesEnabled: false,
      tiltGesturesEnabled: false,
      cover: { durationMs: 500 },
    });
    // "完成" without a tap gives the first row, which the search chose.
    fireEvent.press(screen.getByTestId('location-done'));
    await settle();
    expect(await page.promise).toEqual({
      name: '甲大厦',
      address: '浙江省杭州市西湖区甲大厦1号',
      businessArea: '文教区',
      latitude: 30.28,
      longitude: 120.13,
      select: true,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys((await page.promise) as object)).toEqual(PLACE_KEYS);
  });

  // Two ways to the same result: Android without a start point, and iOS, where the given start
  // point is not used.
  test.each([
    ['android', undefined],
    ['ios', START],
  ])('on %s with start %p: the user is shown and the map centre is taken', async (os, location) => {
    jest.replaceProperty(Platform, 'OS', os as 'android');
    // Set before opening and different from `START`, so a search around the start point would be
    // noticed.
    map.controller.centre = { latitude: 31, longitude: 121 };
    await openPicker(location);
    expect(map.controller.ops().slice(0, 3)).toEqual(['setMyLocation', 'getCenter', 'addMarker']);
    expect(map.controller.calls[0]).toEqual({
      op: 'setMyLocation',
      options: { show: true, mode: 'locate', intervalMs: 0 },
    });
    expect(search.aroundCalls).toEqual([{ latitude: 31, longitude: 121 }]);
  });

  test('refused permission: nothing is configured, the list stays empty and "完成" gives an empty map; back gives nothing', async () => {
    permissions.states.location = 'denied';
    // Both the current state and the answer to a request are refused; with the state alone, asking
    // the user could still grant it.
    permissions.requestAnswers.location = 'denied';
    let page = await openPicker(START);
    expect(map.controller.calls).toEqual([]);
    expect(search.calls).toEqual([]);
    // No listener is attached to the map either, so moving it would start no search.
    expect(map.controller.listening).toBe(0);
    fireEvent.press(screen.getByTestId('location-done'));
    await settle();
    expect(await page.promise).toEqual({});

    page = await openPicker(START);
    fireEvent.press(screen.getAllByTestId('back-button').pop()!);
    await settle();
    // Going back resolves to undefined, while "完成" without a choice resolves to `{}`. Callers have
    // to handle both.
    expect(await page.promise).toBeUndefined();
  });

  test('a failing first search still follows the map, and a later failing search keeps the rows', async () => {
    // The fake takes a returned Error as a failed search, which differs from an empty array: a
    // failure keeps the current rows, an empty answer clears them.
    search.around = () => new Error('sdk');
    await openPicker(START);
    expect(listed()).toEqual([]);
    search.around = () => [B, C];
    // Stands for the user dragging the map, as opposed to a camera move the page asks for itself.
    act(() => map.controller.userMove({ latitude: 30.3, longitude: 120.2 }));
    await settle();
    expect(listed()).toEqual(['乙广场', '丙公园']);
    // The move re-pinned at the new centre before it searched there.
    expect(map.controller.ops().slice(-3)).toEqual(['getCenter', 'clearMarkers', 'addMarker']);
    expect(search.aroundCalls.pop()).toEqual({ latitude: 30.3, longitude: 120.2 });
    search.around = () => new Error('sdk');
    act(() => map.controller.userMove({ latitude: 30.4, longitude: 120.2 }));
    await settle();
    expect(listed()).toEqual(['乙广场', '丙公园']);
    expect(checked()).toEqual([0]);
  });

  test('a search overtaken by a later one does not replace its list', async () => {
    let answerFirst!: (p: Poi[]) => void;
    search.around = () => [A];
    await openPicker(START);
    // Keeps the resolver, so the search of the first move stays open until the test answers it.
    search.around = () => new Promise((r) => (answerFirst = r));
    act(() => map.controller.userMove({ latitude: 30.3, longitude: 120.2 }));
    await settle();
    search.around = () => [C];
    act(() => map.controller.userMove({ latitude: 30.4, longitude: 120.2 }));
    await settle();
    // By now the later search has shown C. The late answer B belongs to an overtaken search and
    // has to be dropped, or the list would show places around a centre the map has left.
    answerFirst([B]);
    await settle();
    expect(listed()).toEqual(['丙公园']);
  });
});

describe('choosing', () => {
  test('a row tap chooses it and moves the map at 17 without a new search; the next move searches again', async () => {
    search.around = () => [A, B, C];
    const page = await openPicker(START);
    // Row 2 is C, hence the camera target 30.282, 120.132 below.
    fireEvent.press(screen.getByTestId('location-row-2'));
    await settle();
    expect(checked()).toEqual([2]);
    expect(map.controller.calls).toContainEqual({
      op: 'moveCamera',
      target: { latitude: 30.282, longitude: 120.132 },
      zoom: 17,
    });
    // The tap's move ended and re-pinned there, but searched nothing.
    expect(map.controller.markers.map((m) => m.position)).toEqual([{ latitude: 30.282, longitude: 120.132 }]);
    // Still just the search from opening. Searching after the tap's own move would replace the
    // list and shift the choice back to its first row.
    expect(search.aroundCalls).toHaveLength(1);
    expect(listed()).toEqual(['甲大厦', '乙广场', '丙公园']);

    search.around = () => [B];
    act(() => map.controller.userMove({ latitude: 30.3, longitude: 120.2 }));
    await settle();
    // The skip covers the tap's move alone; the user's next move searches as usual.
    expect(search.aroundCalls).toHaveLength(2);
    expect(listed()).toEqual(['乙广场']);
    fireEvent.press(screen.getByTestId('location-done'));
    await settle();
    // A new list chooses its first row again, so the earlier tap on row 2 no longer counts.
    expect(await page.promise).toMatchObject({ name: '乙广场', select: true });
  });

  test('a search that finds nothing empties the list and "完成" gives an empty map', async () => {
    search.around = () => [A];
    const page = await openPicker(START);
    search.around = () => [];
    act(() => map.controller.userMove({ latitude: 10, longitude: 10 }));
    await settle();
    expect(listed()).toEqual([]);
    fireEvent.press(screen.getByTestId('location-done'));
    await settle();
    // With no rows left there is no chosen place, so the earlier choice of A is not handed back.
    expect(await page.promise).toEqual({});
  });
});

describe('keyword search', () => {
  // Opens the keyword page from the picker and submits a keyword. The input exists once that page
  // has opened, so the first `settle` must come before looking it up.
  async function searchFor(keyword: string) {
    fireEvent.press(screen.getByTestId('location-search'));
    await settle();
    const input = screen.getByTestId('location-search-input');
    fireEvent.changeText(input, keyword);
    fireEvent(input, 'submitEditing');
    await settle();
  }

  // Each row gives the answer of the search around the found place, then the list expected with
  // that place put on top. An empty answer still leaves one row.
  test.each([
    ['with other places around', [A, B], ['丁商场', '甲大厦', '乙广场']],
    ['with nothing else around', [], ['丁商场']],
  ])('the place found %s tops the next list, chosen, with the six keys', async (_t, around, rows) => {
    search.around = () => [C];
    const page = await openPicker(START);
    // Without a district the address closes up to '浙江省杭州市丁商场1号', with no gap and no text "null".
    const D = poi('丁商场', 30.29, 120.14, { businessArea: '黄龙', districtName: null });
    search.keyword = (k) => (k === '丁' ? [D] : []);
    await searchFor('丁');
    expect(search.calls).toContainEqual({ op: 'keyword', keyword: '丁', page: { pageNum: 1, pageSize: 20 } });
    // Changed after opening and before the tap, so it answers the search that follows the move to
    // the found place.
    search.around = () => around;
    fireEvent.press(screen.getByTestId('location-search-row-0'));
    await settle();
    // The map went there keeping its zoom, and the end of that move searched around it.
    expect(map.controller.calls).toContainEqual({
      op: 'moveCamera',
      target: { latitude: 30.29, longitude: 120.14 },
    });
    expect(search.aroundCalls.pop()).toEqual({ latitude: 30.29, longitude: 120.14 });
    expect(listed()).toEqual(rows);
    expect(checked()).toEqual([0]);
    fireEvent.press(screen.getByTestId('location-done'));
    await settle();
    const result = await page.promise;
    expect(result).toEqual({
      name: '丁商场',
      address: '浙江省杭州市丁商场1号',
      businessArea: '黄龙',
      latitude: 30.29,
      longitude: 120.14,
      select: true,
    });
    expect(Object.keys(result as object)).toEqual(PLACE_KEYS);
  });

  test('the pending place waits through a failing search for the next one', async () => {
    search.around = () => [C];
    await openPicker(START);
    search.keyword = () => [poi('丁商场', 30.29, 120.14)];
    await searchFor('丁');
    // The search after the jump fails, so C stays listed and the found place is held back. The
    // next search that succeeds, although around another centre, lists it first: 丁商场, then 甲大厦.
    search.around = () => new Error('sdk');
    fireEvent.press(screen.getByTestId('location-search-row-0'));
    await settle();
    expect(listed()).toEqual(['丙公园']);
    search.around = () => [A];
    act(() => map.controller.userMove({ latitude: 30.3, longitude: 120.2 }));
    await settle();
    expect(listed()).toEqual(['丁商场', '甲大厦']);
  });

  test('no result: the list empties and the toast asks for a better name; the empty keyword is sent as it is', async () => {
    await openPicker(START);
    search.keyword = (k) => (k === '文三' ? [A, B] : []);
    await searchFor('文三');
    expect(screen.getAllByTestId(/^location-search-row-\d+$/)).toHaveLength(2);
    const input = screen.getByTestId('location-search-input');
    fireEvent.changeText(input, '');
    fireEvent(input, 'submitEditing');
    await settle();
    // The last recorded call shows that the empty keyword reached the search and was not stopped
    // by the page.
    expect(search.calls.at(-1)).toEqual({ op: 'keyword', keyword: '', page: { pageNum: 1, pageSize: 20 } });
    expect(screen.queryAllByTestId(/^location-search-row-\d+$/)).toHaveLength(0);
    // Exactly one message: the search for '文三' found two places and showed none.
    expect(toasts).toEqual(['未搜索该地点，请完善地点名称']);
  });

  test('a failing keyword search keeps the rows without a message; "取消" returns nothing and the search is released', async () => {
    search.around = () => [A];
    await openPicker(START);
    search.keyword = () => [B];
    await searchFor('乙');
    search.keyword = () => new Error('sdk');
    const input = screen.getByTestId('location-search-input');
    // Submits again without changing the text, so '乙' is searched a second time and now fails.
    fireEvent(input, 'submitEditing');
    await settle();
    expect(screen.getAllByTestId(/^location-search-row-\d+$/)).toHaveLength(1);
    expect(toasts).toEqual([]);
    // Counted before cancelling; the same number afterwards shows that leaving without a choice
    // does not move the map.
    const moves = map.controller.ops().length;
    fireEvent.press(screen.getByTestId('location-search-cancel'));
    await settle();
    expect(map.controller.ops()).toHaveLength(moves);
    // Once the search page has gone.
    await waitFor(() => expect(search.calls.filter((c) => c.op === 'release')).toHaveLength(1));
    expect(listed()).toEqual(['甲大厦']);
  });
});
