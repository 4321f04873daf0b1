import type { BleCharacteristic, BleDevice } from '../platform/types';
import type { TimerHandle } from '../kernel/timerGroup';
import type { ConnectionContext } from './connectionContext';
import { ATTEMPT_LIMIT_MS, type DeviceRecord, formBleMac, retryDelay } from './connectionState';

/**
 * The Bluetooth LE link to an accepted device: connect, collect the notifying
 * characteristics of every service, and try again with a growing pause after a failure.
 */
export class DeviceLink {
  private attemptToken = 0;
  private failedAttempts = 0;

  constructor(
    private readonly ctx: ConnectionContext,
    /** The characteristics are in: the link is up. */
    private readonly linked: (device: DeviceRecord) => void,
  ) {}

  /** A reset of the link: whatever an attempt still has under way is dropped, and the count starts again. */
  reset(): void {
    this.attemptToken += 1;
    this.failedAttempts = 0;
  }

  connect = (device: BleDevice): void => {
    if (this.ctx.host.isClosed()) return;
    const record: DeviceRecord = { ...device, ble_id: formBleMac(device.id) };
    this.ctx.stage = 'linking';
    this.ctx.host.update({ currentDevice: record, connecting: true });
    void this.bleConnect(record);
  };

  bleConnect = async (device: DeviceRecord): Promise<void> => {
    const { ctx } = this;
    const generation = ctx.generation;
    const token = ++this.attemptToken;
    const current = () => !ctx.host.isClosed() && ctx.isCurrent(generation) && token === this.attemptToken;
    // A repeated attempt starts over, so no characteristic is listed twice.
    if (this.failedAttempts > 0) ctx.characteristics = [];
    const link = { requested: false };
    let limitHandle: TimerHandle | null = null;
    // Without a limit, a device that never reports its services holds the screen forever.
    const limit = new Promise<never>((_, reject) => {
      limitHandle = ctx.timers.after(ATTEMPT_LIMIT_MS, () =>
        reject(new Error(`no characteristics within ${ATTEMPT_LIMIT_MS} ms`)),
      );
    });
    try {
      await Promise.race([this.linkUp(device, current, link), limit]);
    } catch (error) {
      ctx.timers.cancel(limitHandle);
      if (current()) this.attemptFailed(device, error, link.requested);
      return;
    }
    ctx.timers.cancel(limitHandle);
    if (!current()) return;
    this.failedAttempts = 0;
    this.linked(device);
  };

  /** Connects and collects the notifying characteristics of every service. */
  private async linkUp(device: DeviceRecord, current: () => boolean, link: { requested: boolean }): Promise<void> {
    const { ctx } = this;
    const { audio } = ctx.platform;
    const client = ctx.client;
    if (audio.stopDiscovery) {
      try {
        await audio.stopDiscovery();
      } catch (error) {
        ctx.log.error('stopDiscovery ', error);
        throw error;
      }
    }
    if (!current()) return;
    client.stopDeviceScan();
    link.requested = true;
    try {
      await client.connectToDevice(device.id);
    } catch (error) {
      ctx.log.error('BleManager.connect: ', error);
      throw error;
    }
    if (!current()) return;
    const linked: DeviceRecord = { ...device, connected: true };
    const peripherals = new Map(ctx.host.getState().peripherals);
    peripherals.set(device.id, linked);
    ctx.host.update({ peripherals, connected: linked });
    try {
      await client.discoverAllServicesAndCharacteristicsForDevice(device.id);
    } catch (error) {
      ctx.log.error('retrieveServicesandcharacteristics: ', error);
      throw error;
    }
    let services;
    try {
      services = await client.servicesForDevice(device.id);
    } catch (error) {
      ctx.log.error('retrieveServices: ', error);
      throw error;
    }
    if (services.length === 0) throw new Error('the device reports no service');
    const found: BleCharacteristic[] = [];
    for (const service of services) {
      try {
        const list = await client.characteristicsForDevice(device.id, service.uuid);
        found.push(...list.filter((characteristic) => characteristic.isNotifiable));
      } catch (error) {
        ctx.log.error('retrieve characteristics: ', error);
        throw error;
      }
    }
    if (current()) ctx.characteristics.push(...found);
  }

  private attemptFailed(device: DeviceRecord, error: unknown, linkRequested: boolean): void {
    const { ctx } = this;
    ctx.log.error('bleConnect: ', error);
    // Whatever this attempt still has under way is dropped with it.
    this.attemptToken += 1;
    this.failedAttempts += 1;
    if (linkRequested) {
      // A half-open link would make the next connect fail as "already connected".
      ctx.client
        .cancelDeviceConnection(device.id)
        .catch((cancelError: unknown) => ctx.log.error('cancelDeviceConnection: ', cancelError));
    }
    const peripherals = new Map(ctx.host.getState().peripherals);
    if (peripherals.has(device.id)) peripherals.set(device.id, { ...device, connected: false });
    ctx.host.update({ peripherals, connected: null });
    ctx.timers.after(retryDelay(this.failedAttempts), () => this.connect(device));
  }
}
