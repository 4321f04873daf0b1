import { log as defaultLog, type Log } from '../log';
import type { BleCharacteristic, BleClient, Platform, Subscription } from '../platform/types';
import type { NavHandle } from '../shell/navHandle';
import { type ConnectionState, initialConnectionState } from './connectionState';
import { TimerGroup } from './timerGroup';

export type ConnectionPlatform = Pick<
  Platform,
  'device' | 'ble' | 'bonding' | 'audio' | 'permissions' | 'location' | 'dialogs'
>;

export interface ConnectionStore {
  clearKeys(): Promise<void>;
  getItem(key: string): Promise<unknown>;
}

export interface ConnectionDeps {
  platform: ConnectionPlatform;
  nav: NavHandle;
  store: ConnectionStore;
  /** The review check; run once the Bluetooth request (Android) or the store check (iOS) has settled. */
  askForReview: () => void;
  /** Pictures, fonts and learning data. */
  loadResources?: () => Promise<void>;
  /** Application state changes (foreground, background). */
  subscribeAppState?: (listener: (state: string) => void) => Subscription;
  log?: Log;
}

export function majorVersion(version: number | string): number {
  const major = typeof version === 'number' ? version : parseInt(version, 10);
  return Number.isFinite(major) ? major : 0;
}

/** The connection screen's state record, its listeners, timers and Bluetooth LE client. */
export class ConnectionBase {
  protected state: ConnectionState;
  private readonly listeners = new Set<() => void>();
  protected readonly log: Log;
  protected readonly timers = new TimerGroup();
  protected client: BleClient;
  /** Notifying characteristics of the connected device; each scan window starts a new list. */
  characteristics: BleCharacteristic[] = [];
  /** Raised by every reset and by closing; callbacks of an older run are dropped. */
  protected generation = 0;
  /** A device was accepted: neither scan cycle starts a new window until the reset action. */
  protected deviceFound = false;
  protected closed = false;

  constructor(protected readonly deps: ConnectionDeps) {
    this.log = deps.log ?? defaultLog;
    this.state = initialConnectionState(deps.platform.device.os);
    this.client = deps.platform.ble.createClient();
  }

  getState = (): ConnectionState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected set(patch: Partial<ConnectionState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  protected get os() {
    return this.deps.platform.device.os;
  }

  protected get apiLevel(): number {
    return this.os === 'android' ? majorVersion(this.deps.platform.device.version) : 0;
  }

  /** Android 6.0+: asking for location and reading the position once makes the system offer to turn location on. */
  protected requestLocationOnce(): void {
    if (this.os !== 'android' || this.apiLevel < 23) return;
    const { location } = this.deps.platform;
    location.requestPermission().catch((error: unknown) => this.log.error('requestPermission: ', error));
    location.getCurrentPosition().catch((error: unknown) => this.log.error('getCurrentPosition: ', error));
  }

  protected destroyClient(): void {
    try {
      this.client.stopDeviceScan();
      this.client.destroy();
    } catch (error) {
      this.log.error('destroy: ', error);
    }
  }
}
