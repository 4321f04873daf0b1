import type { BleDevice, BleError } from '../platform/types';
import { ConnectionBase } from './connectionBase';
import {
  CLOSE,
  DISCOVERY_END_LOG_MS,
  FALLBACK_CYCLE_NAMES,
  FALLBACK_PAUSE_MS,
  FALLBACK_WINDOW_MS,
  LOCATION_TEXT,
  LOCATION_TITLE,
  LOCATION_TO_FALLBACK_MS,
  MAIN_CYCLE_NAMES,
  MAIN_WINDOW_MS,
  V5_PACKAGE,
} from './connectionState';
import type { TimerHandle } from './timerGroup';

function isLocationError(error: BleError): boolean {
  return `${error.message} ${error.reason ?? ''}`.includes('Location');
}

/**
 * The two scan cycles: the main one in 5-second windows, and the fallback one that the
 * location alert starts beside it. A device accepted by either ends both.
 */
export abstract class ScanCycles extends ConnectionBase {
  protected restartHandle: TimerHandle | null = null;
  protected fallbackHandle: TimerHandle | null = null;
  private locationAlertOpen = false;

  abstract connect: (device: BleDevice) => void;

  // ---- Main cycle ----------------------------------------------------------

  testScanStart = (): void => {
    if (this.closed || this.deviceFound) return;
    const { audio } = this.deps.platform;
    if (!audio.btState) {
      this.scanRoutine();
      return;
    }
    const generation = this.generation;
    audio.btState().then(
      () => {
        if (generation === this.generation) this.scanRoutine();
      },
      (error: unknown) => {
        if (generation !== this.generation) return;
        this.log.error('btState: ', error);
        this.stopAllScanning();
        if (!this.deviceFound) this.set({ phase: 'Idle' });
      },
    );
  };

  scanRoutine = (): void => {
    if (this.closed || this.deviceFound) return;
    this.beginWindow(MAIN_CYCLE_NAMES);
    this.timers.cancel(this.restartHandle);
    this.restartHandle = this.timers.after(MAIN_WINDOW_MS, () => {
      this.restartHandle = null;
      this.stopAllScanning();
      this.testScanStart();
    });
  };

  /** A new window: empty peripherals, a new characteristics list, a scan passing on `names`. */
  private beginWindow(names: readonly string[]): void {
    this.characteristics = [];
    this.set({ peripherals: new Map(), connected: null, scanning: true, phase: 'Scanning' });
    const generation = this.generation;
    this.client.startDeviceScan((error, device) => {
      if (generation !== this.generation) return;
      if (error) {
        if (isLocationError(error)) this.showLocationAlert();
        return;
      }
      if (device && device.name !== null && names.includes(device.name)) this.handleDiscoverPeripheral(device);
    });
  }

  stopAllScanning = (): void => {
    try {
      this.client.stopDeviceScan();
    } catch (error) {
      this.log.error('stopDeviceScan: ', error);
    }
    if (!this.closed) this.set({ scanning: false, connecting: false });
  };

  handleDiscoverPeripheral = (device: BleDevice): void => {
    if (this.closed || this.deviceFound) return;
    const name = device.name ?? '';
    const accepted =
      name.includes('2827674_BLE') ||
      (name.includes('V5_BLE') && this.deps.platform.device.androidPackage === V5_PACKAGE);
    if (!accepted) return;
    this.deviceFound = true;
    const peripherals = new Map(this.state.peripherals);
    peripherals.set(device.id, { ...device });
    this.set({ peripherals });
    this.timers.cancel(this.restartHandle);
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
    this.deps.platform.dialogs.alert(LOCATION_TITLE, LOCATION_TEXT, [
      {
        text: CLOSE,
        onPress: () => {
          this.locationAlertOpen = false;
          this.onLocationAlertClose();
        },
      },
    ]);
  }

  private onLocationAlertClose(): void {
    if (this.closed) return;
    this.requestLocationOnce();
    try {
      this.client.stopDeviceScan();
    } catch (error) {
      this.log.error('stopDeviceScan: ', error);
    }
    // The main restart stays armed; one fallback chain runs at a time.
    this.cancelFallback();
    this.fallbackHandle = this.timers.after(LOCATION_TO_FALLBACK_MS, this.startScan);
  }

  // ---- Fallback cycle ----------------------------------------------------------

  protected cancelFallback(): void {
    this.timers.cancel(this.fallbackHandle);
    this.fallbackHandle = null;
  }

  startScan = (): void => {
    this.cancelFallback();
    if (this.closed || this.deviceFound) return;
    this.beginWindow(FALLBACK_CYCLE_NAMES);
    this.fallbackHandle = this.timers.after(FALLBACK_WINDOW_MS, () => {
      this.stopAllScanning();
      this.fallbackHandle = this.timers.after(FALLBACK_PAUSE_MS, this.startConnection);
    });
  };

  startConnection = (): void => {
    this.fallbackHandle = null;
    if (this.closed || this.deviceFound) return;
    const { audio } = this.deps.platform;
    audio.btState?.().catch((error: unknown) => this.log.error('btState: ', error));
    if (audio.isDiscovering) void this.startDiscovery();
    else this.startScan();
  };

  startDiscovery = async (): Promise<void> => {
    const { audio } = this.deps.platform;
    const generation = this.generation;
    let running = false;
    try {
      running = (await audio.isDiscovering?.()) === true;
    } catch (error) {
      this.log.error('isDiscovering: ', error);
    }
    // A classic discovery already under way: this cycle rests.
    if (generation !== this.generation || this.deviceFound || running) return;
    this.startScan();
    audio.populateDeviceList?.().then(
      () => {
        if (generation !== this.generation || this.deviceFound || this.state.connecting) return;
        this.stopAllScanning();
        this.timers.after(DISCOVERY_END_LOG_MS, () => this.log.info('starting again'));
      },
      (error: unknown) => this.log.error('populateDeviceList: ', error),
    );
  };
}
