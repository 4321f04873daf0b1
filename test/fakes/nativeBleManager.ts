// The native half of react-native-ble-manager (NativeModules.BleManager) on the old-bridge path,
// shaped like the real module: callback-style methods whose errors are plain strings, bonds kept
// by address, and the adapter state as an event. The library's own JavaScript runs over it.

type Callback<T = void> = (error: string | null, result?: T) => void;

export interface NativePeripheral {
  id: string;
  name?: string;
  rssi: number;
  advertising: Record<string, unknown>;
}

export class FakeBleManagerNative {
  started = false;
  bonds = new Map<string, NativePeripheral>();
  /** Addresses whose bonding the user refuses (the system pairing dialog). */
  refuse = new Set<string>();
  private stateListeners = new Set<(event: { state: string }) => void>();

  start(_options: object, callback: Callback): void {
    this.started = true;
    callback(null);
  }

  enableBluetooth(callback: Callback): void {
    callback(this.started ? null : 'BleManager not started');
  }

  getBondedPeripherals(callback: Callback<NativePeripheral[] | null>): void {
    // The real module answers null rather than an empty list when nothing is bonded.
    callback(null, this.bonds.size ? [...this.bonds.values()] : null);
  }

  createBond(id: string, _pin: string | null, callback: Callback): void {
    if (this.refuse.has(id)) {
      callback('Bond request has been denied');
      return;
    }
    this.bonds.set(id, { id, rssi: -40, advertising: {} });
    callback(null);
  }

  removeBond(id: string, callback: Callback): void {
    if (!this.bonds.delete(id)) callback('Peripheral not found or not bonded');
    else callback(null);
  }

  onDidUpdateState(listener: (event: { state: string }) => void): { remove(): void } {
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }

  changeState(state: string): void {
    for (const listener of this.stateListeners) listener({ state });
  }
}
