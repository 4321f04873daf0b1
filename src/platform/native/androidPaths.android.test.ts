/*
 * Exercises the scan permission request and the connection flow against Android fakes whose
 * answers each test sets. The helpers reset the module registry, put a fake in place and only then
 * load the module that wraps it, so that order matters. The result goes straight to
 * requestScanPermissions or into a connection harness, where advance moves the timers. Grants,
 * refusals and bonds live on the fake, so a test changes them there to play the user or the
 * system.
 */
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

import { connectionHarness, pressAlertButton } from '../../../test/fakes/connectionHarness';
import { FakeBleManagerNative } from '../../../test/fakes/nativeBleManager';
import { FakeAndroidPermissionsNative } from '../../../test/fakes/nativePermissions';
import { advance, fakeTimersEachTest } from '../../../test/fakes/timers';
import { requestScanPermissions } from '../androidPermissions';

// The Android-only permission and bonding branches, run as Android: react-native-permissions and
// react-native-ble-manager load their Android JavaScript, over native modules that follow their
// Android sources.

fakeTimersEachTest();

const SCAN = 'android.permission.BLUETOOTH_SCAN';
const CONNECT = 'android.permission.BLUETOOTH_CONNECT';

/**
 * Builds the permissions over a fresh fake for one API level. The spy goes on the registry of the
 * react-native loaded after the reset, because the one imported at the top belongs to the modules
 * loaded before it.
 */
function androidPermissions(sdk: number) {
  jest.resetModules();
  jest.unmock('react-native-permissions');
  const native = new FakeAndroidPermissionsNative(sdk);
  const { TurboModuleRegistry: registry } = require('react-native') as { TurboModuleRegistry: typeof TurboModuleRegistry };
  // Taken and bound before the spy replaces it: looking it up inside the mock would make the mock
  // call itself for other module names.
  const real = registry.getEnforcing.bind(registry);
  jest.spyOn(registry, 'getEnforcing').mockImplementation(((name: string) => (name === 'RNPermissions' ? native : real(name))) as typeof registry.getEnforcing);
  // Loaded last, so a native lookup made while the module loads already meets the spy.
  const { createPermissions } = require('./permissions') as typeof import('./permissions');
  return { permissions: createPermissions('android'), native };
}

afterEach(() => {
  jest.restoreAllMocks();
  delete NativeModules.BleManager;
});

test('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('scan permissions through react-native-permissions on Android', () => {
  // A name without an entry in answers is granted, as the first row shows. At API 33 refusing
  // either name is enough for false. At API 30 the same SCAN refusal changes nothing, since that
  // name is not requested, yet a dialog still appears for what is.
  test.each`
    sdk   | answers                           | allowed  | dialog
    ${33} | ${{}}                             | ${true}  | ${true}
    ${33} | ${{ [SCAN]: 'never' }}            | ${false} | ${true}
    ${33} | ${{ [CONNECT]: 'denied' }}        | ${false} | ${true}
    ${30} | ${{ [SCAN]: 'never' }}            | ${true}  | ${true}
  `('API $sdk answering $answers: nearby devices allowed $allowed', async ({ sdk, answers, allowed, dialog }) => {
    const { permissions, native } = androidPermissions(sdk);
    for (const [name, answer] of Object.entries(answers as Record<string, 'denied' | 'never'>)) native.answers.set(name, answer);
    expect(await requestScanPermissions(permissions, sdk)).toBe(allowed);
    expect(native.dialogs.length > 0).toBe(dialog);
    // Before Android 12 the nearby-devices names are not asked for; the system would call them unavailable.
    if (sdk < 31) expect(native.dialogs.flat()).not.toContain(SCAN);
  });

  test('with everything held, the request shows no dialog and still answers', async () => {
    const { permissions, native } = androidPermissions(33);
    await requestScanPermissions(permissions, 33);
    // The first request leaves its names granted. The count is compared instead of expecting zero,
    // because that first request did show dialogs.
    const dialogs = native.dialogs.length;
    expect(await requestScanPermissions(permissions, 33)).toBe(true);
    expect(native.dialogs).toHaveLength(dialogs);
  });

  test('a refused nearby-devices permission keeps the connection screen from scanning and says so', async () => {
    const { permissions, native } = androidPermissions(33);
    native.answers.set(SCAN, 'never');
    const h = connectionHarness({ os: 'android', version: 33, permissions });
    h.controller.shown();
    // Twenty seconds go by so that a scan that was only delayed would show up too.
    await advance(20000);
    expect(h.controller.getState().bluetooth).toBe('refused');
    expect(h.ble.scans()).toEqual([]);
    // Allowed in the settings, then back in the app.
    native.granted.add(SCAN);
    // The grant alone tells the controller nothing; coming back to the foreground makes it look
    // again.
    h.setAppState('active');
    await advance(1050);
    expect(h.controller.getState().connectReady).toBe(true);
  });
});

describe('bonding through react-native-ble-manager on Android', () => {
  function bleManager() {
    jest.resetModules();
    const native = new FakeBleManagerNative();
    NativeModules.BleManager = native;
    const { createBondingService } = require('./bondingService') as typeof import('./bondingService');
    return { native, bonding: createBondingService() };
  }

  test('after a refused pairing, RETRY scans again although removeBond of an unbonded device never answers', async () => {
    const { native, bonding } = bleManager();
    native.refuse.add('FF:EE:DD:CC:BB:AA');
    const h = connectionHarness({ os: 'android', bonding });
    h.controller.shown();
    await advance(1050);
    expect(h.controller.getState()).toMatchObject({ pairingFailed: true, scanning: false });
    native.refuse.clear();
    pressAlertButton(h.dialogs, 'Retry');
    // A flow that waited for removeBond here would hang and leave one client. Two clients show
    // that a second attempt was made, and with the refusal cleared it bonds.
    await advance(1100);
    expect(h.ble.clients).toHaveLength(2);
    expect(h.controller.getState().connectReady).toBe(true);
    expect([...native.bonds.keys()]).toEqual(['FF:EE:DD:CC:BB:AA']);
  });

  test('a bond made before is removed and made again, as the system reports each change', async () => {
    const { native, bonding } = bleManager();
    // Set before the controller is shown, so the first connection already meets an existing bond.
    native.bonds.set('FF:EE:DD:CC:BB:AA', { id: 'FF:EE:DD:CC:BB:AA', rssi: -40, advertising: {} });
    const h = connectionHarness({ os: 'android', bonding });
    h.controller.shown();
    await advance(1050);
    expect(h.controller.getState().connectReady).toBe(true);
    await h.controller.resetLink();
    // The reset removed the bond, which the system answered, and the scan found and bonded it anew.
    await advance(1100);
    expect(h.controller.getState().connectReady).toBe(true);
  });
});
