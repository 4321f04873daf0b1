/*
 * Takes an accepted device from connecting to the ready state, on top of the scan cycles it
 * extends. An attempt races link setup against a time limit; a failure schedules another connect
 * after a growing pause, and success leads through bonding, where Android offers it, to ready. The
 * steps run across awaits, so an attempt holds a generation and a token and gives up its result
 * once either has moved on.
 */
import type { BleCharacteristic, BleDevice } from '../platform/types';
import {
  ATTEMPT_LIMIT_MS,
  CLOSE,
  CONNECTION_READY,
  type DeviceRecord,
  formBleMac,
  PAIRING_FAILED_TEXT,
  PAIRING_FAILED_TITLE,
  RETRY,
  retryDelay,
} from './connectionState';
import { bondClassic, checkAudioInput } from './deviceLink';
import { ScanCycles } from './scanCycles';
import type { TimerHandle } from './timerGroup';

/** Connecting an accepted device, collecting its notifying characteristics, and bonding it on Android. */
export abstract class DeviceConnection extends ScanCycles {
  protected attemptToken = 0;
  protected failedAttempts = 0;

  abstract resetAction: () => Promise<void>;

  connect = (device: BleDevice): void => {
    if (this.closed) return;
    // An id of A1:B2:C3 gives the ble_id C3:B2:A1.
    const record: DeviceRecord = { ...device, ble_id: formBleMac(device.id) };
    this.set({ currentDevice: record, connecting: true, phase: 'Connecting' });
    void this.bleConnect(record);
  };

  bleConnect = async (device: DeviceRecord): Promise<void> => {
    const generation = this.generation;
    // Taking a new token makes an earlier attempt stale: its current() turns false, so it stops at
    // its next check.
    const token = ++this.attemptToken;
    const current = () => !this.closed && generation === this.generation && token === this.attemptToken;
    // A repeated attempt starts over, so no characteristic is listed twice.
    if (this.failedAttempts > 0) this.characteristics = [];
    // An object, since linkUp may lose the race and never return: the flag it sets must still be
    // readable in the catch below.
    const link = { requested: false };
    let limitHandle: TimerHandle | null = null;
    // Without a limit, a device that never reports its services holds the screen forever.
    const limit = new Promise<never>((_, reject) => {
      limitHandle = this.timers.after(ATTEMPT_LIMIT_MS, () =>
        reject(new Error(`no characteristics within ${ATTEMPT_LIMIT_MS} ms`)),
      );
    });
    try {
      // When the limit wins, linkUp is not stopped; it runs on until its next current() check. The
      // race has subscribed to both promises, so a late rejection of either is not reported as
      // unhandled.
      await Promise.race([this.linkUp(device, current, link), limit]);
    } catch (error) {
      this.timers.cancel(limitHandle);
      if (current()) this.attemptFailed(device, error, link.requested);
      return;
    }
    this.timers.cancel(limitHandle);
    // linkUp also resolves when it quits early on a stale attempt, so a normal return does not yet
    // mean the link is up.
    if (!current()) return;
    this.failedAttempts = 0;
    this.linkReady(device);
  };

  /** Connects and collects the notifying characteristics of every service. */
  private async linkUp(device: DeviceRecord, current: () => boolean, link: { requested: boolean }): Promise<void> {
    const { audio } = this.deps.platform;
    const client = this.client;
    if (audio.stopDiscovery) {
      try {
        await audio.stopDiscovery();
      } catch (error) {
        this.log.error('stopDiscovery ', error);
        throw error;
      }
    }
    if (!current()) return;
    client.stopDeviceScan();
    // Set before the call, because a connect that fails or hangs may already have opened a link
    // that needs cancelling.
    link.requested = true;
    try {
      await client.connectToDevice(device.id);
    } catch (error) {
      this.log.error('BleManager.connect: ', error);
      throw error;
    }
    if (!current()) return;
    const linked: DeviceRecord = { ...device, connected: true };
    const peripherals = new Map(this.state.peripherals);
    peripherals.set(device.id, linked);
    this.set({ peripherals, connected: linked });
    try {
      await client.discoverAllServicesAndCharacteristicsForDevice(device.id);
    } catch (error) {
      this.log.error('retrieveServicesandcharacteristics: ', error);
      throw error;
    }
    let services;
    try {
      services = await client.servicesForDevice(device.id);
    } catch (error) {
      this.log.error('retrieveServices: ', error);
      throw error;
    }
    // No services counts as a failed attempt and is retried, while services without a notifiable
    // characteristic pass with an empty list.
    if (services.length === 0) throw new Error('the device reports no service');
    const found: BleCharacteristic[] = [];
    for (const service of services) {
      try {
        const list = await client.characteristicsForDevice(device.id, service.uuid);
        found.push(...list.filter((characteristic) => characteristic.isNotifiable));
      } catch (error) {
        this.log.error('retrieve characteristics: ', error);
        throw error;
      }
    }
    // Added in one go after the last service, so an attempt that fails midway leaves no partial
    // list.
    if (current()) this.characteristics.push(...found);
  }

  private attemptFailed(device: DeviceRecord, error: unknown, linkRequested: boolean): void {
    this.log.error('bleConnect: ', error);
    // Whatever this attempt still has under way is dropped with it.
    this.attemptToken += 1;
    this.failedAttempts += 1;
    if (linkRequested) {
      // A half-open link would make the next connect fail as "already connected".
      this.client
        .cancelDeviceConnection(device.id)
        .catch((cancelError: unknown) => this.log.error('cancelDeviceConnection: ', cancelError));
    }
    const peripherals = new Map(this.state.peripherals);
    if (peripherals.has(device.id)) peripherals.set(device.id, { ...device, connected: false });
    this.set({ peripherals, connected: null });
    // With failedAttempts already raised, the first failure waits 1000 ms, then 2000, 4000, 8000,
    // and 10000 from the fifth on. Going through connect checks closed again.
    this.timers.after(retryDelay(this.failedAttempts), () => this.connect(device));
  }

  /**
   * On Android with bonding, ready waits for the bond; elsewhere it follows at once, without
   * waiting for the audio input check.
   */
  private linkReady(device: DeviceRecord): void {
    const { platform } = this.deps;
    if (this.os === 'android' && platform.bonding) {
      this.set({ phase: 'Bonding' });
      void this.bondTwice(device);
      return;
    }
    void checkAudioInput(platform.audio, this.log);
    this.ready();
  }

  bond = (device: DeviceRecord): Promise<void> => {
    const { bonding } = this.deps.platform;
    if (!bonding) return Promise.resolve();
    return bondClassic(bonding, device.ble_id ?? formBleMac(device.id), this.log);
  };

  /**
   * The bond gets one immediate second try. If the generation changes meanwhile, the outcome is
   * dropped, success or failure, so an old bond cannot mark a newer flow ready or failed.
   */
  private async bondTwice(device: DeviceRecord): Promise<void> {
    const generation = this.generation;
    try {
      await this.bond(device);
    } catch (first) {
      if (generation !== this.generation) return;
      this.log.error('bond: ', first);
      try {
        await this.bond(device);
      } catch (second) {
        if (generation !== this.generation) return;
        this.log.error('bond: ', second);
        this.pairingFailed();
        return;
      }
    }
    if (generation === this.generation) this.ready();
  }

  /** The second bond failure: say so and offer the reset action, instead of sitting idle. */
  private pairingFailed(): void {
    this.set({ scanning: false, connecting: false, phase: 'Idle', pairingFailed: true });
    this.deps.platform.dialogs.alert(PAIRING_FAILED_TITLE, PAIRING_FAILED_TEXT, [
      { text: CLOSE },
      { text: RETRY, onPress: () => void this.resetAction() },
    ]);
  }

  private ready(): void {
    this.set({
      connectReady: true,
      connectionStatus: CONNECTION_READY,
      scanning: false,
      connecting: false,
      pairingFailed: false,
      phase: 'Ready',
    });
  }
}
