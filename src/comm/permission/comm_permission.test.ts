/*
 * Runs the location and contacts requests against fakes of the permission platform and the
 * settings channel, with the prompt replaced by a mock. The location tests call setUp to install a
 * fresh FakePermissions for a scenario, then check the result, what was asked of the system and
 * which prompt appeared. The contacts tests install their own fake and expect a toast where
 * location would show a prompt. The fakes and tapGo are module variables, renewed before the tests
 * that use them.
 */
import { setPermissions, type PermissionState } from '../../platform/permission';
import { FakePermissions } from '../../platform/permission/fake_permissions';
import { setSettingsChannel } from '../../platform/settings_channel';
import { FakeSettingsChannel } from '../../platform/settings_channel/fake_settings_channel';
import { ToastUtil } from '../../util/toast_util';
import { requestPermissionContact, requestPermissionLocation } from './comm_permission';
import { showPermissionPrompt } from './permission_prompt';

// Jest hoists this call above the imports, so comm_permission already receives the mock. The
// factory replaces the whole module, and comm_permission re-exports both labels from it, so they
// have to be present here too.
jest.mock('./permission_prompt', () => ({
  PERMISSION_LATER: '稍后设置',
  PERMISSION_GO: '立即前往',
  showPermissionPrompt: jest.fn(),
}));

const prompt = showPermissionPrompt as jest.MockedFunction<typeof showPermissionPrompt>;
const context = { navigation: null, isMounted: () => true };
let fake: FakePermissions;
let channel: FakeSettingsChannel;
/**
 * Read when the mocked prompt is called, so a test can still set it after the setup has run.
 */
let tapGo: boolean;

beforeEach(() => {
  tapGo = false;
  // mockReset drops the implementation along with the recorded calls, so the implementation has to
  // be set again after it.
  prompt.mockReset();
  prompt.mockImplementation(async (_ctx, _title, _content, onGo) => {
    if (tapGo) onGo();
  });
  channel = new FakeSettingsChannel();
  setSettingsChannel(channel);
});

/**
 * Replaces the fake, so its recorded calls start empty again, but leaves the channel and the
 * prompt mock as they are. Without an answer only the current state is set, and the location
 * service is on unless stated otherwise.
 */
function setUp(
  platform: 'android' | 'ios',
  state: PermissionState,
  answer?: PermissionState,
  service = true,
) {
  fake = new FakePermissions(platform);
  fake.states.location = state;
  if (answer) fake.requestAnswers.location = answer;
  fake.serviceEnabled = service;
  setPermissions(fake);
}

const PERMISSION_PROMPT = 'TolvarNimra在您使用该应用时需要开启位置权限';
const SERVICE_PROMPT = 'TolvarNimra在您使用该应用时需要开启定位服务';

describe('requestPermissionLocation', () => {
  // The platforms differ in when the system may be asked: Android asks unless the state is
  // permanentlyDenied, iOS only while it is undetermined. So "denied" leads to a request on
  // Android but straight to the prompt on iOS. A refusal given in the request itself returns false
  // with no prompt, and "limited" counts as granted.
  test.each([
    // platform, state, request answer, service on, result, asked, prompt
    ['android', 'granted', undefined, true, true, false, null],
    ['android', 'granted', undefined, false, false, false, SERVICE_PROMPT],
    ['android', 'undetermined', 'granted', true, true, true, null],
    ['android', 'undetermined', 'granted', false, false, true, SERVICE_PROMPT],
    ['android', 'undetermined', 'denied', true, false, true, null],
    ['android', 'denied', 'granted', true, true, true, null],
    ['android', 'denied', 'permanentlyDenied', true, false, true, null],
    ['android', 'permanentlyDenied', undefined, true, false, false, PERMISSION_PROMPT],
    ['ios', 'granted', undefined, false, true, false, null],
    ['ios', 'limited', undefined, false, true, false, null],
    ['ios', 'undetermined', 'granted', false, true, true, null],
    ['ios', 'undetermined', 'denied', true, false, true, null],
    ['ios', 'denied', undefined, true, false, false, PERMISSION_PROMPT],
    ['ios', 'permanentlyDenied', undefined, true, false, false, PERMISSION_PROMPT],
  ] as const)(
    '%s, %s, request → %s, service %s: %s',
    async (platform, state, answer, service, result, asked, shown) => {
      setUp(platform, state, answer, service);
      await expect(requestPermissionLocation(context)).resolves.toBe(result);
      expect(fake.requested).toEqual(asked ? ['location'] : []);
      expect(prompt.mock.calls.map((c) => c[1])).toEqual(shown ? [shown] : []);
      if (shown) expect(prompt.mock.calls[0][0]).toBe(context);
      // iOS never asks about the service; Android only once the permission is there.
      const serviceAsked = fake.calls.some((c) => c.op === 'isLocationServiceEnabled');
      // The service is expected to be asked about when Android ends in true or when the service
      // prompt was shown. For example, Android granted with the service off gives false plus
      // SERVICE_PROMPT, so true is expected here; iOS granted gives false.
      expect(serviceAsked).toBe(platform === 'android' && result === true ? true : shown === SERVICE_PROMPT);
    },
  );

  test('first use on Android: granted in the system request, the next call is true without asking', async () => {
    setUp('android', 'undetermined', 'granted');
    await expect(requestPermissionLocation(context)).resolves.toBe(true);
    await expect(requestPermissionLocation(context)).resolves.toBe(true);
    // One entry for two calls: the fake keeps the granted answer as its state, so the second call
    // passes the status check and never reaches request.
    expect(fake.requested).toEqual(['location']);
  });

  test('the prompts say where to go, and "立即前往" opens the right place', async () => {
    tapGo = true;
    setUp('android', 'permanentlyDenied');
    await requestPermissionLocation(context);
    expect(prompt.mock.calls[0].slice(1, 3)).toEqual([PERMISSION_PROMPT, '请前往设置定位权限']);
    expect(fake.calls.filter((c) => c.op === 'openAppSettings')).toHaveLength(1);
    expect(channel.openLocationCalls).toBe(0);

    // The second setUp brings a new fake, so openAppSettings counts from zero again, while the
    // prompt mock keeps its earlier call. That is why this prompt is read at index 1.
    setUp('android', 'granted', undefined, false);
    await requestPermissionLocation(context);
    expect(prompt.mock.calls[1].slice(1, 3)).toEqual([SERVICE_PROMPT, '请前往设置打卡定位服务']);
    expect(channel.openLocationCalls).toBe(1);
    expect(fake.calls.filter((c) => c.op === 'openAppSettings')).toHaveLength(0);
  });

  test('"稍后设置" opens nothing; a platform failure reaches the caller', async () => {
    setUp('android', 'granted', undefined, false);
    await expect(requestPermissionLocation(context)).resolves.toBe(false);
    expect(channel.openLocationCalls).toBe(0);
    // An Error in this field makes the fake's service check fail. requestPermissionLocation does
    // not catch it, so the caller sees the rejection instead of false.
    fake.serviceEnabled = new Error('no service');
    await expect(requestPermissionLocation(context)).rejects.toThrow('no service');
  });
});

describe('requestPermissionContact', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(ToastUtil, 'toast').mockResolvedValue();
    fake = new FakePermissions('android');
    setPermissions(fake);
  });
  afterEach(() => toast.mockRestore());

  // Unlike location, contacts are requested even when permanently refused, so the last row still
  // expects one request. The toast comes only after that request has been refused as well.
  test.each([
    ['granted asks nothing and shows nothing', 'granted', undefined, true, [], false],
    ['granted on asking', 'undetermined', 'granted', true, ['contacts'], false],
    ['refused on asking', 'denied', 'denied', false, ['contacts'], true],
    ['permanently refused', 'permanentlyDenied', undefined, false, ['contacts'], true],
  ] as const)('%s', async (_name, state, answer, result, asked, toasted) => {
    fake.states.contacts = state;
    if (answer) fake.requestAnswers.contacts = answer;
    await expect(requestPermissionContact()).resolves.toBe(result);
    expect(fake.requested).toEqual(asked);
    expect(toast.mock.calls).toEqual(toasted ? [['请前往设置，允许TolvarNimra访问通讯录']] : []);
    expect(prompt).not.toHaveBeenCalled();
  });
});
