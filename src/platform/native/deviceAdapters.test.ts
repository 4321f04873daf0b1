import type { ScanListener } from '../types';

// The libraries' native halves cannot run here: each is replaced by a stand-in that
// answers the way the library documents, and the adapters are checked against it.

type PlxListener = (error: { message: string; reason: string | null } | null, device: unknown) => void;

const mockPlx = {
  scanListener: null as PlxListener | null,
  scanResult: Promise.resolve() as Promise<void>,
};

jest.mock('react-native-ble-plx', () => ({
  BleManager: class {
    startDeviceScan(_uuids: unknown, _options: unknown, listener: PlxListener) {
      mockPlx.scanListener = listener;
      return mockPlx.scanResult;
    }
    stopDeviceScan() {
      return Promise.resolve();
    }
    characteristicsForDevice(deviceID: string, serviceUUID: string) {
      return Promise.resolve([
        {
          uuid: 'ffe1',
          serviceUUID,
          deviceID,
          isNotifiable: true,
          value: null,
          monitor: (listener: (e: unknown, c: unknown) => void) => {
            listener(null, { uuid: 'ffe1', serviceUUID, deviceID, isNotifiable: true, value: 'qgI=', monitor: () => undefined });
            return { remove: () => undefined };
          },
        },
      ]);
    }
  },
}));

const mockBleManager = {
  getBondedPeripherals: jest.fn(async () => [{ id: 'FF:EE:DD:CC:BB:AA', rssi: -40, advertising: {} }]),
  createBond: jest.fn(async () => undefined),
};
jest.mock('react-native-ble-manager', () => ({ __esModule: true, default: mockBleManager }));

function scan() {
  const { plxBleFactory } = require('./bleClient') as typeof import('./bleClient');
  const client = plxBleFactory.createClient();
  const calls: Parameters<ScanListener>[] = [];
  client.startDeviceScan((error, device) => calls.push([error, device]));
  return { client, calls };
}

describe('Bluetooth LE client on react-native-ble-plx', () => {
  test('scan results carry the advertised name, and errors keep the text the location check reads', () => {
    const { calls } = scan();
    mockPlx.scanListener?.(null, { id: 'AA:BB', name: null, localName: '2827674_BLE' });
    mockPlx.scanListener?.({ message: 'Location services are disabled', reason: null }, null);
    expect(calls).toEqual([
      [null, { id: 'AA:BB', name: '2827674_BLE' }],
      [{ message: 'Location services are disabled', reason: null }, null],
    ]);
  });

  test('a scan that fails to start reaches the listener as an error', async () => {
    mockPlx.scanResult = Promise.reject({ message: 'BluetoothLE is powered off', reason: 'off' });
    const { calls } = scan();
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([[{ message: 'BluetoothLE is powered off', reason: 'off' }, null]]);
    mockPlx.scanResult = Promise.resolve();
  });

  test('characteristics keep their notify property and deliver base64 values through monitor', async () => {
    const { client } = scan();
    const [characteristic] = await client.characteristicsForDevice('AA:BB', 'ffe0');
    expect(characteristic).toMatchObject({ uuid: 'ffe1', serviceUUID: 'ffe0', deviceID: 'AA:BB', isNotifiable: true });
    const values: (string | null)[] = [];
    characteristic?.monitor((_, changed) => values.push(changed?.value ?? null));
    expect(values).toEqual(['qgI=']);
  });
});

describe('bonding service on react-native-ble-manager', () => {
  test('lists bonds by address and bonds by address', async () => {
    const { createBondingService } = require('./bondingService') as typeof import('./bondingService');
    const bonding = createBondingService();
    expect(await bonding.getBondedPeripherals()).toEqual([{ id: 'FF:EE:DD:CC:BB:AA', name: null }]);
    await bonding.createBond('FF:EE:DD:CC:BB:AA');
    expect(mockBleManager.createBond).toHaveBeenCalledWith('FF:EE:DD:CC:BB:AA');
  });
});
