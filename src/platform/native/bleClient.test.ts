/*
 * Drives the Bluetooth client through scans, resets, monitors and dropped links against a fake
 * native module. Each test loads the adapter afresh, makes its clients through the factory, and
 * lets settle run out before it pushes native events by hand and compares what the listeners
 * collected. The wait is needed because a scan starts, and a destroy runs, behind the client's
 * ready promise, so an event sent at once could come before anyone listens.
 */
import { NativeModules } from 'react-native';

import { FakeBlePlxNative, nativeDevice, nativeError } from '../../../test/fakes/nativeBlePlx';
import type { BleDevice, BleError } from '../types';
import { watchUnhandledRejections } from '../../../test/unhandledRejections';

// The adapter over react-native-ble-plx's real JavaScript, with only its native module faked.

let native: FakeBlePlxNative;
let factory: typeof import('./bleClient').plxBleFactory;

beforeEach(() => {
  // The adapter keeps its pending destroy in a module variable, and ble-plx keeps a shared
  // instance; with a fresh registry neither carries over into the next test. The require comes
  // last, once the fake is in place and the mock is lifted.
  jest.resetModules();
  native = new FakeBlePlxNative();
  NativeModules.BlePlx = native;
  jest.unmock('react-native-ble-plx');
  factory = (require('./bleClient') as typeof import('./bleClient')).plxBleFactory;
});

afterEach(() => {
  delete NativeModules.BlePlx;
});

/**
 * A call with an error goes to errors only. A call with neither error nor device would put null in
 * seen, so a stray empty call fails the comparisons too.
 */
function scanWith(client: ReturnType<typeof factory.createClient>) {
  const seen: (BleDevice | null)[] = [];
  const errors: BleError[] = [];
  client.startDeviceScan((error, device) => {
    if (error) errors.push(error);
    else seen.push(device);
  });
  return { seen, errors };
}

/**
 * Real time, long enough for a chain of several promises: a client made after a destroy must first
 * wait for that destroy, then build its manager, then subscribe or scan.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

describe('Bluetooth LE client on react-native-ble-plx', () => {
  test('a client made right after a destroy scans on a new native client and finds the device', async () => {
    const first = factory.createClient();
    first.destroy();
    // The reset makes the next client at once, without waiting for the destroy.
    const second = factory.createClient();
    const { seen, errors } = scanWith(second);
    await settle();

    expect(errors).toEqual([]);
    expect(native.client).toBe(true);
    // One native client for each createClient. Had the second been handed the instance still being
    // destroyed, no second one would have been created.
    expect(native.created).toBe(2);
    native.advertise(nativeDevice('AA:BB', '2827674_BLE'));
    expect(seen).toEqual([{ id: 'AA:BB', name: '2827674_BLE' }]);
  });

  test('several resets in a row leave one live client that scans', async () => {
    let client = factory.createClient();
    // Nothing is awaited between the rounds, so the work forms a chain: client 2 waits for the
    // destroy of client 1, and the destroy of client 2 waits until client 2 has been built. Only
    // the fourth client is left alive.
    for (let i = 0; i < 3; i += 1) {
      client.destroy();
      client = factory.createClient();
    }
    const { seen, errors } = scanWith(client);
    await settle();
    // The name is null here, so the expected one can only come through the fallback to localName
    // in toDevice.
    native.advertise(nativeDevice('CC:DD', null, '2827674_BLE'));
    expect(errors).toEqual([]);
    expect(seen).toEqual([{ id: 'CC:DD', name: '2827674_BLE' }]);
  });

  test('the state listener of a client made during a destroy keeps hearing the adapter', async () => {
    const first = factory.createClient();
    first.destroy();
    const states: string[] = [];
    // No manager exists yet, so whenReady holds the subscription back. PoweredOn is the current
    // state, which the adapter asks to have emitted on subscribing; PoweredOff is the later
    // change.
    factory.createClient().onStateChange((state) => states.push(state));
    await settle();
    native.changeState('PoweredOff');
    expect(states).toEqual(['PoweredOn', 'PoweredOff']);
  });

  test('scan errors keep the text the location check reads, and a scan that fails to start reaches the listener', async () => {
    const client = factory.createClient();
    const { seen, errors } = scanWith(client);
    await settle();
    native.advertise(nativeDevice('AA:BB', '2827674_BLE'));
    native.failScan(nativeError(601));
    expect(seen).toEqual([{ id: 'AA:BB', name: '2827674_BLE' }]);
    expect(errors.map((e) => e.message)).toEqual(['Location services are disabled']);

    // Now the start itself fails, not a scan already running. The list below has a single entry,
    // so the failure must be reported exactly once.
    native.scanStartError = nativeError(102);
    const again = scanWith(client);
    await settle();
    expect(again.errors.map((e) => e.message)).toEqual(['BluetoothLE is powered off']);
  });

  test('characteristics keep their notify property and deliver base64 values through monitor until removed', async () => {
    native.characteristics = [
      {
        id: 7, uuid: 'ffe1', serviceID: 3, serviceUUID: 'ffe0', deviceID: 'AA:BB', isReadable: true,
        isWritableWithResponse: false, isWritableWithoutResponse: false, isNotifiable: true, isNotifying: false,
        isIndicatable: false, value: null,
      },
    ];
    const client = factory.createClient();
    const [characteristic] = await client.characteristicsForDevice('AA:BB', 'ffe0');
    expect(characteristic).toMatchObject({ uuid: 'ffe1', serviceUUID: 'ffe0', deviceID: 'AA:BB', isNotifiable: true });
    const values: (string | null)[] = [];
    // The error is ignored on purpose: a cancellation that slipped through would add a null to
    // values and fail the check.
    const subscription = characteristic.monitor((_, changed) => values.push(changed?.value ?? null));
    // The id 7 ties the notification to the characteristic listed above. The first value passes on
    // as base64 text, undecoded; the second comes after remove and must be dropped.
    native.notify(7, 'qgI=');
    subscription.remove();
    native.notify(7, 'qgE=');
    // The native side answers the removal with an OperationCancelled error, which is not the app's news.
    await settle();
    expect(values).toEqual(['qgI=']);
  });

  test('a monitor removed after its client was destroyed asks nothing of the native side and is silent', async () => {
    native.characteristics = [
      {
        id: 7, uuid: 'ffe1', serviceID: 3, serviceUUID: 'ffe0', deviceID: 'AA:BB', isReadable: true,
        isWritableWithResponse: false, isWritableWithoutResponse: false, isNotifiable: true, isNotifying: false,
        isIndicatable: false, value: null,
      },
    ];
    const client = factory.createClient();
    const [characteristic] = await client.characteristicsForDevice('AA:BB', 'ffe0');
    const heard: unknown[] = [];
    const subscription = characteristic.monitor((error, changed) => heard.push(error ?? changed));
    // Watching starts before the destroy, so a rejection from either the destroy or the later
    // removal is caught.
    const watch = watchUnhandledRejections();
    client.destroy();
    await settle();
    // The client is already marked destroyed, so remove skips the native call. Its rejection would
    // have no handler and would show up in the watch.
    subscription.remove();
    await settle();
    expect(await watch.stop()).toEqual([]);
    // The destroy ended the monitor: the app is told of it once, as a cancellation, before it removed it.
    expect(heard).toHaveLength(1);
  });

  test('a scan error reaches the listener with its message', async () => {
    const client = factory.createClient();
    native.client = false; // the native side lost its client
    const { errors } = scanWith(client);
    await settle();
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toBe('BleManager was destroyed');
  });

  test('the disconnection listener hears only its own device, with the drop as an error, until removed', async () => {
    const first = factory.createClient();
    first.destroy();
    // Made while the old client's destroy is in flight: it subscribes once the new native client exists.
    const heard: [string | null, string | null][] = [];
    const subscription = factory
      .createClient()
      .onDeviceDisconnected('AA:BB', (error, device) => heard.push([error?.message ?? null, device?.id ?? null]));
    await settle();
    // Of the four drops two are heard: the first belongs to another device and the last follows
    // the removal. A drop without an error gives null in the first place, but still names the
    // device.
    native.endLink(nativeDevice('CC:DD', '2827674_BLE'), nativeError(201));
    native.endLink(nativeDevice('AA:BB', '2827674_BLE'), null);
    native.endLink(nativeDevice('AA:BB', '2827674_BLE'), nativeError(201, null, 'AA:BB'));
    subscription.remove();
    native.endLink(nativeDevice('AA:BB', '2827674_BLE'), nativeError(201));
    expect(heard).toEqual([
      [null, 'AA:BB'],
      ['Device AA:BB was disconnected', 'AA:BB'],
    ]);
  });
});
