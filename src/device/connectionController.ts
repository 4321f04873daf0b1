import type { Subscription } from '../platform/types';
import { majorVersion } from './connectionBase';
import { CLOSE, NO_BLE_SUPPORT, OLD_IOS, SCANNING_FOR_DEVICES, WHOOPS } from './connectionState';
import { requestAndroidPermissions } from './deviceLink';
import { DeviceConnection } from './deviceConnection';

export type { ConnectionDeps, ConnectionPlatform, ConnectionStore } from './connectionBase';

/**
 * The connection screen's flow: prepares the phone, finds the translator, connects, bonds
 * it on Android and hands its notifying characteristics and the reset action to the
 * catalogue loading screen. The screen owns its Bluetooth LE client for the whole run.
 */
export class ConnectionController extends DeviceConnection {
  private subscriptions: Subscription[] = [];
  private started = false;

  // ---- Lifecycle -----------------------------------------------------------

  /** First show: loads the resources, then runs the start-up. */
  componentDidMount = (): void => {
    if (this.started || this.closed) return;
    this.started = true;
    const load = this.deps.loadResources ?? (() => Promise.resolve());
    load()
      .catch((error: unknown) => this.log.warn('resources: ', error))
      .then(() => {
        if (this.closed) return;
        this.set({ isLoadingComplete: true, phase: 'Preparing' });
        return this.startUp();
      })
      .catch((error: unknown) => this.log.error('startUp: ', error));
  };

  /** Closing: every timer, scan and subscription ends with the screen. */
  componentWillUnmount = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.generation += 1;
    this.timers.cancelAll();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.destroyClient();
  };

  private async startUp(): Promise<void> {
    const { platform, store } = this.deps;
    void store.clearKeys();
    if (this.deps.subscribeAppState) this.subscriptions.push(this.deps.subscribeAppState(() => undefined));
    if (platform.bonding) this.subscriptions.push(platform.bonding.onDidUpdateState(() => undefined));

    if (this.os === 'android') {
      platform.bonding?.enableBluetooth().then(
        () => this.deps.askForReview(),
        (error: unknown) => {
          this.log.error('The user refused to enable bluetooth ( or error ) ', error);
          this.deps.askForReview();
        },
      );
      if (platform.audio.checkBle) {
        try {
          const supported = await platform.audio.checkBle();
          if (this.closed) return;
          this.set({ deviceSupport: supported !== false });
        } catch (error) {
          this.log.error('checkBle: ', error);
        }
      }
    } else if (this.os === 'ios' && majorVersion(platform.device.version) < 11) {
      this.set({ deviceSupport: false });
    }

    try {
      await this.permissionStep();
    } catch (error) {
      this.log.error('permissions: ', error);
    }
    if (!this.closed) await this.afterPermissions();
  }

  private async permissionStep(): Promise<void> {
    const { platform } = this.deps;
    if (this.os === 'android') {
      await requestAndroidPermissions(platform.permissions, this.apiLevel);
      if (this.closed) return;
      try {
        await platform.bonding?.start({ showAlert: false });
      } catch (error) {
        this.log.error('bleStart: ', error);
        this.set({ scanning: false, connecting: false });
        return;
      }
      if (this.closed) return;
      if (!this.state.deviceSupport) {
        this.unsupported(NO_BLE_SUPPORT);
        return;
      }
      this.set({ connectionStatus: SCANNING_FOR_DEVICES, scanning: true, phase: 'Scanning' });
      this.testScanStart();
      return;
    }
    // iOS, and the web build, which follows the same branch.
    if (!this.state.deviceSupport) {
      this.unsupported(OLD_IOS);
      return;
    }
    if (platform.audio.requestRecordPermission) {
      try {
        await platform.audio.requestRecordPermission();
      } catch (error) {
        this.log.error('requestRecordPermission: ', error);
        if (!this.closed) this.set({ phase: 'Idle' });
        return;
      }
    }
    if (!this.closed) this.testScanStart();
  }

  private unsupported(message: string): void {
    this.set({ phase: 'Unsupported' });
    this.deps.platform.dialogs.alert(WHOOPS, message, [{ text: CLOSE }]);
  }

  private async afterPermissions(): Promise<void> {
    const { audio, location } = this.deps.platform;
    if (this.os === 'android') {
      try {
        if (!(await location.hasServicesEnabled())) this.requestLocationOnce();
      } catch (error) {
        this.log.error('hasServicesEnabled: ', error);
      }
      if (audio.initNonBleModule) {
        try {
          await audio.initNonBleModule();
        } catch (error) {
          this.log.error('initNonBleModule: ', error);
          if (!this.closed) this.set({ scanning: false, connecting: false });
        }
      }
      audio.gpUpdate?.().catch((error: unknown) => this.log.error('gpUpdate: ', error));
      return;
    }
    if (audio.needsUpdate) {
      audio
        .needsUpdate()
        .catch((error: unknown) => this.log.error('needsUpdate: ', error))
        .then(() => {
          if (!this.closed) this.deps.askForReview();
        });
    }
  }

  // ---- START, hand-over and reset -------------------------------------------

  onStartPress = async (): Promise<void> => {
    if (!this.state.connectReady || this.closed) return;
    const guideSeen = await this.deps.store.getItem('guideSeen');
    if (this.closed || !this.state.connectReady) return;
    if (guideSeen === true || this.os !== 'ios') this.connectToDevice();
    else this.deps.nav.navigate('ConnectGuide');
  };

  connectToDevice = (): void => {
    this.set({ phase: 'HandedOver' });
    this.deps.nav.navigate('LanguageLoadingScreen', {
      characteristics: this.characteristics,
      resetConnection: this.resetAction,
    });
  };

  /** Handed over as `resetConnection`: drops the link (and the bond on Android) and scans again. */
  resetAction = async (): Promise<void> => {
    if (this.closed) return;
    const { audio, bonding } = this.deps.platform;
    audio.deactivateSCO?.().catch((error: unknown) => this.log.error('deactivateSCO exc ', error));
    const device = this.state.currentDevice;
    if (device) {
      try {
        await this.client.cancelDeviceConnection(device.id);
      } catch (error) {
        this.log.error('cancelDeviceConnection: ', error);
        this.resetConnection();
        return;
      }
      if (this.os === 'android' && bonding && device.ble_id) {
        try {
          await bonding.removeBond(device.ble_id);
        } catch (error) {
          this.log.error('removeBond', error);
        }
      }
    }
    this.resetConnection();
  };

  resetConnection = (): void => {
    if (this.closed) return;
    this.generation += 1;
    this.attemptToken += 1;
    this.timers.cancelAll();
    this.restartHandle = null;
    this.fallbackHandle = null;
    this.deviceFound = false;
    this.failedAttempts = 0;
    this.destroyClient();
    this.client = this.deps.platform.ble.createClient();
    this.characteristics = [];
    this.set({
      connectReady: false,
      peripherals: new Map(),
      connected: null,
      currentDevice: null,
      connectionStatus: SCANNING_FOR_DEVICES,
      scanning: true,
      connecting: false,
      pairingFailed: false,
      phase: 'Scanning',
    });
    this.testScanStart();
  };

  // ---- Screen controls ---------------------------------------------------------

  toggleSettings = (): void => this.set({ settingsVisible: !this.state.settingsVisible });
  hideSettings = (): void => this.set({ settingsVisible: false });
  hideReminder = (): void => this.set({ reminderVisible: false });
  openSupport = (): void => this.deps.nav.navigate('Support');
  openConnectGuide = (): void => this.deps.nav.navigate('ConnectGuide');
}
