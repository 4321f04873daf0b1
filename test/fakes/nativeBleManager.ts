// The native half of react-native-ble-manager (NativeModules.BleManager) on the old-bridge path,
// shaped like the real module: callback-style methods whose errors are plain strings, bonds kept
// by address, and the adapter state as an event. The library's own JavaScript runs over it.
// Each behaviour follows node_modules/react-native-ble-manager/android/src/main/java/it/innove/BleManager.java
// (named below by method).

type Callback<T = void> = (error: string | null, result?: T) => void;

export interface NativePeripheral {
  id: string;
  name?: string;
  rssi: number;
  advertising: Record<string, unknown>;
}

export class FakeBleManagerNative {
  started = false;
  /** The phone's Bluetooth adapter is switched on. */
  adapterOn = true;
  /** What the user answers to the system's "turn Bluetooth on?" request. */
  enableAnswer: 'ok' | 'refused' = 'ok';
  bonds = new Map<string, NativePeripheral>();
  /** Addresses whose bonding the user refuses (the system pairing dialog). */
  refuse = new Set<string>();
  private stateListeners = new Set<(event: { state: string }) => void>();

  start(_options: object, callback: Callback): void {
    this.started = true;
    callback(null);
  }

  /**
   * enableBluetooth: needs no start; answers at once when the adapter is on, otherwise after the
   * system's ACTION_REQUEST_ENABLE activity (onActivityResult: "User refused to enable").
   */
  enableBluetooth(callback: Callback): void {
    if (this.adapterOn) {
      callback(null);
      return;
    }
    setTimeout(() => {
      if (this.enableAnswer === 'refused') {
        callback('User refused to enable');
        return;
      }
      this.adapterOn = true;
      callback(null);
      this.changeState('on');
    }, 0);
  }

  /** getBondedPeripherals: always an array built from the adapter's bonded devices. */
  getBondedPeripherals(callback: Callback<NativePeripheral[]>): void {
    callback(null, [...this.bonds.values()]);
  }

  /** createBond: the bond-state receiver answers BONDED with success, NONE with "Bond request has been denied". */
  createBond(id: string, _pin: string | null, callback: Callback): void {
    if (this.refuse.has(id)) {
      callback('Bond request has been denied');
      return;
    }
    this.bonds.set(id, { id, rssi: -40, advertising: {} });
    callback(null);
  }

  /**
   * removeBond: calls the hidden BluetoothDevice.removeBond() and keeps the callback for the
   * bond-state receiver, which answers only on BOND_BONDED -> BOND_NONE. A device that is not
   * bonded never makes that change, so the callback is never called.
   */
  removeBond(id: string, callback: Callback): void {
    if (this.bonds.delete(id)) callback(null);
  }

  onDidUpdateState(listener: (event: { state: string }) => void): { remove(): void } {
    this.stateListeners.add(listener);
    return { remove: () => this.stateListeners.delete(listener) };
  }

  /** The ACTION_STATE_CHANGED receiver: "off", "turning_off", "on", "turning_on" as BleManagerDidUpdateState. */
  changeState(state: string): void {
    for (const listener of this.stateListeners) listener({ state });
  }
}
