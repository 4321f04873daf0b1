/*
 * Checks how microphone and other permissions are asked for and reported, with a fake native
 * module that answers requests and records the dialogs shown. Every test calls load for its own
 * fake and its own copy of the library, so an earlier answer can't decide a later test.
 */
import { TurboModuleRegistry } from 'react-native';

import { FakePermissionsNative } from '../../../test/fakes/nativePermissions';

// The permission port over react-native-permissions' own JavaScript (the tests run as iOS), with
// only its native module faked.

function load() {
  jest.resetModules();
  jest.unmock('react-native-permissions');
  const native = new FakePermissionsNative();
  // After the reset the library will get a new copy of react-native, so the spy has to sit on that
  // copy's registry, not on the one imported above.
  const { TurboModuleRegistry: registry } = require('react-native') as { TurboModuleRegistry: typeof TurboModuleRegistry };
  // Taken before the spy replaces it: modules other than RNPermissions still need the real lookup,
  // and calling the spied method from within itself would never end.
  const real = registry.getEnforcing.bind(registry);
  jest.spyOn(registry, 'getEnforcing').mockImplementation(((name: string) => (name === 'RNPermissions' ? native : real(name))) as typeof registry.getEnforcing);
  const { createPermissions } = require('./permissions') as typeof import('./permissions');
  return { permissions: createPermissions('ios'), native };
}

afterEach(() => jest.restoreAllMocks());

describe('permissions on react-native-permissions (iOS)', () => {
  test('the microphone is asked once; an allowed microphone checks as granted', async () => {
    const { permissions, native } = load();
    native.answers.set('ios.permission.MICROPHONE', 'granted');
    // Before the first request the status is denied, which still allows a dialog; blocked, in the
    // next test, does not.
    expect(await permissions.checkMicrophone()).toBe('denied');
    expect(await permissions.requestMicrophone()).toBe('granted');
    expect(await permissions.requestMicrophone()).toBe('granted');
    expect(native.dialogs).toEqual(['ios.permission.MICROPHONE']);
    expect(await permissions.check('ios.permission.MICROPHONE')).toBe(true);
  });

  test('a refused microphone is blocked from then on, and a new request shows no dialog', async () => {
    const { permissions, native } = load();
    // No answer was set for the microphone, and the fake takes that as a refusal.
    expect(await permissions.requestMicrophone()).toBe('blocked');
    expect(await permissions.requestMicrophone()).toBe('blocked');
    expect(await permissions.checkMicrophone()).toBe('blocked');
    expect(native.dialogs).toHaveLength(1);
    expect(await permissions.check('ios.permission.MICROPHONE')).toBe(false);
  });

  test('a permission the build does not declare is unavailable, not granted', async () => {
    const { permissions, native } = load();
    native.undeclared.add('ios.permission.BLUETOOTH');
    expect(await permissions.check('ios.permission.BLUETOOTH')).toBe(false);
  });
});
