/*
 * Renders the real prompts in a navigation stack, with only the permission platform and the
 * settings channel faked. Each test starts a request without awaiting it, finds the dialog on
 * screen, presses a button and checks both the result and what was opened. The location requests
 * settle only after their prompt has closed, while the camera path answers first and leaves its
 * prompt open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPermissions } from '../../platform/permission';
import { FakePermissions } from '../../platform/permission/fake_permissions';
import { setSettingsChannel } from '../../platform/settings_channel';
import { FakeSettingsChannel } from '../../platform/settings_channel/fake_settings_channel';
import { ImageSource, MultiImgPickerUpload } from '../../util/multi_img_picker_upload';
import { MODAL_ROUTE } from '../../util/navigator_util';
import { flush, opened, renderStack, stackNames } from '../widget/testing/stack_harness';
import { requestPermissionLocation } from './comm_permission';

let fake: FakePermissions;
let channel: FakeSettingsChannel;

beforeEach(() => {
  fake = new FakePermissions('android');
  setPermissions(fake);
  channel = new FakeSettingsChannel();
  setSettingsChannel(channel);
});

const opens = () => fake.calls.filter((c) => c.op === 'openAppSettings').length;

test('the location prompt: "立即前往" closes it, then opens the app settings; false comes after it closed', async () => {
  const ctx = renderStack();
  fake.states.location = 'permanentlyDenied';
  const run = opened(() => requestPermissionLocation(ctx));
  expect(await screen.findByText('TolvarNimra在您使用该应用时需要开启位置权限')).toBeTruthy();
  expect(screen.getByText('请前往设置定位权限')).toBeTruthy();
  // Gives pending work a chance to run, so the next two checks show that the request really waits
  // for the tap and that nothing opens beforehand.
  await flush();
  expect(run.settled()).toBe(false);
  expect(opens()).toBe(0);
  fireEvent.press(screen.getByText('立即前往'));
  await expect(run.promise).resolves.toBe(false);
  expect(opens()).toBe(1);
  expect(stackNames()).not.toContain(MODAL_ROUTE);
});

test('the service prompt: "稍后设置" only closes it', async () => {
  const ctx = renderStack();
  fake.states.location = 'granted';
  fake.serviceEnabled = false;
  const run = opened(() => requestPermissionLocation(ctx));
  expect(await screen.findByText('TolvarNimra在您使用该应用时需要开启定位服务')).toBeTruthy();
  expect(screen.getByText('请前往设置打卡定位服务')).toBeTruthy();
  fireEvent.press(screen.getByTestId('permission-prompt-later'));
  await expect(run.promise).resolves.toBe(false);
  // Both counters are checked because the two location prompts open different places: the service
  // prompt uses the settings channel, the permission prompt the app settings.
  expect(channel.openLocationCalls).toBe(0);
  expect(opens()).toBe(0);
});

test('a denied camera: getImage answers none while its prompt is still open', async () => {
  const ctx = renderStack();
  fake.states.camera = 'denied';
  const run = opened(() => MultiImgPickerUpload.getImage(ImageSource.camera, ctx, 1));
  // The prompt opens as the answer comes, so the wait runs inside act.
  expect(await act(() => run.promise)).toBeNull();
  // The null result has already arrived at this point, so finding the text proves that the prompt
  // outlives the call. Its button still works and opens the app settings once.
  expect(await screen.findByText('TolvarNimra在您使用该应用时需要开启相机权限')).toBeTruthy();
  expect(screen.getByText('前往设置相机权限')).toBeTruthy();
  fireEvent.press(screen.getByText('立即前往'));
  await flush();
  expect(opens()).toBe(1);
});
