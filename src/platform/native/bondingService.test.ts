/*
 * Checks listing, creating and removing bonds, a refused bond and adapter state events against a
 * fake native module. Each test gets a new fake and a newly loaded service, so bonds, refusals and
 * listeners don't pass from one test to the next.
 */
import { NativeModules } from 'react-native';

import { FakeBleManagerNative } from '../../../test/fakes/nativeBleManager';

// The bonding service over react-native-ble-manager's own JavaScript, with only its native module faked.

let native: FakeBleManagerNative;
let bonding: ReturnType<typeof import('./bondingService').createBondingService>;

beforeEach(() => {
  jest.resetModules();
  native = new FakeBleManagerNative();
  NativeModules.BleManager = native;
  bonding = (require('./bondingService') as typeof import('./bondingService')).createBondingService();
});

afterEach(() => {
  delete NativeModules.BleManager;
});

describe('bonding service on react-native-ble-manager', () => {
  test('nothing bonded is an empty list; a bond is listed by address and can be removed', async () => {
    await bonding.start({ showAlert: false });
    expect(await bonding.getBondedPeripherals()).toEqual([]);
    await bonding.createBond('FF:EE:DD:CC:BB:AA');
    // The service turns a missing name into null, so callers never meet undefined.
    expect(await bonding.getBondedPeripherals()).toEqual([{ id: 'FF:EE:DD:CC:BB:AA', name: null }]);
    await bonding.removeBond('FF:EE:DD:CC:BB:AA');
    expect(await bonding.getBondedPeripherals()).toEqual([]);
  });

  test('a refused bond rejects with the text the module gives', async () => {
    native.refuse.add('AA:BB');
    // The rejection is compared with toBe because it is a bare string; toThrow would expect an
    // Error.
    await expect(bonding.createBond('AA:BB')).rejects.toBe('Bond request has been denied');
  });

  test('adapter state changes reach the listener until it is removed', () => {
    const states: string[] = [];
    // The port leaves the event's type open, hence the cast before its state is read.
    const subscription = bonding.onDidUpdateState((event) => states.push((event as { state: string }).state));
    native.changeState('off');
    subscription.remove();
    native.changeState('on');
    expect(states).toEqual(['off']);
  });
});
