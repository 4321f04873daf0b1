import BleManager from 'react-native-ble-manager';

import type { BondedPeripheral, BondingService } from '../types';

// Android's Bluetooth adapter and bonding service on react-native-ble-manager. The
// library throws on import where it is not linked (web), so only native code imports this.

export function createBondingService(): BondingService {
  return {
    start: (options) => BleManager.start(options),
    enableBluetooth: () => BleManager.enableBluetooth(),
    async getBondedPeripherals(): Promise<BondedPeripheral[]> {
      const bonded = await BleManager.getBondedPeripherals();
      return bonded.map((peripheral) => ({ id: peripheral.id, name: peripheral.name ?? null }));
    },
    removeBond: (id) => BleManager.removeBond(id),
    createBond: (id) => BleManager.createBond(id),
    onDidUpdateState: (listener) => BleManager.onDidUpdateState((event) => listener(event)),
  } satisfies BondingService;
}
