import {
  BleManager,
  type BleError as PlxError,
  type Characteristic,
  type Device,
} from 'react-native-ble-plx';

import { log } from '../../log';
import type {
  BleCharacteristic,
  BleClient,
  BleClientFactory,
  BleDevice,
  BleError,
  BleService,
  MonitorListener,
  ScanListener,
  Subscription,
} from '../types';

// The Bluetooth LE client on react-native-ble-plx. One BleManager per client: the
// connection screen destroys it and makes a new one on every reset; the new one is built
// only once the old one's destroy has answered.

function toError(error: PlxError): BleError {
  return { message: error.message, reason: error.reason, errorCode: error.errorCode };
}

function toDevice(device: Device): BleDevice {
  return { id: device.id, name: device.name ?? device.localName ?? null };
}

/** `destroyed`: the client that listed it is gone, and the native side ended its monitors with it. */
function toCharacteristic(characteristic: Characteristic, destroyed: () => boolean): BleCharacteristic {
  return {
    uuid: characteristic.uuid,
    serviceUUID: characteristic.serviceUUID,
    deviceID: characteristic.deviceID,
    isNotifiable: characteristic.isNotifiable,
    value: characteristic.value,
    monitor(listener: MonitorListener): Subscription {
      // ble-plx answers a removal by calling the listener with OperationCancelled: not news for the app.
      let removed = false;
      const inner = characteristic.monitor((error, changed) => {
        if (!removed) listener(error ? toError(error) : null, changed ? toCharacteristic(changed, destroyed) : null);
      });
      return {
        remove: () => {
          if (removed) return;
          removed = true;
          // After a destroy the native call would only reject, with nobody to hear it.
          if (!destroyed()) inner.remove();
        },
      };
    },
  };
}

/**
 * The destroy still in flight, if any. ble-plx hands back the shared instance until destroy's native
 * call has answered, so a client made before then would be the one being destroyed.
 */
let pendingDestroy: Promise<void> | null = null;

export class PlxBleClient implements BleClient {
  private manager: BleManager | null = null;
  private readonly ready: Promise<BleManager>;
  private destroyed = false;

  constructor(after: Promise<void> | null = pendingDestroy) {
    if (after) {
      this.ready = after.then(() => (this.manager = new BleManager()));
    } else {
      this.manager = new BleManager();
      this.ready = Promise.resolve(this.manager);
    }
  }

  startDeviceScan(listener: ScanListener): void {
    this.ready
      .then((manager) =>
        manager.startDeviceScan(null, null, (error, device) =>
          listener(error ? toError(error) : null, device ? toDevice(device) : null),
        ),
      )
      .catch((error: PlxError) => listener(toError(error), null));
  }

  stopDeviceScan(): void {
    this.ready
      .then((manager) => manager.stopDeviceScan())
      .catch((error: unknown) => log.error('stopDeviceScan: ', error));
  }

  async connectToDevice(id: string): Promise<BleDevice> {
    return toDevice(await (await this.ready).connectToDevice(id));
  }

  async discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<BleDevice> {
    return toDevice(await (await this.ready).discoverAllServicesAndCharacteristicsForDevice(id));
  }

  async servicesForDevice(id: string): Promise<BleService[]> {
    const services = await (await this.ready).servicesForDevice(id);
    return services.map((service) => ({ uuid: service.uuid, deviceID: service.deviceID }));
  }

  async characteristicsForDevice(id: string, serviceUUID: string): Promise<BleCharacteristic[]> {
    const characteristics = await (await this.ready).characteristicsForDevice(id, serviceUUID);
    return characteristics.map((characteristic) => toCharacteristic(characteristic, () => this.destroyed));
  }

  async cancelDeviceConnection(id: string): Promise<BleDevice> {
    return toDevice(await (await this.ready).cancelDeviceConnection(id));
  }

  onDeviceDisconnected(id: string, listener: (error: BleError | null, device: BleDevice | null) => void): Subscription {
    return this.whenReady((manager) =>
      manager.onDeviceDisconnected(id, (error, device) =>
        listener(error ? toError(error) : null, device ? toDevice(device) : null),
      ),
    );
  }

  onStateChange(listener: (state: string) => void): Subscription {
    return this.whenReady((manager) => manager.onStateChange((state) => listener(state), true));
  }

  /** A subscription made now, or once the manager exists; a removal before then makes none. */
  private whenReady(subscribe: (manager: BleManager) => Subscription): Subscription {
    if (this.manager) return subscribe(this.manager);
    let inner: Subscription | null = null;
    let removed = false;
    void this.ready.then((manager) => {
      if (!removed) inner = subscribe(manager);
    });
    return {
      remove: () => {
        removed = true;
        inner?.remove();
      },
    };
  }

  destroy(): void {
    this.destroyed = true;
    const done = this.ready
      .then((manager) => manager.destroy())
      .catch((error: unknown) => log.error('BleManager.destroy: ', error))
      .finally(() => {
        if (pendingDestroy === done) pendingDestroy = null;
      });
    pendingDestroy = done;
  }
}

export const plxBleFactory = {
  createClient: (): BleClient => new PlxBleClient(),
} satisfies BleClientFactory;
