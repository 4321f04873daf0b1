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
// connection screen destroys it and makes a new one on every reset.

function toError(error: PlxError): BleError {
  return { message: error.message, reason: error.reason };
}

function toDevice(device: Device): BleDevice {
  return { id: device.id, name: device.name ?? device.localName ?? null };
}

export function toCharacteristic(characteristic: Characteristic): BleCharacteristic {
  return {
    uuid: characteristic.uuid,
    serviceUUID: characteristic.serviceUUID,
    deviceID: characteristic.deviceID,
    isNotifiable: characteristic.isNotifiable,
    value: characteristic.value,
    monitor(listener: MonitorListener): Subscription {
      return characteristic.monitor((error, changed) =>
        listener(error ? toError(error) : null, changed ? toCharacteristic(changed) : null),
      );
    },
  };
}

export class PlxBleClient implements BleClient {
  constructor(private readonly manager: BleManager) {}

  startDeviceScan(listener: ScanListener): void {
    this.manager
      .startDeviceScan(null, null, (error, device) => listener(error ? toError(error) : null, device ? toDevice(device) : null))
      .catch((error: PlxError) => listener(toError(error), null));
  }

  stopDeviceScan(): void {
    this.manager.stopDeviceScan().catch((error: unknown) => log.error('stopDeviceScan: ', error));
  }

  async connectToDevice(id: string): Promise<BleDevice> {
    return toDevice(await this.manager.connectToDevice(id));
  }

  async discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<BleDevice> {
    return toDevice(await this.manager.discoverAllServicesAndCharacteristicsForDevice(id));
  }

  async servicesForDevice(id: string): Promise<BleService[]> {
    const services = await this.manager.servicesForDevice(id);
    return services.map((service) => ({ uuid: service.uuid, deviceID: service.deviceID }));
  }

  async characteristicsForDevice(id: string, serviceUUID: string): Promise<BleCharacteristic[]> {
    const characteristics = await this.manager.characteristicsForDevice(id, serviceUUID);
    return characteristics.map(toCharacteristic);
  }

  async cancelDeviceConnection(id: string): Promise<BleDevice> {
    return toDevice(await this.manager.cancelDeviceConnection(id));
  }

  onStateChange(listener: (state: string) => void): Subscription {
    return this.manager.onStateChange((state) => listener(state), true);
  }

  destroy(): void {
    this.manager.destroy().catch((error: unknown) => log.error('BleManager.destroy: ', error));
  }
}

export const plxBleFactory = {
  createClient: (): BleClient => new PlxBleClient(new BleManager()),
} satisfies BleClientFactory;
