/*
 * Plays a Bluetooth translator and the client library that talks to it. SimulatedTranslator holds
 * the shared state: the devices, their links, the radio, the bonds and the listeners. Each client
 * made by `ble` is a view on that state which also remembers the links it opened itself. A client
 * scans, connects, asks for characteristics and monitors one; from then on `press` and `release`
 * send button messages to that monitor. When a link ends, the state changes first and the
 * listeners hear of it afterwards.
 */
import { Listeners } from '../../kernel/listeners';
import { BUTTON_MESSAGES } from '../buttonMessages';
import type {
  BleCharacteristic,
  BleClient,
  BleClientFactory,
  BleDevice,
  BleError,
  BleService,
  BondedPeripheral,
  BondingService,
  MonitorListener,
  ScanListener,
  SimulatedDeviceControl,
  Subscription,
} from '../types';

// A translator in code: found by a scan a moment after it starts, with a button
// service whose characteristics notify, and one that does not.

const SIMULATED_SERVICE = '0000ffe0-0000-1000-8000-00805f9b34fb';
const BUTTON_CHARACTERISTIC = '0000ffe1-0000-1000-8000-00805f9b34fb';
const STATUS_CHARACTERISTIC = '0000ffe2-0000-1000-8000-00805f9b34fb';
export const INFO_SERVICE = '0000180a-0000-1000-8000-00805f9b34fb';
const INFO_CHARACTERISTIC = '00002a29-0000-1000-8000-00805f9b34fb';


const DISCOVERY_DELAY_MS = 1000;

interface SimulatedPeripheral {
  device: BleDevice;
  connected: boolean;
}

export interface SimulatedTranslatorOptions {
  names: string[];
  /** Delay before a scan reports the devices. */
  discoveryDelayMs?: number;
}

/**
 * Gives each device a stable id from its position in the names: index 0 ends in 10, index 1 in 11,
 * index 10 in 1A. The last part stays two digits up to index 239, which ends in FF.
 */
function macFor(index: number): string {
  const last = (0x10 + index).toString(16).toUpperCase().padStart(2, '0');
  return `C0:FF:EE:28:27:${last}`;
}

export class SimulatedTranslator implements SimulatedDeviceControl {
  readonly names: string[];
  private readonly peripherals: SimulatedPeripheral[];
  private readonly discoveryDelayMs: number;
  /**
   * Held for the translator as a whole, not by device. They are emptied when a connected device
   * loses its link, so a new link needs new monitors.
   */
  private monitors = new Set<MonitorListener>();
  private readonly changeListeners = new Listeners();
  private bonds = new Set<string>();
  private disconnectListeners = new Set<(id: string, dropped: boolean) => void>();
  private bluetoothOn = true;
  private readonly stateListeners = new Listeners();

  constructor(options: SimulatedTranslatorOptions) {
    this.names = options.names;
    this.discoveryDelayMs = options.discoveryDelayMs ?? DISCOVERY_DELAY_MS;
    this.peripherals = options.names.map((name, i) => ({ device: { id: macFor(i), name }, connected: false }));
  }

  /**
   * Every client shares this translator, so a link made through one shows in `isConnected` for
   * all.
   */
  readonly ble: BleClientFactory = { createClient: () => new SimulatedBleClient(this) };

  readonly bonding: BondingService = {
    start: async () => undefined,
    // The system's "turn Bluetooth on?" request, answered yes.
    enableBluetooth: async () => this.setBluetoothOn(true),
    getBondedPeripherals: async (): Promise<BondedPeripheral[]> => [...this.bonds].map((id) => ({ id })),
    removeBond: async (id: string) => {
      this.bonds.delete(id);
    },
    createBond: async (id: string) => {
      this.bonds.add(id);
    },
    onDidUpdateState: () => ({ remove: () => undefined }),
  };

  press(button: 'first' | 'second'): void {
    this.notify(BUTTON_MESSAGES[button].press);
  }

  release(button: 'first' | 'second'): void {
    this.notify(BUTTON_MESSAGES[button].release);
  }

  isConnected(): boolean {
    return this.peripherals.some((p) => p.connected);
  }

  disconnect(): void {
    for (const peripheral of this.peripherals) {
      if (peripheral.connected) this.endLink(peripheral.device.id, true);
    }
  }

  isBluetoothOn(): boolean {
    return this.bluetoothOn;
  }

  /** As on a phone: switching off ends every link as dropped, and each client hears the new state. */
  setBluetoothOn(on: boolean): void {
    // Setting the current state again tells nobody, so listeners hear real changes only.
    if (on === this.bluetoothOn) return;
    this.bluetoothOn = on;
    // The radio is already marked off here, so a listener that reconnects as its link drops is
    // refused. State listeners run after the links have ended.
    if (!on) this.disconnect();
    this.stateListeners.notify();
    this.changeListeners.notify();
  }

  /** @internal */
  onBluetoothChange(listener: () => void): Subscription {
    return { remove: this.stateListeners.add(listener) };
  }

  onChange(listener: () => void): Subscription {
    return { remove: this.changeListeners.add(listener) };
  }

  /** @internal used by the simulated client */
  discoveryDelay(): number {
    return this.discoveryDelayMs;
  }

  /** @internal */
  advertised(): BleDevice[] {
    // Copies, so a caller that changes a reported device does not alter the translator's own.
    return this.peripherals.map((p) => ({ ...p.device }));
  }

  /** @internal */
  find(id: string): SimulatedPeripheral | undefined {
    return this.peripherals.find((p) => p.device.id === id);
  }

  /** @internal */
  setConnected(id: string, connected: boolean): void {
    const peripheral = this.find(id);
    // Repeating the current state must neither clear monitors nor notify.
    if (peripheral && peripheral.connected !== connected) {
      peripheral.connected = connected;
      if (!connected) this.monitors.clear();
      this.changeListeners.notify();
    }
  }

  /** @internal the link ends; `dropped` when the device ended it, not the app. */
  endLink(id: string, dropped: boolean): void {
    // Lets a link end only once: a second `disconnect`, or a cancel after a drop, reaches no
    // listener.
    if (!this.find(id)?.connected) return;
    this.setConnected(id, false);
    // Goes through a copy because listeners may add or remove subscriptions while they run; one
    // added now waits for the next ended link.
    for (const listener of [...this.disconnectListeners]) listener(id, dropped);
  }

  /** @internal */
  onLinkEnded(listener: (id: string, dropped: boolean) => void): Subscription {
    this.disconnectListeners.add(listener);
    return { remove: () => this.disconnectListeners.delete(listener) };
  }

  /** @internal */
  addMonitor(listener: MonitorListener): Subscription {
    this.monitors.add(listener);
    return { remove: () => this.monitors.delete(listener) };
  }

  private notify(value: string): void {
    // With no link the message is lost, not queued. With several, the first connected device in
    // the configured order is named as the sender.
    const connected = this.peripherals.find((p) => p.connected);
    if (!connected) return;
    for (const listener of [...this.monitors]) {
      listener(null, makeCharacteristic(this, connected.device.id, SIMULATED_SERVICE, BUTTON_CHARACTERISTIC, true, value));
    }
  }
}

function makeCharacteristic(
  translator: SimulatedTranslator,
  deviceID: string,
  serviceUUID: string,
  uuid: string,
  isNotifiable: boolean,
  value: string | null,
): BleCharacteristic {
  return {
    uuid,
    serviceUUID,
    deviceID,
    isNotifiable,
    value,
    monitor(listener: MonitorListener): Subscription {
      // Only the button characteristic carries button messages.
      if (uuid !== BUTTON_CHARACTERISTIC) return { remove: () => undefined };
      return translator.addMonitor(listener);
    },
  };
}

/**
 * A plain object in the shape of BleError, not an Error instance, so `instanceof Error` is false
 * for what this client throws.
 */
function bleError(message: string, errorCode?: number): BleError {
  return { message, reason: null, errorCode };
}

/** ble-plx's BluetoothPoweredOff error, as a scan or a connect reports it with the radio off. */
const poweredOff = () => bleError('BluetoothLE is powered off', 102);

class SimulatedBleClient implements BleClient {
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  /**
   * The links this client opened, which can be fewer than the translator has. Calls that need a
   * link check this set, so another client's link does not count.
   */
  private connectedIds = new Set<string>();

  private readonly linkEnded: Subscription;
  private readonly adapterChanged: Subscription;

  constructor(private readonly translator: SimulatedTranslator) {
    // Keeps the set right when the link ends elsewhere, by a drop or by the radio going off.
    this.linkEnded = translator.onLinkEnded((id) => this.connectedIds.delete(id));
    // The radio going off ends the scan as well.
    this.adapterChanged = translator.onBluetoothChange(() => {
      // Only switching off acts here. Switching on again does not resume the scan; the app has to
      // start a new one.
      if (!translator.isBluetoothOn()) this.stopDeviceScan();
    });
  }

  startDeviceScan(listener: ScanListener): void {
    // A client runs one scan at a time: a new one replaces the one still waiting. Failures below
    // go to the listener, not to the caller as an exception.
    this.stopDeviceScan();
    if (this.destroyed) {
      listener(bleError('BleManager was destroyed'), null);
      return;
    }
    if (!this.translator.isBluetoothOn()) {
      listener(poweredOff(), null);
      return;
    }
    this.scanTimer = setTimeout(() => {
      // Cleared before the devices are reported. A listener may start another scan, and clearing
      // afterwards would lose its timer, leaving nothing for `stopDeviceScan` to cancel.
      this.scanTimer = null;
      for (const device of this.translator.advertised()) listener(null, device);
    }, this.translator.discoveryDelay());
  }

  stopDeviceScan(): void {
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
  }

  async connectToDevice(id: string): Promise<BleDevice> {
    const peripheral = this.requireDevice(id);
    if (!this.translator.isBluetoothOn()) throw poweredOff();
    // Recorded first, because `setConnected` notifies at once and a listener may already use this
    // client.
    this.connectedIds.add(id);
    this.translator.setConnected(id, true);
    return { ...peripheral.device };
  }

  async discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<BleDevice> {
    return { ...this.requireConnected(id).device };
  }

  async servicesForDevice(id: string): Promise<BleService[]> {
    this.requireConnected(id);
    return [
      { uuid: INFO_SERVICE, deviceID: id },
      { uuid: SIMULATED_SERVICE, deviceID: id },
    ];
  }

  async characteristicsForDevice(id: string, serviceUUID: string): Promise<BleCharacteristic[]> {
    this.requireConnected(id);
    if (serviceUUID === INFO_SERVICE) {
      return [makeCharacteristic(this.translator, id, INFO_SERVICE, INFO_CHARACTERISTIC, false, null)];
    }
    if (serviceUUID === SIMULATED_SERVICE) {
      return [
        makeCharacteristic(this.translator, id, SIMULATED_SERVICE, BUTTON_CHARACTERISTIC, true, null),
        makeCharacteristic(this.translator, id, SIMULATED_SERVICE, STATUS_CHARACTERISTIC, false, null),
      ];
    }
    // An unknown service gives an empty list; only a missing link or device is an error.
    return [];
  }

  async cancelDeviceConnection(id: string): Promise<BleDevice> {
    // Rejects when this client has no such link, as after a drop, so callers must expect that.
    const peripheral = this.requireConnected(id);
    this.connectedIds.delete(id);
    this.translator.endLink(id, false);
    return { ...peripheral.device };
  }

  onDeviceDisconnected(id: string, listener: (error: BleError | null, device: BleDevice | null) => void): Subscription {
    // Hears of every ended link and passes on only this device's. The listener gets an error when
    // the device dropped the link, and null when the app cancelled it.
    return this.translator.onLinkEnded((ended, dropped) => {
      if (ended !== id || this.destroyed) return;
      const device = this.translator.find(id)?.device;
      listener(dropped ? bleError(`Device ${id} was disconnected`) : null, device ? { ...device } : null);
    });
  }

  onStateChange(listener: (state: string) => void): Subscription {
    const report = () => listener(this.translator.isBluetoothOn() ? 'PoweredOn' : 'PoweredOff');
    // Reports the current state at once, before the subscription is returned, so the listener
    // cannot rely on having it yet.
    report();
    return this.translator.onBluetoothChange(() => {
      if (!this.destroyed) report();
    });
  }

  destroy(): void {
    this.stopDeviceScan();
    // Uses `setConnected` instead of `endLink`, so the links close and change listeners hear it,
    // but no disconnection is reported. The loop also needs this: `endLink` would delete from the
    // set being walked.
    for (const id of this.connectedIds) this.translator.setConnected(id, false);
    this.connectedIds.clear();
    this.linkEnded.remove();
    this.adapterChanged.remove();
    this.destroyed = true;
  }

  private requireDevice(id: string): SimulatedPeripheral {
    // Checked before the lookup, so a destroyed client reports that for any id, known or not.
    if (this.destroyed) throw bleError('BleManager was destroyed');
    const peripheral = this.translator.find(id);
    if (!peripheral) throw bleError(`Device ${id} was not found`);
    return peripheral;
  }

  private requireConnected(id: string): SimulatedPeripheral {
    const peripheral = this.requireDevice(id);
    if (!this.connectedIds.has(id)) throw bleError(`Device ${id} is not connected`);
    return peripheral;
  }
}
