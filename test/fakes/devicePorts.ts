import { describeValue, type Log } from '../../src/log';
import type {
  BleCharacteristic,
  BleClient,
  BleClientFactory,
  BleDevice,
  BleError,
  BleService,
  BondedPeripheral,
  BondingService,
  ScanListener,
  Subscription,
} from '../../src/platform/types';

// Fakes of the Bluetooth ports that behave like the libraries (asynchronous scan results,
// per-device services) and that a test can steer: failures, hangs, scan errors.
// FakeBle follows react-native-ble-plx's Android side (node_modules/react-native-ble-plx/android/src/
// main/java/com/bleplx/adapter/BleModule.java and errors/ErrorConverter.java): a new scan replaces the
// running one, scan errors carry ble-plx's codes, the adapter state is reported first and then on each
// change, and switching the radio off ends every link. FakeBonding follows react-native-ble-manager's
// android/src/main/java/it/innove/BleManager.java (named at each method).

export interface FakeServiceSpec {
  uuid: string;
  characteristics: { uuid: string; isNotifiable: boolean }[];
}

export interface FakePeripheral {
  id: string;
  name: string | null;
  services: FakeServiceSpec[];
}

export const BUTTON_SERVICE: FakeServiceSpec = {
  uuid: 'ffe0',
  characteristics: [
    { uuid: 'ffe1', isNotifiable: true },
    { uuid: 'ffe2', isNotifiable: false },
  ],
};
export const INFO_SERVICE: FakeServiceSpec = { uuid: '180a', characteristics: [{ uuid: '2a29', isNotifiable: false }] };
export const EXTRA_SERVICE: FakeServiceSpec = { uuid: 'ffd0', characteristics: [{ uuid: 'ffd1', isNotifiable: true }] };

export function peripheral(name: string | null, id = 'AA:BB:CC:DD:EE:FF', services = [INFO_SERVICE, BUTTON_SERVICE, EXTRA_SERVICE]): FakePeripheral {
  return { id, name, services };
}

function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** One Bluetooth LE world shared by every client the screen creates. */
export class FakeBle implements BleClientFactory {
  devices: FakePeripheral[] = [];
  discoveryDelayMs = 1000;
  /** Returns the error a scan reports shortly after it starts, or null. */
  scanError: (() => BleError | null) | null = null;
  /** Number of the next connects that reject. */
  failConnects = 0;
  /** Number of the next characteristic listings of the second service that reject. */
  failSecondServiceListings = 0;
  hangDiscovery = false;
  clients: FakeBleClient[] = [];
  /** Every call on every client, in order, e.g. "scan#1", "connect#1 AA:..". */
  calls: string[] = [];
  /** Whether the system limits scan starts (Android does; iOS does not). */
  limitScanStarts = false;
  /** Scan starts the system refused as too frequent. */
  throttled = 0;
  /** When each scan started (the fake clock), for the system's start limit. */
  private scanStarts: number[] = [];
  /**
   * Android's limit of five scan starts per 30 s per app, as RxAndroidBle checks it before a start
   * (UNDOCUMENTED_SCAN_THROTTLE), which ble-plx's ErrorConverter.java turns into ScanStartFailed (600).
   * RxAndroidBle itself is a Maven dependency, not in node_modules.
   */
  admitScan(): BleError | null {
    if (!this.limitScanStarts) return null;
    const now = Date.now();
    this.scanStarts = this.scanStarts.filter((at) => now - at < 30000);
    if (this.scanStarts.length >= 5) {
      this.throttled += 1;
      return { message: 'Cannot start scanning operation', reason: 'UNDOCUMENTED_SCAN_THROTTLE', errorCode: 600 };
    }
    this.scanStarts.push(now);
    return null;
  }

  /** The adapter state each client reports (ble-plx's names: PoweredOn, PoweredOff, Unauthorized...). */
  adapterState = 'PoweredOn';

  /**
   * The user switches Bluetooth off or on. As ble-plx on Android (BleModule.java: the adapter-state
   * observable, and RxAndroidBle ending every connection with the radio): each client hears the new
   * state, and switching off drops every link.
   */
  setAdapterState(state: string): void {
    this.adapterState = state;
    for (const client of this.clients) client.adapterChanged(state);
  }

  createClient(): BleClient {
    const client = new FakeBleClient(this, this.clients.length + 1);
    this.clients.push(client);
    return client;
  }

  get latest(): FakeBleClient {
    const client = this.clients[this.clients.length - 1];
    if (!client) throw new Error('no client created');
    return client;
  }

  scans(): string[] {
    return this.calls.filter((call) => call.startsWith('scan#'));
  }
}

export class FakeBleClient implements BleClient {
  destroyed = false;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private connected = new Set<string>();
  private readonly disconnectListeners = new Map<string, Set<(error: BleError | null, device: BleDevice | null) => void>>();

  constructor(
    private readonly world: FakeBle,
    readonly index: number,
  ) {}

  private record(call: string): void {
    this.world.calls.push(`${call}#${this.index}`);
  }

  startDeviceScan(listener: ScanListener): void {
    this.stopTimers();
    this.record('scan');
    if (this.destroyed) throw new Error('BleManager was destroyed');
    // ErrorConverter.java: a scan with the radio off fails as BluetoothPoweredOff (102).
    const off = this.world.adapterState === 'PoweredOff' ? { message: 'BluetoothLE is powered off', reason: null, errorCode: 102 } : null;
    // Precondition failures come before the start, so the system does not count them.
    const error = off ?? this.world.scanError?.() ?? this.world.admitScan();
    if (error) {
      this.scanTimers.push(setTimeout(() => listener(error, null), 10));
      return;
    }
    this.scanTimers.push(
      setTimeout(() => {
        for (const device of this.world.devices) listener(null, { id: device.id, name: device.name });
      }, this.world.discoveryDelayMs),
    );
  }

  stopDeviceScan(): void {
    this.stopTimers();
  }

  async connectToDevice(id: string): Promise<BleDevice> {
    this.world.calls.push(`connect#${this.index} ${id}`);
    if (this.world.adapterState !== 'PoweredOn') throw { message: 'BluetoothLE is powered off', reason: null, errorCode: 102 } satisfies BleError;
    if (this.world.failConnects > 0) {
      this.world.failConnects -= 1;
      throw { message: 'Device connection failed', reason: 'GATT 133' } satisfies BleError;
    }
    const device = this.find(id);
    this.connected.add(id);
    return { id: device.id, name: device.name };
  }

  async discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<BleDevice> {
    const device = this.requireConnected(id);
    if (this.world.hangDiscovery) return never();
    return { id: device.id, name: device.name };
  }

  async servicesForDevice(id: string): Promise<BleService[]> {
    return this.requireConnected(id).services.map((service) => ({ uuid: service.uuid, deviceID: id }));
  }

  async characteristicsForDevice(id: string, serviceUUID: string): Promise<BleCharacteristic[]> {
    const device = this.requireConnected(id);
    const index = device.services.findIndex((service) => service.uuid === serviceUUID);
    if (index === 1 && this.world.failSecondServiceListings > 0) {
      this.world.failSecondServiceListings -= 1;
      throw { message: 'Characteristics listing failed', reason: null } satisfies BleError;
    }
    const service = device.services[index];
    if (!service) throw { message: `Service ${serviceUUID} not found`, reason: null } satisfies BleError;
    return service.characteristics.map((c) => ({
      uuid: c.uuid,
      serviceUUID,
      deviceID: id,
      isNotifiable: c.isNotifiable,
      value: null,
      monitor: (): Subscription => ({ remove: () => undefined }),
    }));
  }

  async cancelDeviceConnection(id: string): Promise<BleDevice> {
    this.world.calls.push(`cancel#${this.index} ${id}`);
    const device = this.requireConnected(id);
    this.connected.delete(id);
    this.endLink(id, null);
    return { id: device.id, name: device.name };
  }

  onDeviceDisconnected(id: string, listener: (error: BleError | null, device: BleDevice | null) => void): Subscription {
    const listeners = this.disconnectListeners.get(id) ?? new Set();
    listeners.add(listener);
    this.disconnectListeners.set(id, listeners);
    return { remove: () => listeners.delete(listener) };
  }

  /** The device drops the link (out of range, switched off). */
  drop(id: string): void {
    if (!this.connected.delete(id)) return;
    this.endLink(id, { message: `Device ${id} was disconnected`, reason: null });
  }

  private endLink(id: string, error: BleError | null): void {
    const device = this.world.devices.find((d) => d.id === id);
    for (const listener of [...(this.disconnectListeners.get(id) ?? [])]) {
      listener(error, device ? { id: device.id, name: device.name } : null);
    }
  }

  private readonly stateListeners = new Set<(state: string) => void>();

  /** ble-plx's onStateChange(listener, true): the current state first, then every change. */
  onStateChange(listener: (state: string) => void): Subscription {
    this.stateListeners.add(listener);
    const current = this.world.adapterState;
    void Promise.resolve().then(() => {
      if (this.stateListeners.has(listener)) listener(current);
    });
    return { remove: () => this.stateListeners.delete(listener) };
  }

  /** @internal the world's adapter changed. */
  adapterChanged(state: string): void {
    if (this.destroyed) return;
    if (state === 'PoweredOff') {
      this.stopTimers();
      for (const id of [...this.connected]) this.drop(id);
    }
    for (const listener of [...this.stateListeners]) listener(state);
  }

  destroy(): void {
    this.record('destroy');
    this.stopTimers();
    this.connected.clear();
    this.destroyed = true;
  }

  private stopTimers(): void {
    for (const timer of this.scanTimers) clearTimeout(timer);
    this.scanTimers = [];
  }

  private find(id: string): FakePeripheral {
    if (this.destroyed) throw { message: 'BleManager was destroyed', reason: null } satisfies BleError;
    const device = this.world.devices.find((d) => d.id === id);
    if (!device) throw { message: `Device ${id} was not found`, reason: null } satisfies BleError;
    return device;
  }

  private requireConnected(id: string): FakePeripheral {
    const device = this.find(id);
    if (!this.connected.has(id)) throw { message: `Device ${id} is not connected`, reason: null } satisfies BleError;
    return device;
  }
}

export class FakeBonding implements BondingService {
  bonded = new Set<string>();
  /** Number of the next createBond calls that reject. */
  failCreates = 0;
  enableAnswer: 'granted' | 'refused' = 'granted';
  /** The bond-state broadcast never comes, even for a bonded device (a stack that is busy or restarting). */
  hangRemoveBond = false;
  calls: string[] = [];

  /** BleManager.start: answers once the module is set up. */
  async start(): Promise<void> {
    this.calls.push('start');
  }
  /** What the system does when the user accepts the request to turn Bluetooth on. */
  onEnable: (() => void) | null = null;
  /** enableBluetooth: at once when on, else the system's ACTION_REQUEST_ENABLE; a refusal is "User refused to enable". */
  async enableBluetooth(): Promise<void> {
    this.calls.push('enableBluetooth');
    if (this.enableAnswer === 'refused') throw new Error('User refused to enable');
    this.onEnable?.();
  }
  /** getBondedPeripherals: always a list, from the adapter's bonded devices. */
  async getBondedPeripherals(): Promise<BondedPeripheral[]> {
    this.calls.push('getBondedPeripherals');
    return [...this.bonded].map((id) => ({ id }));
  }
  /**
   * ble-manager's removeBond (android/.../BleManager.java, removeBond and the BOND_BONDED -> BOND_NONE
   * branch of its bond-state receiver) answers only when a bonded device loses its bond: for a device
   * that is not bonded it never answers.
   */
  removeBond(id: string): Promise<void> {
    this.calls.push(`removeBond ${id}`);
    if (this.hangRemoveBond || !this.bonded.delete(id)) return never();
    return Promise.resolve();
  }
  /** createBond: answered by the bond-state receiver; a refusal is "Bond request has been denied". */
  async createBond(id: string): Promise<void> {
    this.calls.push(`createBond ${id}`);
    if (this.failCreates > 0) {
      this.failCreates -= 1;
      throw new Error('Bond request has been denied');
    }
    this.bonded.add(id);
  }
  /** BleManagerDidUpdateState: the app only holds the subscription. */
  onDidUpdateState(): Subscription {
    return { remove: () => undefined };
  }
}

/** A log that keeps its lines, joined the way the app's log joins them. */
export function recordingLog(): Log & { lines: string[] } {
  const lines: string[] = [];
  const write = (...parts: unknown[]) => {
    lines.push(parts.map(describeValue).join(''));
  };
  return { lines, info: write, warn: write, error: write };
}
