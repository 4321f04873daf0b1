/*
 * Drives the permission controller and the two request functions behind the first-run screens
 * against a simulated platform, without rendering anything. The Welcome cases run the whole path:
 * a press calls the request, its answer or failure sets the controller's state, and a recorded
 * navigation shows whether the flow moved on. The learning cases call their request function
 * directly. Console output is captured for each test, since some failures are checked by their log
 * line too.
 */
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform/simulated/simulatedPlatform';
import type { OsName, PermissionStatus } from '../platform/types';
import { FakeNav } from '../../test/fakes/navigation';
import {
  learningPermissionRequest,
  WELCOME_ANDROID_PERMISSIONS,
  welcomePermissionRequest,
} from './permissionRequests';
import { PermissionRequestController } from './permissionRequestController';

/**
 * Builds a controller wired as the Welcome screen wires it and opens the panel, so a test can go
 * straight to requestPermissions. The version matters on Android, where it picks the extra
 * permissions and decides whether location may be asked for.
 */
function welcome(os: OsName, version?: number | string) {
  const platform = createSimulatedPlatform({ os, version });
  const nav = new FakeNav();
  const controller = new PermissionRequestController({
    audio: platform.audio,
    nav,
    request: () => welcomePermissionRequest(platform),
    target: 'Updates',
  });
  controller.shown();
  controller.openPanel();
  return { platform, nav, controller };
}

/**
 * Sets both calls to the same status, because the Welcome request asks first and then reads the
 * status with checkMicrophone, while the learning request just asks.
 */
function mockMicrophone(platform: SimulatedPlatform, status: PermissionStatus) {
  jest.spyOn(platform.permissions, 'requestMicrophone').mockResolvedValue(status);
  jest.spyOn(platform.permissions, 'checkMicrophone').mockResolvedValue(status);
}

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => consoleLog.mockRestore());
const logged = () => consoleLog.mock.calls.map((c) => String(c[0])).join('\n');

describe('Welcome on Android', () => {
  it('with location services off starts the location request and moves on without waiting for it', async () => {
    const { platform, nav, controller } = welcome('android', 33);
    jest.spyOn(platform.location, 'hasServicesEnabled').mockResolvedValue(false);
    // This promise never settles. If the request awaited the location prompt, requestPermissions
    // would hang and the test would time out; finishing proves the prompt is started and left to
    // run.
    const locationAsked = jest.spyOn(platform.location, 'requestPermission').mockReturnValue(new Promise(() => undefined));
    const requestMultiple = jest.spyOn(platform.permissions, 'requestMultiple');

    await controller.requestPermissions();

    expect(requestMultiple).toHaveBeenCalledTimes(1);
    expect(locationAsked).toHaveBeenCalledTimes(1);
    expect(nav.moves).toContainEqual({ route: 'Updates', params: undefined });
    expect(controller.getState()).toMatchObject({ modalVisible: false, buttonLabel: 'welcome.continue' });
  });

  it('with location services on does not ask for location', async () => {
    const { platform, nav, controller } = welcome('android', 33);
    const locationAsked = jest.spyOn(platform.location, 'requestPermission');
    await controller.requestPermissions();
    expect(locationAsked).not.toHaveBeenCalled();
    expect(nav.moves).toContainEqual({ route: 'Updates', params: undefined });
  });

  it('moves on even when the user denies every permission', async () => {
    const { platform, nav, controller } = welcome('android', 33);
    // Answers "denied" for whichever permissions are passed in. The Android request does not look
    // at the single answers, so even a full refusal leads to Updates.
    jest
      .spyOn(platform.permissions, 'requestMultiple')
      .mockImplementation(async (list) => Object.fromEntries(list.map((p) => [p, 'denied' as PermissionStatus])));
    await controller.requestPermissions();
    expect(nav.moves).toContainEqual({ route: 'Updates', params: undefined });
  });

  it('shows the dialog when the location-services question fails, and the button repeats the whole request', async () => {
    const { platform, nav, controller } = welcome('android', 33);
    // Rejects the first question only; the second press gets the simulated platform's own answer.
    const services = jest
      .spyOn(platform.location, 'hasServicesEnabled')
      .mockRejectedValueOnce(new Error('location provider gone'));
    const requestMultiple = jest.spyOn(platform.permissions, 'requestMultiple');

    await controller.requestPermissions();
    expect(controller.getState()).toMatchObject({ modalVisible: true, permissionsDialogVisible: true });
    expect(nav.moves).toEqual([]);
    expect(logged()).toContain('hasServicesEnabled: Error: location provider gone');

    // Starts again from the beginning, not from the step that failed: requestMultiple and the
    // services question both reach two calls.
    await controller.requestPermissions();
    expect(requestMultiple).toHaveBeenCalledTimes(2);
    expect(services).toHaveBeenCalledTimes(2);
    expect(nav.moves).toContainEqual({ route: 'Updates', params: undefined });
  });

  it('shows the dialog when the permission request itself fails', async () => {
    const { platform, nav, controller } = welcome('android', 33);
    // The rejection is logged under its own prefix and thrown on; the controller then catches it,
    // logs it again as "permissions: " and shows the dialog.
    jest.spyOn(platform.permissions, 'requestMultiple').mockRejectedValue(new Error('activity gone'));
    await controller.requestPermissions();
    expect(controller.getState().permissionsDialogVisible).toBe(true);
    expect(nav.moves).toEqual([]);
    expect(logged()).toContain('requestPermissions: Error: activity gone');
  });

  it.each<[number, string[]]>([
    [28, []],
    [29, ['android.permission.ACCESS_FINE_LOCATION']],
    [30, ['android.permission.ACCESS_FINE_LOCATION']],
    // Fine location stays: the scan is not declared as never used for location.
    [31, ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']],
    [34, ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.BLUETOOTH_SCAN', 'android.permission.BLUETOOTH_CONNECT']],
  ])('on API level %i asks for the five permissions plus %j in one request', async (level, extra) => {
    const { platform, controller } = welcome('android', level);
    const requestMultiple = jest.spyOn(platform.permissions, 'requestMultiple');
    await controller.requestPermissions();
    // The outer array is the list of calls, the next holds the arguments of one call and the inner
    // one the permissions, so this also pins a single request. At level 31 it holds the five fixed
    // names followed by three extra ones, eight in that order.
    expect(requestMultiple.mock.calls).toEqual([[[...WELCOME_ANDROID_PERMISSIONS, ...extra]]]);
  });

  it('asks for no location below Android 6.0', async () => {
    const { platform, nav, controller } = welcome('android', 22);
    jest.spyOn(platform.location, 'hasServicesEnabled').mockResolvedValue(false);
    // Services are off, which at level 33 starts the prompt. Level 22 predates runtime
    // permissions, so the same state must lead straight on.
    const locationAsked = jest.spyOn(platform.location, 'requestPermission');
    await controller.requestPermissions();
    expect(locationAsked).not.toHaveBeenCalled();
    expect(nav.moves).toContainEqual({ route: 'Updates', params: undefined });
  });
});

describe('Welcome on iOS and web', () => {
  it.each<[OsName, PermissionStatus, string]>([
    ['ios', 'denied', 'Permission denied.'],
    ['ios', 'blocked', 'Permission blocked.'],
    ['ios', 'unavailable', 'Permission not available.'],
    ['web', 'denied', 'Permission denied.'],
  ])('on %s a %s microphone shows the dialog and "Cancel" leaves the panel open', async (os, status, message) => {
    const { platform, nav, controller } = welcome(os);
    mockMicrophone(platform, status);

    await controller.requestPermissions();
    expect(controller.getState()).toMatchObject({ modalVisible: true, permissionsDialogVisible: true });
    // The status travels as an error: the request maps it to this message and throws, and the
    // controller logs it and treats the request as not granted.
    expect(logged()).toContain(message);

    controller.hideDialog();
    expect(controller.getState()).toMatchObject({ modalVisible: true, permissionsDialogVisible: false });
    expect(nav.moves).toEqual([]);
  });

  it.each<OsName>(['ios', 'web'])('on %s asks for Bluetooth through a client and moves on with the microphone granted', async (os) => {
    const { platform, nav, controller } = welcome(os);
    const createClient = jest.spyOn(platform.ble, 'createClient');
    const requestMultiple = jest.spyOn(platform.permissions, 'requestMultiple');
    await controller.requestPermissions();
    expect(createClient).toHaveBeenCalledTimes(1);
    expect(requestMultiple).not.toHaveBeenCalled();
    expect(nav.moves).toContainEqual({ route: 'Updates', params: undefined });
  });

  it('"To Settings" opens the system settings and keeps the dialog', async () => {
    const { platform, controller } = welcome('ios');
    mockMicrophone(platform, 'blocked');
    const openSettings = jest.spyOn(platform.audio, 'openSettings');
    await controller.requestPermissions();
    controller.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(controller.getState().permissionsDialogVisible).toBe(true);
  });

  it('an answer that arrives after the screen closed does not move', async () => {
    const { nav, controller } = welcome('ios');
    const pressed = controller.requestPermissions();
    // The request is still pending here on purpose. The controller tests isClosed after its await
    // and before it acts on the answer, so a late grant changes no state and moves nowhere.
    controller.close();
    await pressed;
    expect(nav.moves).toEqual([]);
  });
});

describe('learning Permissions request', () => {
  it('on iOS answers true whatever the microphone says', async () => {
    const platform = createSimulatedPlatform({ os: 'ios' });
    mockMicrophone(platform, 'denied');
    const createClient = jest.spyOn(platform.ble, 'createClient');
    // The Welcome request would throw for this same "denied". The learning request asks but does
    // not read the answer, so a refusal does not stop it.
    await expect(learningPermissionRequest(platform)).resolves.toBe(true);
    expect(createClient).toHaveBeenCalledTimes(1);
  });

  it('fails when the Bluetooth manager cannot start', async () => {
    const platform = createSimulatedPlatform({ os: 'ios' });
    // Replaces start, the first step taken outside Android. Its rejection is logged and rethrown,
    // so neither the microphone request nor the client creation is reached.
    platform.bonding = { ...platform.translator.bonding, start: jest.fn().mockRejectedValue(new Error('refused')) };
    await expect(learningPermissionRequest(platform)).rejects.toThrow('refused');
    expect(logged()).toContain('The user refused to enable bluetooth ( or error ) Error: refused');
  });

  it('on Android asks for its own order of permissions', async () => {
    const platform = createSimulatedPlatform({ os: 'android', version: 28 });
    const requestMultiple = jest.spyOn(platform.permissions, 'requestMultiple');
    await expect(learningPermissionRequest(platform)).resolves.toBe(true);
    // Three names are enough to tell the two lists apart: the Welcome list has BLUETOOTH second
    // and MODIFY_AUDIO_SETTINGS third.
    expect(requestMultiple.mock.calls[0]?.[0].slice(0, 3)).toEqual([
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.BLUETOOTH',
    ]);
  });
});
