/*
 * Tests how the fields of a record form convert, show and store their values. Table tests cover
 * the pure helpers for check boxes, read-only texts, websites, positions and dates; the remaining
 * tests drive the date picker, the edit page and the read-only view on a rendered screen. The form
 * API is mocked, and serve decides which record the next load gets. Tests that open maps swap in a
 * fake set of map apps and put the former one back afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { open, renderHome, turn, wait, wheelValue } from '../../widget/picker/picker_test_kit';
import { AppColor, colorToCss } from '../../constants/app_colors';
import { CommPicker, DateMode } from '../../widget/comm_picker';
import type { JsonMap } from '../../../core/json_codec';
import { localDate, parseLocalDate } from '../../../util/date_util';
import { NavigatorUtil } from '../../../util/navigator_util';
import { flush, opened } from '../../widget/testing/stack_harness';
import { FakeMapApps } from '../../../platform/map_apps/fake_map_apps';
import { getMapApps, setMapApps } from '../../../platform/map_apps';
import { DesignerFormApi } from '../presenter/designer_form_api';
import { RecordCreatePage } from '../record_create_page';
import { Node } from '../utils/designer';
import { isCheckBoxOn } from './qf_field/qf_check_box_field';
import { locationFromPlace, readPosition } from './qf_field/qf_location_field';
import { detailsText, openableWebsite } from './qf_layout/qf_form_item_details';
import { QfLayoutDetails, QfLayoutDetailsState } from './qf_layout_details';
import { field as f, flatDefine, reply, serveForm } from '../testing/form_replies';

// Replaces the API's methods with mocks that return undefined until a reply is set, so no test
// reaches a server.
jest.mock('../presenter/designer_form_api');
// Icons render as nothing; the tests find buttons by test ID instead.
jest.mock('../../widget/icons', () => ({ Ionicons: () => null }));
const api = jest.mocked(DesignerFormApi);

const L = 5;
/**
 * The attributes of amount matter to the money tests: decimalDigit 2 limits typing to two
 * decimals, and capital turns on the amount in words.
 */
const FIELDS = [
  f(1, 'day', 'DateField'),
  f(2, 'at', 'DateTimeField'),
  f(3, 'ok', 'CheckBoxField'),
  f(4, 'amount', 'MoneyField', { capital: true, decimalDigit: 2, unit: '元' }),
  f(5, 'place', 'LocationField'),
  f(6, 'site', 'WebsiteField'),
];
const define = flatDefine(FIELDS);

/**
 * Sets the replies for a form with the fields above and the given record. Calling it again inside
 * a test changes what the next load returns.
 */
function serve(record: Node = {}) {
  serveForm({ record, layoutUi: { id: L, layoutId: 6, define }, fields: FIELDS });
}

// The order matters: resetAllMocks also removes the mocked replies, so the default empty record
// has to be served after it.
beforeEach(() => {
  jest.resetAllMocks();
  serve();
});

// On means exactly 1, the text 1 or true. The row with 2 makes sure that not every non-zero number
// counts as on.
test.each([
  [1, true],
  ['1', true],
  [true, true],
  [0, false],
  ['0', false],
  ['', false],
  [null, false],
  [2, false],
])('a check box holding %p is on: %p, in both views', (value, on) => {
  expect(isCheckBoxOn(value)).toBe(on);
  expect(detailsText('CheckBoxField', value)).toBe(on ? '已选中' : '未选中');
});

// The rows with null, an object without a name and an empty list all expect empty text. The empty
// object between A and B expects its gap to be kept, and DepartmentField covers the fallback for
// lists, which joins names.
test.each([
  ['NumberField', 12, '12'],
  ['TextField', null, ''],
  ['LookUpField', { id: 1, name: '王建国' }, '王建国'],
  ['LookUpField', { id: '' }, ''],
  ['OptionListField', { id: 'a', value: 'A' }, 'A'],
  ['MultiOptionListField', [{ value: 'A' }, {}, { value: 'B' }], 'A，，B'],
  ['LocationField', { adCode: null, address: '杭州', location: '1,2' }, '杭州'],
  ['MoneyField', 1234.5, '1234.5'],
  ['DateTimeField', '2026-12-01 08:00:00', '2026-12-01 08:00:00'],
  ['ContactsField', [], ''],
  ['DepartmentField', [{ id: 1, name: '销售部' }], '销售部'],
])('the read-only text of %s %p is %p', (type, value, text) => {
  expect(detailsText(type, value)).toBe(text);
});

test.each([
  ['https://www.example.cn/a', true],
  ['http://a.cn', true],
  ['javascript:alert(1)', false],
  ['www.example.cn', false],
  ['https://', false],
  ['ftp://a.cn', false],
])('website %p opens: %p', (text, ok) => {
  expect(openableWebsite(text) !== null).toBe(ok);
});

// The stored address is the address followed by the name, A and N giving AN. Whole coordinates
// keep one decimal, 30 being written as 30.0, and a place without coordinates stores an empty
// location.
test.each([
  [
    { name: 'N', address: 'A', latitude: 30.5, longitude: 120.25 },
    { adCode: null, address: 'AN', location: '30.5,120.25' },
  ],
  [
    { name: 'N', address: 'A', latitude: 30, longitude: 120 },
    { adCode: null, address: 'AN', location: '30.0,120.0' },
  ],
  [
    { name: 'N', address: 'A' },
    { adCode: null, address: 'AN', location: '' },
  ],
  [{}, { adCode: null, address: '', location: '' }],
])('a chosen place %p gives %p', (place, value) => {
  expect(locationFromPlace(place)).toEqual(value);
});

// Both halves must be present and numeric; a single number, letters, empty text or a missing
// location all give null.
test.each([
  [{ location: '30.5,120.25' }, { latitude: 30.5, longitude: 120.25 }],
  [{ location: '' }, null],
  [{ location: 'a,b' }, null],
  [{ location: '30.5' }, null],
  [{ address: 'x' }, null],
  [null, null],
])('the start point of %p is %p', (value, point) => {
  expect(readPosition(value)).toEqual(point);
});

// 30 February must be refused; the JavaScript Date constructor would roll it over into March. A
// value that is not text gives null as well.
test.each([
  ['2088-08-08', localDate(2088, 8, 8)],
  ['2088-08-08 18:08:08', localDate(2088, 8, 8, 18, 8, 8)],
  ['2088-02-30', null],
  [12, null],
])('the stored date %p reads as %p', (text, date) => {
  expect(parseLocalDate(text)).toEqual(date);
});

test('the date-time picker has a seconds column that starts at the given second and is handed back', async () => {
  const ctx = renderHome();
  const got: string[] = [];
  // The tokens spell out the format of the returned text, and seconds adds the extra wheel.
  open(() =>
    CommPicker.showDatePicker(ctx, (t) => got.push(t), {
      mode: DateMode.datetime,
      start: localDate(2088, 8, 8, 18, 8, 8),
      seconds: true,
      tokens: ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'],
    }),
  );
  await screen.findByTestId('comm-picker-date');
  expect(wheelValue('comm-picker-date-second')).toBe('08秒');
  await turn('comm-picker-date-second', 2);
  fireEvent.press(screen.getByTestId('comm-picker-date-confirm'));
  // The wheel started at 08 and was turned by two, hence 10 seconds; the other parts keep their
  // start values.
  expect(got).toEqual(['2088-08-08 18:08:10']);
});

/**
 * With a record the page opens for record 9, without one it gets no recordId. The record is served
 * before the page is pushed, because the replies must be in place when the page loads.
 */
async function openForm(record?: Node) {
  const ctx = renderHome();
  if (record) serve(record);
  opened(() =>
    NavigatorUtil.pushPage(ctx, <RecordCreatePage objectId={1} recordId={record ? 9 : undefined} />),
  );
  await flush();
  await flush();
}

test('date rows store their texts; a money row shows its words; the check box writes 1 and 0', async () => {
  // The check box value is stored as the text 0 here, while the save further down expects the
  // number 1.
  await openForm({ id: 9, day: '2088-08-08', at: '2088-08-08 18:08:08', ok: '0' });
  expect(screen.getByTestId('qf-picker-text-day')).toHaveTextContent('2088-08-08');
  fireEvent.press(screen.getByTestId('qf-picker-at'));
  await screen.findByTestId('comm-picker-date');
  expect(wheelValue('comm-picker-date-second')).toBe('08秒');
  // Confirming without turning a wheel must give back the same date and time, seconds included.
  fireEvent.press(screen.getByTestId('comm-picker-date-confirm'));
  await wait(400);
  expect(screen.getByTestId('qf-picker-text-at')).toHaveTextContent('2088-08-08 18:08:08');

  fireEvent.changeText(screen.getByTestId('qf-input-amount'), '1234.567');
  // The third decimal is cut off, not rounded: 1234.567 becomes 1234.56, where rounding would give
  // 1234.57.
  expect(screen.getByTestId('qf-input-amount').props.value).toBe('1234.56');
  // The words follow the limited text: 1234 yuan, 5 jiao and 6 fen.
  expect(screen.getByTestId('qf-money-words-amount')).toHaveTextContent('壹仟贰佰叁拾肆元伍角陆分');

  expect(screen.getByTestId('qf-switch-ok').props.value).toBe(false);
  fireEvent(screen.getByTestId('qf-switch-ok'), 'valueChange', true);
  api.editAppRecord.mockImplementation(() => reply(null));
  // The zero timer inside act lets the asynchronous part of saving run before the call is
  // examined.
  await act(async () => {
    fireEvent.press(screen.getByTestId('record-save'));
    await new Promise((r) => setTimeout(r, 0));
  });
  // The fourth argument holds the field values. toMatchObject lets it carry further entries, so
  // only these four are fixed.
  expect(api.editAppRecord.mock.calls[0][3]).toMatchObject({
    day: '2088-08-08',
    at: '2088-08-08 18:08:08',
    ok: 1,
    amount: '1234.56',
  });
});

test('the read-only view shows each kind, reloads through its key keeping the old values, and opens the map sheet', async () => {
  const apps = new FakeMapApps();
  // The map apps are set for the whole module, so the former ones are kept here and restored in
  // the finally block even when an assertion fails.
  const before = getMapApps();
  setMapApps(apps);
  try {
    serve({
      id: 9,
      ok: 1,
      amount: 5000000.5,
      place: { adCode: null, address: '西湖文化广场', location: '30.27,120.16' },
      site: 'https://a.cn',
    });
    const key = createRef<QfLayoutDetailsState>();
    const ctx = renderHome();
    opened(() => NavigatorUtil.pushPage(ctx, <QfLayoutDetails dKey={key} objectId={1} recordId={9} />));
    // The view starts its load on a zero timer after mounting, so the screen has to be flushed
    // before the values can be read.
    await flush();
    await flush();
    expect(screen.getByTestId('qf-detail-value-ok')).toHaveTextContent('已选中');
    // 5000000.5 reads as five million yuan and five jiao. The record has no day, and its row
    // expects empty text.
    expect(screen.getByTestId('qf-detail-words-amount')).toHaveTextContent('伍佰万元伍角');
    expect(screen.getByTestId('qf-detail-value-day')).toHaveTextContent('');

    // Keeps the resolve function of the pending request, so the test decides when the reload gets
    // its answer. The exclamation mark is needed because the assignment happens inside a callback
    // the type checker cannot follow.
    let answer!: (v: JsonMap) => void;
    api.getAppRecord.mockImplementation(() => new Promise((r) => (answer = r)));
    act(() => key.current!.updateForm());
    await flush();
    // The request is still unanswered at this point, so the old value must remain visible.
    expect(screen.getByTestId('qf-detail-value-ok')).toHaveTextContent('已选中');
    await act(async () => answer({ success: true, data: { id: 9, ok: 0 } } as JsonMap));
    await flush();
    expect(screen.getByTestId('qf-detail-value-ok')).toHaveTextContent('未选中');
    // One call for the first load and one for the reload; swapping the mock's implementation does
    // not clear its call count.
    expect(api.getAppRecord).toHaveBeenCalledTimes(2);

    await act(async () => answer({ success: true, data: {} } as JsonMap));
    // Takes the place of the held-back reply. The position is usable but the address is empty,
    // which is the case that needs a substitute title.
    serve({ id: 9, place: { address: '', location: '30.27,120.16' } });
    act(() => key.current!.updateForm());
    await flush();
    await flush();
    fireEvent.press(screen.getByTestId('qf-detail-place-place'));
    await flush();
    fireEvent.press(await screen.findByTestId('map-app-amap'));
    await flush();
    // The location text 30.27,120.16 arrives as latitude 30.27 and longitude 120.16, and the empty
    // address as 未知.
    expect(apps.shown).toEqual([{ app: 'amap', latitude: 30.27, longitude: 120.16, title: '未知' }]);
  } finally {
    setMapApps(before);
  }
});

test('a place without a usable position opens no sheet', async () => {
  const apps = new FakeMapApps();
  const before = getMapApps();
  setMapApps(apps);
  try {
    // The location has two parts, but neither is a number, so no position can be read from it.
    serve({ id: 9, place: { adCode: null, address: '某地', location: 'x,y' } });
    const ctx = renderHome();
    opened(() => NavigatorUtil.pushPage(ctx, <QfLayoutDetails objectId={1} recordId={9} />));
    await flush();
    await flush();
    expect(screen.getByTestId('qf-detail-value-place')).toHaveTextContent('某地');
    fireEvent.press(screen.getByTestId('qf-detail-place-place'));
    await flush();
    // Zero calls means the press stopped before the installed apps were asked for, not merely that
    // the sheet stayed hidden.
    expect(apps.listCalls).toBe(0);
  } finally {
    setMapApps(before);
  }
});

test.each([
  ['https://a.cn/x', true],
  ['www.a.cn', false],
  ['javascript:alert(1)', false],
  [{ url: 'https://a.cn' }, false],
])(
  'the read-only website row %p: theme colour and a link only for an openable address (%p)',
  async (site, openable) => {
    const { Linking, StyleSheet } = jest.requireActual<typeof import('react-native')>('react-native');
    // The system claims it can open everything, so a row without a link is due to the address
    // check and not to the device.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({ id: 9, site });
    const ctx = renderHome();
    opened(() => NavigatorUtil.pushPage(ctx, <QfLayoutDetails objectId={1} recordId={9} />));
    await flush();
    await flush();
    const value = screen.getByTestId('qf-detail-value-site');
    // A site stored as an object has no text to show, so its row expects to be empty.
    expect(value).toHaveTextContent(typeof site === 'string' ? site : '');
    // flatten merges the style array, with later entries winning, so this reads the colour that is
    // really applied.
    expect(StyleSheet.flatten(value.props.style).color === colorToCss(AppColor.colorTheme)).toBe(openable);
    expect(screen.queryByTestId('qf-detail-link-site') !== null).toBe(openable);
    if (openable) {
      fireEvent.press(screen.getByTestId('qf-detail-link-site'));
      await flush();
      // The address must reach the system exactly as stored.
      expect(openUrl).toHaveBeenCalledWith(site);
    }
    // Gives Linking its own functions back, so the spies do not carry over into the next row.
    canOpen.mockRestore();
    openUrl.mockRestore();
  },
);
