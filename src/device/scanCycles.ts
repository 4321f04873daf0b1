import { LEARNING_DEVICE_NAME, TRANSLATOR_NAME } from '../deviceNames';
import { t } from '../i18n';
import type { BleDevice, BleError } from '../platform/types';
import type { ConnectionContext } from './connectionContext';
import {
  DISCOVERY_END_LOG_MS,
  FALLBACK_CYCLE_NAMES,
  FALLBACK_PAUSE_MS,
  FALLBACK_WINDOW_MS,
  LOCATION_TO_FALLBACK_MS,
  MAIN_CYCLE_NAMES,
  MAIN_WINDOW_MS,
  V5_PACKAGE,
} from './connectionState';
import type { TimerHandle } from '../kernel/timerGroup';
import { availabilityOfBtState, availabilityOfScanError, canScan, isLocationError } from './adapterState';

/**
 * The two scan cycles: the main one in 5-second windows, and the fallback one that the
 * location alert starts beside it. A device accepted by either ends both.
 */
export class ScanCycles {
  private restartHandle: TimerHandle | null = null;
  private fallbackHandle: TimerHandle | null = null;
  private locationAlertOpen = false;
  /** A cycle would run but the adapter is off or not allowed: it starts again when it is back. */
  private waitingForAdapter = false;

  constructor(
    private readonly ctx: ConnectionContext,
    /** An accepted device, once both cycles have stopped. */
    private readonly connect: (device: BleDevice) => void,
    /** The adapter turned out off or not allowed (a scan error or the adapter state answer). */
    private readonly adapterLost: (availability: 'off' | 'refused') => void,
  ) {}

  /** A reset of the link cancelled every timer: forget the handles of this run. */
  reset(): void {
    this.restartHandle = null;
    this.fallbackHandle = null;
    this.waitingForAdapter = false;
  }

  /** The adapter went off or was refused: both cycles stop and wait for it. */
  pauseForAdapter(): void {
    if (this.ctx.host.isClosed() || this.ctx.deviceFound) return;
    this.ctx.timers.cancel(this.restartHandle);
    this.restartHandle = null;
    this.cancelFallback();
    this.stopAllScanning();
    this.waitingForAdapter = true;
  }

  /** The adapter is usable again: a cycle that waited for it starts. */
  resumeAfterAdapter(): void {
    if (!this.waitingForAdapter) return;
    this.waitingForAdapter = false;
    this.startMainCycle();
  }

  private adapterUsable(): boolean {
    if (canScan(this.ctx.host.getState().bluetooth)) return true;
    this.waitingForAdapter = true;
    if (!this.ctx.host.isClosed()) this.ctx.host.update({ scanning: false, connecting: false });
    return false;
  }

  // ---- Main cycle ----------------------------------------------------------

  /** Starts the main cycle: asks the adapter first where the phone can (Android), then opens a window. */
  startMainCycle = (): void => {
    if (this.ctx.host.isClosed() || this.ctx.deviceFound || !this.adapterUsable()) return;
    const { audio } = this.ctx.platform;
    if (!audio.btState) {
      this.mainWindow();
      return;
    }
    const generation = this.ctx.generation;
    audio.btState().then(
      (value) => {
        if (generation !== this.ctx.generation) return;
        // Android answers the adapter's state: a scan with the radio off finds nothing.
        if (availabilityOfBtState(value) === 'off') {
          this.adapterLost('off');
          return;
        }
        this.mainWindow();
      },
      (error: unknown) => {
        if (generation !== this.ctx.generation) return;
        this.ctx.log.error('btState: ', error);
        this.stopAllScanning();
        if (!this.ctx.deviceFound) this.ctx.stage = 'idle';
      },
    );
  };

  /** One window of the main cycle; the next one starts through the adapter check when it ends. */
  private mainWindow = (): void => {
    if (this.ctx.host.isClosed() || this.ctx.deviceFound || !this.adapterUsable()) return;
    this.beginWindow(MAIN_CYCLE_NAMES);
    this.ctx.timers.cancel(this.restartHandle);
    this.restartHandle = this.ctx.timers.after(MAIN_WINDOW_MS, () => {
      this.restartHandle = null;
      this.stopAllScanning();
      this.startMainCycle();
    });
  };

  /** A new window: empty peripherals, a new characteristics list, a scan passing on `names`. */
  private beginWindow(names: readonly string[]): void {
    this.ctx.characteristics = [];
    this.ctx.stage = 'scanning';
    this.ctx.host.update({ peripherals: new Map(), connected: null, scanning: true });
    const generation = this.ctx.generation;
    this.ctx.startScan((error, device) => {
      if (generation !== this.ctx.generation) return;
      if (error) {
        this.scanFailed(error);
        return;
      }
      if (device && device.name !== null && names.includes(device.name)) this.handleDiscoverPeripheral(device);
    });
  }

  private scanFailed(error: BleError): void {
    if (isLocationError(error)) {
      this.showLocationAlert();
      return;
    }
    this.ctx.log.error('scan: ', error);
    const availability = availabilityOfScanError(error);
    if (availability === 'off' || availability === 'refused') this.adapterLost(availability);
  }

  stopAllScanning = (): void => {
    this.ctx.stopScan();
    if (!this.ctx.host.isClosed()) this.ctx.host.update({ scanning: false, connecting: false });
  };

  handleDiscoverPeripheral = (device: BleDevice): void => {
    if (this.ctx.host.isClosed() || this.ctx.deviceFound) return;
    const name = device.name ?? '';
    const accepted =
      name.includes(TRANSLATOR_NAME) ||
      (name.includes(LEARNING_DEVICE_NAME) && this.ctx.platform.device.androidPackage === V5_PACKAGE);
    if (!accepted) return;
    this.ctx.deviceFound = true;
    const peripherals = new Map(this.ctx.host.getState().peripherals);
    peripherals.set(device.id, { ...device });
    this.ctx.host.update({ peripherals });
    this.ctx.timers.cancel(this.restartHandle);
    this.restartHandle = null;
    this.cancelFallback();
    this.stopAllScanning();
    this.connect(device);
  };

  // ---- Location alert --------------------------------------------------------

  private showLocationAlert(): void {
    // One at a time: while it is open, later windows fail without queueing more.
    if (this.locationAlertOpen) return;
    this.locationAlertOpen = true;
    this.ctx.platform.dialogs.alert(t('connection.locationTitle'), t('connection.locationText'), [
      {
        text: t('connection.close'),
        onPress: () => {
          this.locationAlertOpen = false;
          this.onLocationAlertClose();
        },
      },
    ]);
  }

  private onLocationAlertClose(): void {
    if (this.ctx.host.isClosed()) return;
    this.ctx.requestLocationOnce();
    this.ctx.stopScan();
    // The main restart stays armed; one fallback chain runs at a time.
    this.cancelFallback();
    this.fallbackHandle = this.ctx.timers.after(LOCATION_TO_FALLBACK_MS, this.fallbackWindow);
  }

  // ---- Fallback cycle ----------------------------------------------------------

  private cancelFallback(): void {
    this.ctx.timers.cancel(this.fallbackHandle);
    this.fallbackHandle = null;
  }

  /** One window of the fallback cycle, then a pause before its next step. */
  private fallbackWindow = (): void => {
    this.cancelFallback();
    if (this.ctx.host.isClosed() || this.ctx.deviceFound || !this.adapterUsable()) return;
    this.beginWindow(FALLBACK_CYCLE_NAMES);
    this.fallbackHandle = this.ctx.timers.after(FALLBACK_WINDOW_MS, () => {
      this.stopAllScanning();
      this.fallbackHandle = this.ctx.timers.after(FALLBACK_PAUSE_MS, this.nextFallbackStep);
    });
  };

  /** After the pause: a classic discovery beside the next window where the phone has one, or the window alone. */
  private nextFallbackStep = (): void => {
    this.fallbackHandle = null;
    if (this.ctx.host.isClosed() || this.ctx.deviceFound) return;
    const { audio } = this.ctx.platform;
    audio.btState?.().catch((error: unknown) => this.ctx.log.error('btState: ', error));
    if (audio.isDiscovering) void this.startDiscovery();
    else this.fallbackWindow();
  };

  private startDiscovery = async (): Promise<void> => {
    const { audio } = this.ctx.platform;
    const generation = this.ctx.generation;
    let running = false;
    try {
      running = (await audio.isDiscovering?.()) === true;
    } catch (error) {
      this.ctx.log.error('isDiscovering: ', error);
    }
    // A classic discovery already under way: this cycle rests.
    if (generation !== this.ctx.generation || this.ctx.deviceFound || running) return;
    this.fallbackWindow();
    audio.populateDeviceList?.().then(
      () => {
        if (generation !== this.ctx.generation || this.ctx.deviceFound || this.ctx.host.getState().connecting) return;
        this.stopAllScanning();
        this.ctx.timers.after(DISCOVERY_END_LOG_MS, () => this.ctx.log.info('starting again'));
      },
      (error: unknown) => this.ctx.log.error('populateDeviceList: ', error),
    );
  };
}
