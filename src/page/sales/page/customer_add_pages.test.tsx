/*
 * Covers the ways a customer gets added: importing phone contacts, the add menu with its card
 * scan, and the fixed customer form. The outer edges are replaced (contacts, permissions,
 * transport, pickers, toasts) while the code between them runs for real. Tests that care only
 * about what a form receives record the push with spyPushes and inspect the element with formOf,
 * without rendering it. Page tests render on a real stack and act through test ids.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Contact } from 'expo-contacts';
import type { ReactElement } from 'react';

import { CommDialog } from '../../../comm/widget/comm_dialog';
import { SelectItemWidget } from '../../../comm/widget/select_page/select_item_widget';
import { flush, renderStack } from '../../../comm/widget/testing/stack_harness';
import { LogicError } from '../../../core/logic_error';
import { FakeContacts, setContacts } from '../../../platform/contacts';
import { ExpoContacts } from '../../../platform/contacts/expo_contacts';
import { setPermissions } from '../../../platform/permission';
import { FakePermissions } from '../../../platform/permission/fake_permissions';
import { ImageSource, MultiImgPickerUpload } from '../../../util/multi_img_picker_upload';
import { NavigatorUtil } from '../../../util/navigator_util';
import { ToastUtil } from '../../../util/toast_util';
import type { ViewContext } from '../../../util/view_context';
import { RecordCreatePage } from '../../../comm/record/record_create_page';
import { ContactModel } from '../bean/contact_model';
import { CustomerPresenter } from '../presenter/customer_presenter';
import { fakeTransport } from '../testing/fake_transport';
import { SaleUtil } from '../util/sale_util';
import {
  CustomerContactPage,
  _handleList,
  loadContacts,
  loadPinyin,
  markAdded,
} from './customer_contact_page';
import { _accessImage, _onSelect } from './customer_create_handle';
import { CustomerCreatePage, formProblem, headImageAddress } from './customer_create_page';

/**
 * A bare context that always counts as mounted, for functions called without a page around them.
 */
const ctx: ViewContext = { navigation: null, isMounted: () => true };
const DIAL = '/velto-service/api/v1/customers/source?source=DialHistory&page=0&size=9999';
let toast: jest.SpyInstance;

// The presenter is one shared instance, and a test below writes into its genderMap, so it is reset
// ahead of each test. The toast spy has to be made again here because restoreAllMocks takes it
// away afterwards.
beforeEach(() => {
  CustomerPresenter._resetForTest();
  toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setContacts(null);
});

/** Pushes are recorded, not opened. */
function spyPushes(): ReactElement[] {
  // The array is handed out empty and fills as pushes happen, so read it after the action. Call
  // this only once the page under test is open, since from then on pushPage opens nothing and
  // resolves undefined at once.
  const pushed: ReactElement[] = [];
  jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(async (_c, page) => {
    pushed.push(page as ReactElement);
    return undefined;
  });
  return pushed;
}

/**
 * Checks that the element is a create form for a customer: no recordId and a fresh form key.
 * Returns the prefilled data for the caller to compare.
 */
function formOf(page: ReactElement) {
  expect(page.type).toBe(RecordCreatePage);
  const p = page.props as { objectId: unknown; recordId?: unknown; data: unknown; formKey: unknown };
  expect(p.objectId).toBe(SaleUtil.objectCustomerId);
  expect(p.recordId).toBeUndefined();
  expect(p.formKey).toEqual({ current: null });
  return p.data;
}

describe('contact index', () => {
  const names = (list: ContactModel[]) => list.map((c) => [c.name, c.tagIndex, c.showHeader]);

  test('letters in order, "#" last, the phone order kept within a letter, one header per letter', async () => {
    const list = ['张三', 'alice', '1号店', '#特价', '', '李四', 'Bob', '安娜', '赵六'].map(
      (n) => new ContactModel(n, ''),
    );
    list[0].showHeader = true;
    // The list is sorted in place and its entries receive tagIndex and showHeader, so the same
    // array is examined afterwards. The pinyin data is loaded beforehand and passed in.
    _handleList(list, await loadPinyin());
    // The last three names have no letter to file under and share "#" in their original order;
    // sorting them by name would have put '' first.
    expect(names(list)).toEqual([
      ['alice', 'A', true],
      ['安娜', 'A', false],
      ['Bob', 'B', true],
      ['李四', 'L', true],
      ['张三', 'Z', true],
      ['赵六', 'Z', false],
      ['1号店', '#', true],
      ['#特价', '#', false],
      ['', '#', false],
    ]);
  });

  test('an empty list stays empty', async () => {
    const list: ContactModel[] = [];
    _handleList(list, await loadPinyin());
    expect(list).toEqual([]);
  });

  test('"已添加" on exact numbers only; two contacts with one number are both marked', () => {
    // Two entries equal 13912340001 exactly; the one with spaces and the one with +86 do not
    // count. An empty number stays unmarked even though the reply holds an empty cellphone too.
    const list = [
      new ContactModel('甲', '13912340001'),
      new ContactModel('乙', '139 1234 0001'),
      new ContactModel('丙', '+8613912340001'),
      new ContactModel('丁', '13912340001'),
      new ContactModel('戊', ''),
      new ContactModel('己', '12345'),
    ];
    // The numeric 12345 has to match the text '12345', so numbers are compared as text. A record
    // without a cellphone and an entry that is no object must be passed over without an error.
    markAdded(list, [
      { cellphone: '13912340001' },
      { cellphone: '' },
      { cellphone: 12345 },
      { name: 'x' },
      'odd',
    ]);
    expect(list.map((c) => c.isAdded)).toEqual([true, false, false, true, false, true]);
  });

  test('the model writes its name and picture as JSON text', () => {
    const c = new ContactModel('王芳', '138');
    // Only the name and picture are written; the cellphone is left out, and a missing picture
    // appears as null.
    expect(c.toString()).toBe('{"name":"王芳","img":null}');
    expect([c.showHeader, c.isAdded]).toEqual([false, false]);
  });
});

describe('contact import', () => {
  test('first number, none for a contact without one, "#" for a nameless one, marked by the call history', async () => {
    setContacts(
      new FakeContacts([
        { name: '王芳', numbers: ['13810000007', '0571-1'] },
        { name: null, numbers: ['15011112222'] },
        { name: '杨帆', numbers: [] },
      ]),
    );
    // Only the first number of 王芳 is in the reply, which is enough to mark her, as the first
    // number is the one a contact keeps.
    const t = fakeTransport(async () => ({ success: true, data: [{ cellphone: '13810000007' }] }));
    const list = await loadContacts(ctx);
    expect(t.calls).toEqual([expect.objectContaining({ method: 'getJson', context: ctx, path: DIAL })]);
    // The nameless contact was second in the phone but ends up last: its null name becomes '' and
    // files under "#", after W and Y.
    expect(list.map((c) => [c.name, c.cellphone, c.tagIndex, c.isAdded])).toEqual([
      ['王芳', '13810000007', 'W', true],
      ['杨帆', '', 'Y', false],
      ['', '15011112222', '#', false],
    ]);
  });

  test('no "data" marks nothing', async () => {
    setContacts(new FakeContacts([{ name: '王芳', numbers: ['1'] }]));
    fakeTransport(async () => ({ success: true, data: null }));
    expect((await loadContacts(ctx)).map((c) => c.isAdded)).toEqual([false]);
  });

  test('the phone layer reads full names and numbers', async () => {
    // A phone entry without a number is dropped, while a null name is kept as null. Turning that
    // into '' is left to loadContacts, as the import test above shows.
    (Contact.getAllDetails as jest.Mock).mockResolvedValueOnce([
      { id: '1', fullName: '王芳', phones: [{ id: 'a', number: '138' }, { id: 'b' }] },
      { id: '2', fullName: null, phones: [] },
    ]);
    await expect(new ExpoContacts().readAll()).resolves.toEqual([
      { name: '王芳', numbers: ['138'] },
      { name: null, numbers: [] },
    ]);
  });

  async function openPage() {
    const home = renderStack();
    act(() => void NavigatorUtil.pushPage(home, <CustomerContactPage />));
    // Waits in real time, because the page does not load at once: the next test still finds the
    // empty view after a flush and the rows only after the same 300 ms.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
  }

  test('the page: empty at first, then headers, "已添加" and "添加为客户" with the contact for the form', async () => {
    setContacts(
      new FakeContacts([
        { name: '张伟', numbers: ['13910007919'] },
        { name: '李娜', numbers: ['139 1000 7919'] },
        { name: 'bob', numbers: ['177'] },
      ]),
    );
    fakeTransport(async () => ({ success: true, data: [{ cellphone: '13910007919' }] }));
    const home = renderStack();
    act(() => void NavigatorUtil.pushPage(home, <CustomerContactPage />));
    await flush();
    expect(screen.getByText('暂无联系人')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    // Row numbers follow the sorted list, not the phone: bob is 0, 李娜 1 and 张伟 2. Only 张伟 has
    // exactly the number in the reply; the number of 李娜 has the same digits but contains spaces,
    // so she keeps the add button.
    expect(screen.getByTestId('contact-header-B')).toBeTruthy();
    expect(screen.getByTestId('contact-header-L')).toBeTruthy();
    expect(screen.getByTestId('contact-added-2')).toBeTruthy();
    expect(screen.queryByTestId('contact-added-1')).toBeNull();

    // Set up this late because the contact page itself had to be pushed for real.
    const pushed = spyPushes();
    fireEvent.press(screen.getByTestId('contact-add-1'));
    // The form gets the number just as the phone stores it, spaces included.
    expect(formOf(pushed[0])).toEqual({ name: '李娜', cellphone: '139 1000 7919' });
    // The form's result is not read: the row keeps its button.
    expect(screen.getByTestId('contact-add-1')).toBeTruthy();
  });

  test.each([
    ['reading the contacts', new Error('读取失败'), null],
    ['the request', null, new LogicError('服务繁忙')],
  ])('a failure of %s is toasted and the empty view stays', async (_n, readError, replyError) => {
    // Exactly one side fails in each case: with a null readError the contacts are read and the
    // request is rejected instead.
    setContacts(Object.assign(new FakeContacts([{ name: '张伟', numbers: ['1'] }]), { error: readError }));
    fakeTransport(async () => (replyError ? Promise.reject(replyError) : { success: true, data: [] }));
    await openPage();
    // A single toast is expected for either failure, and it receives the Error object itself, not
    // its text.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(screen.getByText('暂无联系人')).toBeTruthy();
  });
});

describe('add menu', () => {
  test('"创建一个新客户" opens an empty customer form', async () => {
    const pushed = spyPushes();
    await _onSelect(ctx, '创建一个新客户');
    expect(formOf(pushed[0])).toEqual({});
  });

  test.each([
    ['granted', 'granted', true],
    ['refused', 'permanentlyDenied', false],
  ] as const)('contacts permission %s', async (_n, state, opens) => {
    const permissions = new FakePermissions();
    // The current state and the answer to a request are set alike, so the outcome does not depend
    // on whether the code checks first or asks straight away.
    permissions.states.contacts = state;
    permissions.requestAnswers.contacts = state;
    setPermissions(permissions);
    const pushed = spyPushes();
    await _onSelect(ctx, '手机通讯录');
    expect(pushed.map((p) => p.type)).toEqual(opens ? [CustomerContactPage] : []);
    if (!opens) expect(toast).toHaveBeenCalledWith('请前往设置，允许TolvarNimra访问通讯录');
  });

  test.each([
    ['从相册选择', ImageSource.gallery],
    ['拍照', ImageSource.camera],
    ['取消', null],
    [undefined, null],
  ])('the card sheet: %s', async (choice, source) => {
    // The sheet is offered two choices, yet it can also resolve with the cancel text or with
    // undefined; both must end without a picker being opened.
    jest.spyOn(CommDialog, 'showCupertinoActionSheet').mockResolvedValue(choice);
    const pick = jest.spyOn(MultiImgPickerUpload, 'getImageFile').mockResolvedValue(null);
    await _onSelect(ctx, '名片扫描');
    expect(CommDialog.showCupertinoActionSheet).toHaveBeenCalledWith(ctx, ['从相册选择', '拍照']);
    expect(pick.mock.calls).toEqual(source === null ? [] : [[source, ctx]]);
  });

  // Columns after the title: picked files, server reply, data expected in the form, toasted
  // message. For the data, null means that no form opens, whereas {} means that one opens empty.
  test.each([
    ['a cancelled picture sends nothing', null, null, null, null],
    ['no "data" opens an empty form', [{ path: 'blob:1' }], { success: true, data: null }, {}, null],
    [
      'the recognised keys go to the form unchanged',
      [{ path: 'blob:1' }, { path: 'blob:2' }],
      { success: true, data: { name: '林晓峰', cellphone: '136', company: '云启', title: '经理' } },
      { name: '林晓峰', cellphone: '136', company: '云启', title: '经理' },
      null,
    ],
    ['a failure opens nothing', [{ path: 'blob:1' }], new LogicError('识别失败'), null, '识别失败'],
  ])('card scan: %s', async (_n, files, reply, data, message) => {
    jest.spyOn(MultiImgPickerUpload, 'getImageFile').mockResolvedValue(files);
    const t = fakeTransport(async () => (reply instanceof Error ? Promise.reject(reply) : reply));
    const pushed = spyPushes();
    await _accessImage(ctx, ImageSource.gallery);
    // One call is expected for any picked files: in the case with blob:1 and blob:2 only the first
    // picture is sent.
    expect(t.calls).toEqual(
      files === null ? [] : [expect.objectContaining({ method: 'postCard', context: ctx, path: 'blob:1' })],
    );
    if (data === null) expect(pushed).toEqual([]);
    else expect(formOf(pushed[0])).toEqual(data);
    if (message) expect((toast.mock.calls[0][0] as Error).message).toBe(message);
    else expect(toast).not.toHaveBeenCalled();
  });
});

describe('fixed customer form', () => {
  // A name of spaces counts as missing and is reported even when the phone is valid, because the
  // name is checked first. Ten and twelve digits both fail, eleven pass, and null stands for a
  // form ready to send.
  test.each([
    [{}, '请输入客户全名'],
    [{ name: '   ', cellphone: '13912345678' }, '请输入客户全名'],
    [{ name: null }, '请输入客户全名'],
    [{ name: '王芳' }, '请输入11位手机号'],
    [{ name: '王芳', cellphone: '1391234567' }, '请输入11位手机号'],
    [{ name: '王芳', cellphone: '139123456789' }, '请输入11位手机号'],
    [{ name: '王芳', cellphone: '13912345678' }, null],
  ])('checks %j', (form, problem) => {
    expect(formProblem(form)).toBe(problem);
  });

  test.each([
    [undefined, null],
    [[], null],
    [[null], null],
    [['oss/a.png'], 'oss/a.png'],
    ['oss/b.png', 'oss/b.png'],
    [['https://cdn.example.com/c.png'], 'https://cdn.example.com/c.png'],
  ])('head picture %j', (value, tail) => {
    // Only the ending is compared, so whatever prefix a stored path receives is left open here.
    // The value may be a list or a bare string; undefined, an empty list and a list holding null
    // have no address.
    const address = headImageAddress(value);
    if (tail === null) expect(address).toBeNull();
    else expect(address!.endsWith(tail)).toBe(true);
  });

  async function openForm() {
    const home = renderStack();
    // The starting value only satisfies the compiler, which cannot see that the callback given to
    // act assigns the variable before it is returned.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = NavigatorUtil.pushPage(home, <CustomerCreatePage />);
    });
    await flush();
    // Wrapped, so awaiting the opening does not wait for the page to close.
    return { result };
  }

  test("the gender choices are the presenter's, read once; the phone row takes 11 digits", async () => {
    const p = CustomerPresenter.instance;
    p.genderMap.set('男', { id: '1', value: '男' });
    p.genderMap.set('女', { id: '2', value: '女' });
    await openForm();
    // Added after the page opened, so it must not appear among the choices: the row still offers
    // the two that were there at opening.
    p.genderMap.set('保密', { id: '3', value: '保密' });
    const rows = screen.UNSAFE_getAllByType(SelectItemWidget).map((r) => r.props as Record<string, unknown>);
    expect(rows.map((r) => r.field)).toEqual([
      'name',
      'shortName',
      'gender',
      'birthday',
      'position',
      'wechat',
      'qq',
      'cellphone',
      'telephone',
      'email',
      'hometown',
      'industry',
      'company',
      'address',
      'memo',
    ]);
    // A Set compares objects by reference, so size 1 means that the fifteen rows hold the very
    // same map and not equal copies.
    expect(new Set(rows.map((r) => r.map)).size).toBe(1);
    expect(rows[2].valueCandidates).toEqual(['男', '女']);
    expect(rows[7]).toMatchObject({ integerDigit: 11, require: true, sName: '/CreateCustomerPage' });
  });

  test('"完成": the name first, then the phone; a saved form sends its picture and pops true', async () => {
    // The answers are used up in order: the first tap on the head picture is cancelled and must
    // not upload, the second picks the album.
    jest
      .spyOn(CommDialog, 'showCupertinoActionSheet')
      .mockResolvedValueOnce('取消')
      .mockResolvedValueOnce('相册');
    const upload = jest.spyOn(MultiImgPickerUpload, 'getImage').mockResolvedValue(['oss/head.png']);
    // The flag is read at each request, so flipping it later lets the same open form be sent
    // again, this time with success.
    let fail = true;
    const t = fakeTransport(async () =>
      fail ? Promise.reject(new LogicError('保存失败')) : { success: true },
    );
    const { result } = await openForm();

    fireEvent.press(screen.getByTestId('customer-create-head'));
    await flush();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('customer-create-head-picture')).toBeNull();
    fireEvent.press(screen.getByTestId('customer-create-head'));
    await flush();
    expect(upload).toHaveBeenCalledWith(ImageSource.gallery, expect.anything(), 1);
    expect(screen.getByTestId('customer-create-head-picture')).toBeTruthy();

    // Three presses in growing states of completeness: nothing filled in, a ten-digit phone
    // without a name, then the name with that same short phone. The first two report the name, the
    // third the phone.
    fireEvent.press(screen.getByTestId('customer-create-done'));
    fireEvent.changeText(screen.getByTestId('select-cellphone'), '1391234567');
    fireEvent.press(screen.getByTestId('customer-create-done'));
    fireEvent.changeText(screen.getByTestId('select-name'), '王芳');
    fireEvent.press(screen.getByTestId('customer-create-done'));
    // With both missing only the name is reported.
    expect(toast.mock.calls.map((c) => c[0])).toEqual([
      '请输入客户全名',
      '请输入客户全名',
      '请输入11位手机号',
    ]);
    // None of the three rejected presses may have reached the server.
    expect(t.calls).toEqual([]);

    fireEvent.changeText(screen.getByTestId('select-cellphone'), '13912345678');
    fireEvent.press(screen.getByTestId('customer-create-done'));
    await flush();
    // The uploaded picture travels as a list, and gender and birthday, which were not touched, are
    // sent as null.
    expect(t.calls[0].arg).toEqual({
      headImage: ['oss/head.png'],
      name: '王芳',
      cellphone: '13912345678',
      gender: null,
      birthday: null,
    });
    // A failure keeps the page and what was typed.
    expect(screen.getByTestId('customer-create-page')).toBeTruthy();
    expect(screen.getByTestId('select-name').props.value).toBe('王芳');

    fail = false;
    fireEvent.press(screen.getByTestId('customer-create-done'));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('创建成功');
    // The promise from the push settles when the page closes, so this also proves that the page
    // popped after the second attempt, with true as its result.
    await expect(result).resolves.toBe(true);
  });
});
