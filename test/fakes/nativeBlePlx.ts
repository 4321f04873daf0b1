// The native half of react-native-ble-plx (NativeModules.BlePlx), shaped like the real module:
// its event-name constants, a client that exists only between createClient and an answered
// destroyClient, errors as the JSON text the library parses, and events through the device
// event emitter. The library's own JavaScript runs over it unchanged.
// Each behaviour follows node_modules/react-native-ble-plx/android/src/main/java/com/bleplx/
// BlePlxModule.java, adapter/BleModule.java and adapter/errors/BleErrorToJsObjectConverter.java
// (named below); iOS's engine (MultiplatformBleAdapter) is a pod, not in node_modules.
import { DeviceEventEmitter } from 'react-native';

export interface NativeDeviceShape {
  id: string;
  name: string | null;
  localName: string | null;
  rssi: number | null;
  mtu: number;
  manufacturerData: string | null;
  serviceData: Record<string, string> | null;
  serviceUUIDs: string[] | null;
  txPowerLevel: number | null;
  solicitedServiceUUIDs: string[] | null;
  isConnectable: boolean | null;
  overflowServiceUUIDs: string[] | null;
  rawScanRecord: string;
}

export function nativeDevice(id: string, localName: string | null, name: string | null = null): NativeDeviceShape {
  return {
    id,
    name,
    localName,
    rssi: -50,
    mtu: 23,
    manufacturerData: null,
    serviceData: null,
    serviceUUIDs: null,
    txPowerLevel: null,
    solicitedServiceUUIDs: null,
    isConnectable: true,
    overflowServiceUUIDs: null,
    rawScanRecord: '',
  };
}

const DESTROYED = JSON.stringify({
  errorCode: 1,
  attErrorCode: null,
  iosErrorCode: null,
  androidErrorCode: null,
  reason: 'BleManager has been destroyed',
});

export interface NativeCharacteristicShape {
  id: number;
  uuid: string;
  serviceID: number;
  serviceUUID: string;
  deviceID: string;
  isReadable: boolean;
  isWritableWithResponse: boolean;
  isWritableWithoutResponse: boolean;
  isNotifiable: boolean;
  isNotifying: boolean;
  isIndicatable: boolean;
  value: string | null;
}

/** An error as the native side reports it: the library reads the error code (and the device, if any). */
export function nativeError(errorCode: number, reason: string | null = null, deviceID?: string): string {
  return JSON.stringify({ errorCode, attErrorCode: null, iosErrorCode: null, androidErrorCode: null, reason, deviceID });
}

export class FakeBlePlxNative {
  readonly ScanEvent = 'ScanEvent';
  readonly ReadEvent = 'ReadEvent';
  readonly StateChangeEvent = 'StateChangeEvent';
  readonly RestoreStateEvent = 'RestoreStateEvent';
  // Event.java: these five and no others.
  readonly DisconnectionEvent = 'DisconnectionEvent';

  /** Whether a native client exists (created and not yet destroyed). */
  client = false;
  created = 0;
  scanning = false;
  /** How long destroyClient takes to answer, in ms (the native side tears down the stack). */
  destroyDelayMs = 1;

  addListener(): void {}
  removeListeners(): void {}

  /** createClient: a new adapter; destroyClient tears it down and resolves (BlePlxModule.java). */
  createClient(): void {
    this.client = true;
    this.created += 1;
  }

  /** destroyClient: BleModule.destroyClient ends the scan and every pending transaction (the monitors) with it. */
  destroyClient(): Promise<void> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.client = false;
        this.scanning = false;
        for (const monitor of this.monitors.values()) monitor.cancel(new Error(nativeError(2, 'Operation was cancelled')));
        this.monitors.clear();
        resolve();
      }, this.destroyDelayMs),
    );
  }

  private needClient(): Promise<void> {
    return this.client ? Promise.resolve() : Promise.reject(new Error(DESTROYED));
  }

  /** When set, the next scan start fails with this native error text. */
  scanStartError: string | null = null;
  /** The characteristics each device's services expose. */
  characteristics: NativeCharacteristicShape[] = [];
  private monitors = new Map<string, { id: number; cancel: (error: Error) => void }>();

  /**
   * BlePlxModule.startDeviceScan resolves at once; a scan that fails to start (radio off, throttled)
   * reports its error through ScanEvent, as every later scan error does.
   */
  async startDeviceScan(): Promise<void> {
    await this.needClient();
    const error = this.scanStartError;
    if (error) {
      setTimeout(() => DeviceEventEmitter.emit(this.ScanEvent, [error, null]), 0);
      return;
    }
    this.scanning = true;
  }

  /** A scan error delivered through the scan event, as the radio reports it mid-scan. */
  failScan(error: string): void {
    DeviceEventEmitter.emit(this.ScanEvent, [error, null]);
  }

  async characteristicsForDevice(deviceID: string, serviceUUID: string): Promise<NativeCharacteristicShape[]> {
    await this.needClient();
    return this.characteristics.filter((c) => c.deviceID === deviceID && c.serviceUUID === serviceUUID);
  }

  /** Resolves when the monitoring ends; values arrive as read events tagged with the transaction. */
  monitorCharacteristic(id: number, transactionId: string): Promise<void> {
    return new Promise((_, reject) => this.monitors.set(transactionId, { id, cancel: reject }));
  }

  /**
   * BleModule.java (monitorCharacteristic's doOnCancel): cancelling the transaction ends the monitor
   * with OperationCancelled, which the library's JavaScript hands to the monitor's listener.
   */
  cancelTransaction(transactionId: string): Promise<void> {
    // BlePlxModule.cancelTransaction: rejects as destroyed once the client is gone (isRequestPossibleHandler).
    if (!this.client) return Promise.reject(new Error(DESTROYED));
    const monitor = this.monitors.get(transactionId);
    this.monitors.delete(transactionId);
    monitor?.cancel(new Error(nativeError(2, 'Operation was cancelled')));
    return Promise.resolve();
  }

  /** The device notifies a new value (base64) on a monitored characteristic. */
  notify(id: number, value: string): void {
    const characteristic = this.characteristics.find((c) => c.id === id);
    if (!characteristic) return;
    for (const [transactionId, monitored] of this.monitors) {
      if (monitored.id === id) DeviceEventEmitter.emit(this.ReadEvent, [null, { ...characteristic, value }, transactionId]);
    }
  }

  async stopDeviceScan(): Promise<void> {
    this.scanning = false;
  }

  /** The adapter state BleModule.getCurrentState maps from BluetoothAdapter.getState(). */
  adapterState = 'PoweredOn';

  async state(): Promise<string> {
    await this.needClient();
    return this.adapterState;
  }

  /** The adapter's power state changes (the user turns Bluetooth off or on): monitorAdapterStateChanges. */
  changeState(state: string): void {
    this.adapterState = state;
    if (this.client) DeviceEventEmitter.emit(this.StateChangeEvent, state);
  }

  /**
   * A link ends. Android (BlePlxModule.java, connectToDevice's DISCONNECTED branch) always sends a
   * null error and a device holding only its id; an error here stands for iOS's adapter.
   */
  endLink(device: NativeDeviceShape, error: string | null): void {
    if (this.client) DeviceEventEmitter.emit(this.DisconnectionEvent, [error, device]);
  }

  /** What the phone's radio reports while a scan runs. */
  advertise(device: NativeDeviceShape): void {
    if (this.client && this.scanning) DeviceEventEmitter.emit(this.ScanEvent, [null, device]);
  }
}
