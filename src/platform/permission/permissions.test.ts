/*
 * Checks the start-up permission round against a recording fake and the browser layer, and the
 * mapping of Expo replies to states. The round reads the module's active layer, so a test must
 * install its layer before starting it.
 */
import { BrowserPermissions } from './browser_permissions';
import { stateOf } from './expo_permissions';
import { FakePermissions } from './fake_permissions';
import { getPermissions, requestStartupPermissions, setPermissions } from './index';

describe('requestStartupPermissions', () => {
  const original = getPermissions();
  // The active layer is module state shared by these tests, so the one captured before they run is
  // put back.
  afterEach(() => setPermissions(original));

  test('asks location (with the service), storage, camera and photos in order', async () => {
    const fake = new FakePermissions('android');
    setPermissions(fake);
    await requestStartupPermissions();
    // The exact list also proves that no status call comes before a request, and that the service
    // is read right after location and not at the end.
    expect(fake.calls).toEqual([
      { op: 'request', kind: 'location' },
      { op: 'isLocationServiceEnabled' },
      { op: 'request', kind: 'storage' },
      { op: 'request', kind: 'camera' },
      { op: 'request', kind: 'photos' },
    ]);
  });

  test('a failing request does not stop the others nor reject', async () => {
    const fake = new FakePermissions('ios');
    // The fake records a call before it throws, so failing kinds still appear in requested. With
    // location failing, its service read is skipped and storage comes next.
    fake.requestAnswers.location = new Error('no module');
    fake.requestAnswers.camera = new Error('no camera');
    setPermissions(fake);
    await expect(requestStartupPermissions()).resolves.toBeUndefined();
    expect(fake.requested).toEqual(['location', 'storage', 'camera', 'photos']);
  });

  test('the web build answers at once without prompting', async () => {
    // Jest runs as a phone; the browser layer is checked directly.
    const web = new BrowserPermissions();
    setPermissions(web);
    await requestStartupPermissions();
    await expect(web.status('contacts')).resolves.toBe('granted');
    await expect(web.openAppSettings()).resolves.toBe(false);
  });
});

// The last two rows differ only in canAskAgain, which alone separates denied from
// permanentlyDenied. The first two differ only in accessPrivileges, which may be absent.
test.each([
  [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [{ status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
  [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
])('Expo answer %o reads %s', (answer, state) => {
  expect(stateOf(answer)).toBe(state);
});
