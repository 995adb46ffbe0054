/*
 * Renders RecordCreatePage on a navigation stack with the request class mocked, and works it as a
 * user would: type, press save, read messages, watch the page close. The load and the provider run
 * for real, so a test follows a value from the served reply through the inputs to the body that
 * would be sent. Each test starts from the replies of the shared set-up and overrides one before
 * opening the page when it needs another outcome. Tests that close the page also check the value
 * it hands back to its opener.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonMap } from '../../core/json_codec';
import { LogicError } from '../../core/logic_error';
import { flush, opened, renderStack } from '../widget/testing/stack_harness';
import { NavigatorUtil } from '../../util/navigator_util';
import { ToastUtil } from '../../util/toast_util';
import { DesignerFormApi } from './presenter/designer_form_api';
import { RecordCreatePage } from './record_create_page';
import { Node } from './utils/designer';
import { rowRenderProbe } from './utils/render_probe';
import { field as f, reply, serveForm } from './testing/form_replies';

jest.mock('./presenter/designer_form_api');
// The title bar's back icon loads a font, which the test renderer has no asset for.
jest.mock('../widget/icons', () => ({ Ionicons: () => null }));
const api = jest.mocked(DesignerFormApi);

const OBJ = 77n;
const L = 5;
/**
 * The rule names its layout by the layout reply's "id", 5, which is what the conversion receives;
 * the "layoutId" 6 served beside it is a different number.
 */
const required = { layoutUiConfig: [{ layoutUiId: L, required: true, show: true }] };
const FIELDS = [
  f(1, 'name', 'TextField', required),
  f(2, 'phone', 'PhoneField'),
  f(3, 'mail', 'EmailField'),
  f(4, 'kind', 'OptionListField', { valueCandidates: [{ id: 'a', v: 'A' }] }),
  f(5, 'count', 'NumberField', { integerDigit: 3, decimalDigit: 1 }),
];
const define = JSON.stringify({
  type: 'InfoTabDetails',
  children: [
    { type: 'Group', name: '基本信息', children: FIELDS.map((x) => ({ type: 'FIELD', apiName: x.apiName })) },
  ],
});

function serve(record: Node = {}) {
  serveForm({
    object: { id: OBJ, name: '客户', apiName: 'customer' },
    record,
    layoutUi: { id: L, layoutId: 6, define },
    fields: FIELDS,
  });
}

/**
 * The load is a chain of requests, so the pending work is flushed twice before a test touches the
 * rows. The returned handle gives the page's result as a promise, and settled() tells whether it
 * has closed.
 */
async function open(props: { recordId?: bigint } = {}) {
  const ctx = renderStack();
  const page = opened(() => NavigatorUtil.pushPage(ctx, <RecordCreatePage objectId={OBJ} {...props} />));
  await flush();
  await flush();
  return page;
}

const save = async () => {
  // The zero timer inside act lets the promise steps started by the press run while React still
  // applies their updates, so the checks that follow see the redrawn page.
  await act(async () => {
    fireEvent.press(screen.getByTestId('record-save'));
    await new Promise((r) => setTimeout(r, 0));
  });
};

// The order matters: the reset wipes replies too, so serving first would leave the page without
// any.
beforeEach(() => {
  jest.resetAllMocks();
  serve();
});

test('a missing required value sends nothing and shows its message, which goes once the value is typed', async () => {
  await open();
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('创建客户');
  // mail is not required but its format is checked, so a single save has to report both rows
  // rather than stop at the first.
  fireEvent.changeText(screen.getByTestId('qf-input-mail'), 'not-mail');
  await save();
  expect(api.createAppRecord).not.toHaveBeenCalled();
  expect(screen.getByTestId('qf-error-name')).toHaveTextContent('请输入name');
  expect(screen.getByTestId('qf-error-mail')).toHaveTextContent('请输入正确的邮件地址');
  fireEvent.changeText(screen.getByTestId('qf-input-name'), '王');
  await flush();
  expect(screen.queryByTestId('qf-error-name')).toBeNull();
  // A valid row changed meanwhile shows nothing before the next save.
  fireEvent.changeText(screen.getByTestId('qf-input-phone'), '1');
  await flush();
  expect(screen.queryByTestId('qf-error-phone')).toBeNull();
});

test('two quick taps send one create; the page closes with the whole reply and option values as ids', async () => {
  let answer!: (v: JsonMap) => void;
  // The create stays unanswered until answer is called, so the second tap falls while the first
  // request is still open.
  api.createAppRecord.mockImplementation(() => new Promise((r) => (answer = r)));
  const page = await open();
  fireEvent.changeText(screen.getByTestId('qf-input-name'), '王建国');
  // Has more digits than the field's integerDigit 3 and decimalDigit 1 allow; the body below
  // carries '123'.
  fireEvent.changeText(screen.getByTestId('qf-input-count'), '1234.56');
  await save();
  await save();
  expect(api.createAppRecord).toHaveBeenCalledTimes(1);
  expect(api.createAppRecord.mock.calls[0][1]).toBe('customer');
  // Untouched rows are sent as empty text, and the empty choice { id: '', value: '' } is reduced
  // to ''.
  expect(api.createAppRecord.mock.calls[0][2]).toEqual({
    name: '王建国',
    phone: '',
    mail: '',
    kind: '',
    count: '123',
  });
  // The id is one above what a plain number can hold exactly. The check with toBe asks for this
  // very object, so the reply must reach the opener without being copied or rebuilt.
  const whole = { success: true, data: { id: 9007199254740993n } } as JsonMap;
  await act(async () => answer(whole));
  await flush();
  expect(await page.promise).toBe(whole);
});

test('an edit sends the record path and closes with the body it sent', async () => {
  serve({ id: 9n, name: '李', phone: 13800000000, kind: { id: 'a', value: 'A' } });
  api.editAppRecord.mockImplementation(() => reply(null));
  const page = await open({ recordId: 9n });
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('编辑客户');
  // A number from the service shows, and is kept, as its text.
  expect(screen.getByTestId('qf-input-phone').props.value).toBe('13800000000');
  await save();
  await flush();
  // The number 13800000000 goes out as text, the choice { id: 'a', value: 'A' } as 'a', and mail
  // and count, which the record lacks, as ''.
  const body = { name: '李', phone: '13800000000', mail: '', kind: 'a', count: '' };
  expect(api.editAppRecord).toHaveBeenCalledWith(expect.anything(), 'customer', 9n, body);
  // The reply here carries null, so the result can come from nothing but the body; a create
  // returns the reply instead.
  expect(await page.promise).toEqual(body);
});

test('a refused save toasts its message and keeps every value; the next tap tries again', async () => {
  const toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
  // Rejects a single call; the test sets the answer for the next one further down.
  api.createAppRecord.mockRejectedValueOnce(new LogicError('客户名称重复'));
  const page = await open();
  fireEvent.changeText(screen.getByTestId('qf-input-name'), '王建国');
  await save();
  await flush();
  expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '客户名称重复' }));
  expect(screen.getByTestId('qf-input-name').props.value).toBe('王建国');
  // A refused save must leave the page open. The count of 2 after the next tap shows that the
  // block on double taps is lifted after a failure.
  expect(page.settled()).toBe(false);
  api.createAppRecord.mockImplementation(() => reply({ id: 1 }));
  await save();
  expect(api.createAppRecord).toHaveBeenCalledTimes(2);
});

test('a failed load shows its message and a retry; save does nothing until the form has loaded', async () => {
  // Fails once, so the retry falls back to the fields served in the set-up and the load can
  // succeed.
  api.getFields.mockRejectedValueOnce(new LogicError('服务繁忙'));
  await open({ recordId: 9n });
  expect(screen.getByTestId('record-load-failed')).toHaveTextContent(/服务繁忙/);
  // No load has committed yet, so there are no values to send; an edit sent now could overwrite
  // the record with blanks.
  await save();
  expect(api.editAppRecord).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByTestId('record-load-retry')));
  await flush();
  expect(screen.getByTestId('qf-row-name')).toBeTruthy();
});

test('a keystroke redraws its own row only', async () => {
  await open();
  const renders: string[] = [];
  // Attached after the page is open, so the first drawing of the rows is not counted.
  rowRenderProbe.listener = (apiName) => renders.push(apiName);
  try {
    fireEvent.changeText(screen.getByTestId('qf-input-name'), '王');
    await flush();
  } finally {
    // The probe is shared by the whole module, so it is cleared even when a step throws; otherwise
    // later tests would go on writing to this list.
    rowRenderProbe.listener = null;
  }
  // Compared as a set, because the row may draw more than once for one keystroke; what counts is
  // that no other row appears.
  expect(new Set(renders)).toEqual(new Set(['name']));
});

test('the phone input refuses a non-digit and keeps digits of a paste', async () => {
  await open();
  // The result is '138' and not '1380000': digits after the dash are not joined on. The second
  // input leaves the row at the '138' it already had.
  fireEvent.changeText(screen.getByTestId('qf-input-phone'), '138-0000');
  expect(screen.getByTestId('qf-input-phone').props.value).toBe('138');
  fireEvent.changeText(screen.getByTestId('qf-input-phone'), '13a8');
  expect(screen.getByTestId('qf-input-phone').props.value).toBe('138');
});

test.each([
  ['null', null],
  ['a list', [{ id: 9 }]],
])(
  'a record read as %s: the failure view with "发生错误", and save sends nothing',
  async (_label, record) => {
    // Needs the record id passed below, since the page reads a record just when it has one.
    api.getAppRecord.mockImplementation(() => reply(record));
    await open({ recordId: 9n });
    expect(screen.getByTestId('record-load-failed')).toHaveTextContent(/发生错误/);
    expect(screen.getByTestId('record-load-retry')).toHaveTextContent('重新加载');
    await save();
    expect(api.editAppRecord).not.toHaveBeenCalled();
  },
);

test('a time-out shows the toast layer text in the failure view, not the client text', async () => {
  api.getFields.mockRejectedValueOnce(new Error('Connecting timed out [10000ms]'));
  await open();
  expect(screen.getByTestId('record-load-failed')).toHaveTextContent(/连接超时,请稍后重试/);
});

test('an untouched value the form cannot read goes back as it came; a changed one as the form holds it', async () => {
  serve({ id: 9n, name: { text: '李' }, kind: 5, mail: ['x'] });
  api.editAppRecord.mockImplementation(() => reply(null));
  await open({ recordId: 9n });
  expect(screen.getByTestId('qf-input-name').props.value).toBe('');
  // The stored map cannot be shown, so the input starts blank; typing replaces it with plain text.
  // kind and mail are not touched and must leave as 5 and ['x'], not as the blanks the form shows.
  fireEvent.changeText(screen.getByTestId('qf-input-name'), '李');
  await save();
  await flush();
  expect(api.editAppRecord.mock.calls[0][3]).toMatchObject({ name: '李', kind: 5, mail: ['x'] });
});

describe('typing at the length limit', () => {
  const limited = [f(1, 'name', 'TextField', { maxLength: 5 })];
  const layout = JSON.stringify({ type: 'InfoTabDetails', children: [{ type: 'FIELD', apiName: 'name' }] });
  // An edit that would pass the limit of 5 is refused whole, not cut: 'ab' to 'abXYZW' is 6
  // characters, so 'ab' stays rather than 'abXYZ'. In the last row five characters take ten string
  // units and are still accepted, so the limit counts characters, not length.
  test.each([
    ['a character at the end', 'abcde', 'abcdeX', 'abcde'],
    ['a character in the middle', 'abcde', 'aXbcde', 'abcde'],
    ['a paste that passes the limit', 'ab', 'abXYZW', 'ab'],
    ['a paste that fits', 'ab', 'abXYZ', 'abXYZ'],
    ['a deletion', 'abcde', 'abce', 'abce'],
    ['a replaced selection of the same length', 'abcde', 'abXde', 'abXde'],
    ['two-unit characters count once', '𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀'],
  ])('%s: %p then %p keeps %p', async (_label, before, typed, kept) => {
    // Fields and layout are replaced together, so the form has the one limited row and the layout
    // names no field that is absent from the list.
    api.getFields.mockImplementation(() => reply(limited));
    api.getLayoutUi.mockImplementation(() => reply({ id: L, layoutId: 6, define: layout }));
    await open();
    // The first change sets the accepted starting text; the second is judged against it, which is
    // what lets a refused edit fall back to it.
    fireEvent.changeText(screen.getByTestId('qf-input-name'), before);
    fireEvent.changeText(screen.getByTestId('qf-input-name'), typed);
    expect(screen.getByTestId('qf-input-name').props.value).toBe(kept);
  });
});
