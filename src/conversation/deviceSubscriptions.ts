import type { Log } from '../log';
import type { BleCharacteristic, MonitorListener, Subscription } from '../platform/types';

function keyOf(characteristic: BleCharacteristic): string {
  return `${characteristic.deviceID}/${characteristic.serviceUUID}/${characteristic.uuid}`;
}

function isCharacteristic(value: unknown): value is BleCharacteristic {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as BleCharacteristic).monitor === 'function' &&
    typeof (value as BleCharacteristic).uuid === 'string'
  );
}

/**
 * The screen's notification subscriptions, at most one per characteristic, so one
 * device notification is delivered once however often the screen loads or however
 * often the handed-over list names a characteristic.
 */
export class DeviceSubscriptions {
  private readonly subscriptions = new Map<string, Subscription>();

  constructor(
    private readonly listener: MonitorListener,
    private readonly log: Log,
  ) {}

  /**
   * Subscribes to each characteristic not yet subscribed. Subscriptions to
   * characteristics that the new list no longer holds belong to a dropped link and
   * are cancelled.
   */
  update(list: unknown): void {
    if (!Array.isArray(list)) return;
    const wanted = new Map<string, BleCharacteristic>();
    for (const item of list) {
      if (isCharacteristic(item)) wanted.set(keyOf(item), item);
      else this.log.warn('characteristics: not a characteristic: ', item);
    }
    for (const [key, subscription] of this.subscriptions) {
      if (!wanted.has(key)) {
        this.cancel(subscription);
        this.subscriptions.delete(key);
      }
    }
    for (const [key, characteristic] of wanted) {
      if (this.subscriptions.has(key)) continue;
      try {
        this.subscriptions.set(key, characteristic.monitor(this.listener));
      } catch (error) {
        this.log.error('monitor: ', error);
      }
    }
  }

  get size(): number {
    return this.subscriptions.size;
  }

  cancelAll(): void {
    for (const subscription of this.subscriptions.values()) this.cancel(subscription);
    this.subscriptions.clear();
  }

  private cancel(subscription: Subscription): void {
    try {
      subscription.remove();
    } catch (error) {
      this.log.error('subscription remove: ', error);
    }
  }
}
