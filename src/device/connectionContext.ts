import type { Log } from '../log';
import { androidApiLevel } from '../platform/deviceVersion';
import { askForLocationOnce } from '../platform/locationPrompt';
import type { BleCharacteristic, BleClient, BleError, Platform, ScanListener, Subscription } from '../platform/types';
import { availabilityOfScanError, BLE_ERROR, isLocationError } from './adapterState';
import type { ControllerHost } from '../kernel/screenController';
import type { TimerGroup, TimerHandle } from '../kernel/timerGroup';
import type { NavHandle } from '../navigation/navHandle';
import type { Store } from '../store/storePort';
import type { ConnectionStage, ConnectionState } from './connectionState';

export type ConnectionPlatform = Pick<
  Platform,
  'device' | 'ble' | 'bonding' | 'audio' | 'permissions' | 'location' | 'dialogs' | 'link'
>;

export type ConnectionStore = Pick<Store, 'get' | 'remove'>;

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

/**
 * Android lets an app start at most five scans in 30 s; a sixth fails (ble-plx reports it as
 * ScanStartFailed) or, on some systems, silently finds nothing. Starts are spaced to stay within.
 */
export const SCAN_STARTS_ALLOWED = 5;

/** A scan refused by the checks before its start (RxAndroidBle verifies them first). */
function isPreconditionError(error: BleError): boolean {
  return availabilityOfScanError(error) !== null || error.errorCode === BLE_ERROR.LocationServicesDisabled || isLocationError(error);
}
export const SCAN_START_PERIOD_MS = 30000;
/** Kept clear of the system's own count, whose clock is not ours. */
const SCAN_START_MARGIN_MS = 250;

/**
 * What the parts of the connection flow share: the ports, the controller's host (the screen's
 * state, its timers, whether it closed), the Bluetooth LE client of this run and the flags
 * that end a run. The controller builds one and hands it to each part; no part reaches
 * another except through it.
 */
export class ConnectionContext {
  /** The client of the current run; a reset of the link replaces it. */
  client: BleClient;
  /** Notifying characteristics of the connected device; each scan window starts a new list. */
  characteristics: BleCharacteristic[] = [];
  /** Raised by every reset and by closing; callbacks of an older run are dropped. */
  generation = 0;
  /** A device was accepted: neither scan cycle starts a new window until the link is reset. */
  deviceFound = false;
  /** Where the flow is (see ConnectionStage). */
  stage: ConnectionStage = 'idle';
  readonly timers: TimerGroup;

  constructor(
    readonly deps: ConnectionDeps,
    readonly log: Log,
    readonly host: ControllerHost<ConnectionState>,
  ) {
    this.timers = host.timers;
    this.client = deps.platform.ble.createClient();
  }

  get platform(): ConnectionPlatform {
    return this.deps.platform;
  }

  get os() {
    return this.deps.platform.device.os;
  }

  get apiLevel(): number {
    return androidApiLevel(this.deps.platform.device);
  }

  /** True while nothing has ended the run that `generation` names. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  requestLocationOnce(): void {
    askForLocationOnce(this.deps.platform.device, this.deps.platform.location, this.log, 'together');
  }

  /** When the recent scan starts were (Android), and a start that waits for room among them. */
  private scanStarts: number[] = [];
  private waitingStart: TimerHandle | null = null;

  /** Starts a scan on the current client; on Android it waits when five started in the last 30 s. */
  startScan(listener: ScanListener): void {
    this.timers.cancel(this.waitingStart);
    this.waitingStart = null;
    if (this.os !== 'android') {
      this.client.startDeviceScan(listener);
      return;
    }
    const now = Date.now();
    const period = SCAN_START_PERIOD_MS + SCAN_START_MARGIN_MS;
    this.scanStarts = this.scanStarts.filter((at) => now - at < period);
    if (this.scanStarts.length < SCAN_STARTS_ALLOWED) {
      this.scanStarts.push(now);
      this.client.startDeviceScan((error, device) => {
        // Refused before it began (location, adapter off, permission): the system counted no start.
        if (error && isPreconditionError(error)) this.scanStarts = this.scanStarts.filter((at) => at !== now);
        listener(error, device);
      });
      return;
    }
    this.waitingStart = this.timers.after(this.scanStarts[0] + period - now, () => {
      this.waitingStart = null;
      this.startScan(listener);
    });
  }

  stopScan(): void {
    this.timers.cancel(this.waitingStart);
    this.waitingStart = null;
    try {
      this.client.stopDeviceScan();
    } catch (error) {
      this.log.error('stopDeviceScan: ', error);
    }
  }

  destroyClient(): void {
    try {
      this.client.stopDeviceScan();
      this.client.destroy();
    } catch (error) {
      this.log.error('destroy: ', error);
    }
  }
}
