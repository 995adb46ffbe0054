/*
 * Tests the company creation page on both of its roads: inside a registration, where it only
 * stores the names and opens the password page, and outside one, where it checks the name, creates
 * the company, loads the rights and opens the main shell. Server replies are mocked per test, and
 * fake time exposes the waits between the steps. Each test starts from an empty form and no chosen
 * company, because the page reads and writes shared singletons.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { GlobalManager } from '../../../comm/global/global_manager';
import { AppPermission } from '../../../comm/permission/app_permission';
import { ToastUtil } from '../../../util/toast_util';
import { LoginApiInterface } from '../presenter/login_api_interface';
import { LoginPresenter, LoginType } from '../presenter/login_presenter';
import { open, renderStack, stack, tick } from '../testing/nav_harness';
import { TenantCreatePage } from './tenant_create_page';

let toasts: unknown[];
// The presenter reset matters most here: a leftover tenantName or name would prefill a row and
// make it read-only.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  GlobalManager._resetForTest();
  LoginPresenter._resetForTest();
  toasts = [];
  jest
    .spyOn(ToastUtil, 'toast')
    .mockImplementation(async (m) => void toasts.push(m instanceof Error ? m.message : m));
  jest.spyOn(AppPermission, 'getPermission').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fills both rows and taps once; the validation result is there at once, while the requests need a
 * tick.
 */
function fillNames(tenant: string, contact: string) {
  fireEvent.changeText(screen.getByTestId('tenant-input'), tenant);
  fireEvent.changeText(screen.getByTestId('contact-input'), contact);
  fireEvent.press(screen.getByTestId('next-button'));
}

// The spaces around the company name are kept in the stored value, so the page hands over exactly
// what was typed. The rename spy proves that no name check is sent on this road.
test('in a registration both rows start empty; the names are stored and the password page opens, nothing sent', async () => {
  const rename = jest.spyOn(LoginApiInterface, 'getTenantRename');
  renderStack();
  void open(<TenantCreatePage />, { mode: LoginType.Register });
  await screen.findByText('完善信息');
  expect(screen.getByTestId('tenant-input').props.editable).toBe(true);
  fillNames(' 新公司 ', '张三');
  await tick(10);
  expect(LoginPresenter._getInstance().getValue('tenantName')).toBe(' 新公司 ');
  expect(LoginPresenter._getInstance().getValue('name')).toBe('张三');
  expect(await screen.findByTestId('password-page')).toBeTruthy();
  expect(screen.getByText('注册')).toBeTruthy();
  expect(rename).not.toHaveBeenCalled();
});

// Names made only of spaces count as empty. Each case leaves one name valid, so the expected
// message shows which row was refused.
test.each([
  ['   ', '张三', '请输入公司名称'],
  ['甲', ' ', '请输入您的姓名'],
])('names %p / %p are refused with %p', async (tenant, contact, shown) => {
  renderStack();
  void open(<TenantCreatePage />, { mode: LoginType.Register });
  await screen.findByText('完善信息');
  fillNames(tenant, contact);
  expect(toasts).toEqual([shown]);
  expect(screen.queryByTestId('password-page')).toBeNull();
});

// Each row is locked by its own initial value: the tenant name came with the form, the contact
// name did not.
test('a name brought along from the form shows read-only; the empty contact row stays editable', async () => {
  LoginPresenter._getInstance().loginForm = { account: '1', tenantName: '带来的公司' };
  renderStack();
  void open(<TenantCreatePage />, { mode: LoginType.Register });
  await screen.findByText('完善信息');
  expect(screen.getByTestId('tenant-input').props.value).toBe('带来的公司');
  expect(screen.getByTestId('tenant-input').props.editable).toBe(false);
  expect(screen.getByTestId('contact-input').props.editable).toBe(true);
});

describe('outside a registration', () => {
  // The reply is a success that carries a message, and here that message means the name is taken.
  // The road ends before postTenant.
  test('a taken name shows the refusal and stays', async () => {
    jest
      .spyOn(LoginApiInterface, 'getTenantRename')
      .mockResolvedValue({ success: true, message: '企业名称已存在' });
    const create = jest.spyOn(LoginApiInterface, 'postTenant');
    renderStack();
    void open(<TenantCreatePage />);
    await screen.findByText('完善信息');
    fillNames('甲', '张三');
    await tick(500);
    expect(toasts).toEqual(['企业名称已存在']);
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByTestId('tenant-create-page')).toBeTruthy();
  });

  // Opened without arguments, so the page is not registering. Each wait is checked at 199 ms and
  // again one millisecond later.
  test('a free name: 200 ms, the creation, the rights, 200 ms, the main shell; a second tap sends nothing', async () => {
    const rename = jest.spyOn(LoginApiInterface, 'getTenantRename').mockResolvedValue({ success: true });
    const create = jest
      .spyOn(LoginApiInterface, 'postTenant')
      .mockResolvedValue({ success: true, data: { id: 1002, name: '乙公司' } });
    const reset = jest.spyOn(AppPermission, 'resetPermission');
    renderStack();
    void open(<TenantCreatePage />);
    await screen.findByText('完善信息');
    fillNames('乙公司', '张三');
    // Lets the name check resolve so that the first wait begins; the second tap then falls inside
    // that wait and meets the busy flag.
    await tick(0);
    fireEvent.press(screen.getByTestId('next-button'));
    await tick(199);
    expect(create).not.toHaveBeenCalled();
    await tick(1);
    expect(create).toHaveBeenCalledTimes(1);
    // Creation, rights and toast follow one another without a timer, so all of them are visible in
    // the same tick.
    expect(reset).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['企业创建成功']);
    await tick(199);
    // The shell must not be open yet: the second 200 ms starts only after the rights request has
    // ended.
    expect(stack()).not.toEqual(['/main']);
    await tick(1);
    expect(stack()).toEqual(['/main']);
    expect(rename).toHaveBeenCalledTimes(1);
    expect(GlobalManager._getInstance().tenantId).toBe(1002);
  });

  // Here resetPermission rejects, yet the new company stays current and the shell replaces the
  // whole stack.
  test('once the company exists a failing rights reset or reload never keeps the page: the shell opens', async () => {
    jest.spyOn(LoginApiInterface, 'getTenantRename').mockResolvedValue({ success: true });
    jest
      .spyOn(LoginApiInterface, 'postTenant')
      .mockResolvedValue({ success: true, data: { id: 1002, name: '乙公司' } });
    jest.spyOn(AppPermission, 'resetPermission').mockRejectedValue(new Error('reset failed'));
    renderStack();
    void open(<TenantCreatePage />);
    await screen.findByText('完善信息');
    fillNames('乙公司', '张三');
    // Far more than the two waits of 200 ms, so the road has surely ended one way or the other.
    await tick(1000);
    expect(stack()).toEqual(['/main']);
    expect(GlobalManager._getInstance().tenantId).toBe(1002);
  });

  // A success reply with empty data must not count as a creation: no company becomes current and
  // the page does not move on.
  test('a creation reply without an id shows "发生错误" and stays off the main shell', async () => {
    jest.spyOn(LoginApiInterface, 'getTenantRename').mockResolvedValue({ success: true });
    jest.spyOn(LoginApiInterface, 'postTenant').mockResolvedValue({ success: true, data: {} });
    renderStack();
    void open(<TenantCreatePage />);
    await screen.findByText('完善信息');
    fillNames('乙公司', '张三');
    await tick(1000);
    expect(toasts).toEqual(['发生错误']);
    expect(stack()).not.toContain('/main');
    expect(GlobalManager._getInstance().tenantId).toBeUndefined();
  });
});
