import { t } from '../i18n';
import { ScreenController } from '../kernel/screenController';
import { log as defaultLog, type Log } from '../log';
import type { Link } from '../platform/linkService';
import type { BluetoothAvailability, Subscription } from '../platform/types';
import { bluetoothPermissionsHeld, requestScanPermissions } from '../platform/androidPermissions';
import { availabilityOfState, canScan } from './adapterState';
import { majorVersion } from '../platform/deviceVersion';
import { STORE_KEYS } from '../store/schema';
import { checkAudioInput } from './audioInput';
import { Bonding, removeBondIfBonded } from './bonding';
import { ConnectionContext, type ConnectionDeps } from './connectionContext';
import {
  CONNECTION_READY,
  type ConnectionState,
  type DeviceRecord,
  initialConnectionState,
  SCANNING_FOR_DEVICES,
} from './connectionState';
import { DeviceLink } from './deviceLink';
import { ScanCycles } from './scanCycles';

export type { ConnectionDeps, ConnectionPlatform, ConnectionStore } from './connectionContext';

/**
 * The connection screen's flow: prepares the phone, finds the translator, connects, bonds
 * it on Android and hands the link (its notifying characteristics, the drop watch and the
 * reset) to the platform's link service before it opens the catalogue loading screen. It
 * assembles the parts (scan cycles, link, bonding, the iOS input step) over one shared
 * context. The screen owns its Bluetooth LE client for the whole run.
 */
export class ConnectionController extends ScreenController<ConnectionState> {
  private readonly log: Log;
  private readonly ctx: ConnectionContext;
  private readonly scan: ScanCycles;
  private readonly link: DeviceLink;
  private readonly bonding: Bonding;
  /** The adapter's last report (its state, or a scan error that told it). */
  private adapter: BluetoothAvailability = 'unknown';
  /** Android: the nearby-devices permission was refused; the adapter's state does not lift that. */
  private permissionRefused = false;
  private adapterSubscription: Subscription | null = null;

  constructor(private readonly deps: ConnectionDeps) {
    super(initialConnectionState(deps.platform.device.os));
    this.log = deps.log ?? defaultLog;
    this.ctx = new ConnectionContext(deps, this.log, this.host());
    this.link = new DeviceLink(this.ctx, (device) => this.linkReady(device));
    this.scan = new ScanCycles(this.ctx, this.link.connect, (availability) => this.adapterReport(availability));
    this.bonding = new Bonding(this.ctx, () => this.ready(), () => this.resetLink());
  }

  /** The notifying characteristics collected so far. */
  get characteristics() {
    return this.ctx.characteristics;
  }

  private get os() {
    return this.deps.platform.device.os;
  }

  // ---- Lifecycle -----------------------------------------------------------

  /** First show: loads the resources, then runs the start-up. */
  protected override onShown(): void {
    const load = this.deps.loadResources ?? (() => Promise.resolve());
    load()
      .catch((error: unknown) => this.log.warn('resources: ', error))
      .then(() => {
        if (this.isClosed) return;
        this.update({ isLoadingComplete: true });
        return this.startUp();
      })
      .catch((error: unknown) => this.log.error('startUp: ', error));
  }

  /** Closing: the kernel ends every timer and subscription; the scan and the client end here. */
  protected override onClose(): void {
    this.stopDropWatch();
    this.ctx.generation += 1;
    this.adapterSubscription?.remove();
    this.adapterSubscription = null;
    this.ctx.destroyClient();
  }

  // ---- The Bluetooth adapter ---------------------------------------------------

  /** Follows the adapter state of the current client; ble-plx reports the current state first. */
  private watchAdapter(): void {
    this.adapterSubscription?.remove();
    const client = this.ctx.client;
    this.adapterSubscription = client.onStateChange((state) => {
      if (this.isClosed || client !== this.ctx.client) return;
      const availability = availabilityOfState(state);
      if (availability) this.adapterReport(availability);
    });
  }

  private adapterReport(availability: BluetoothAvailability): void {
    this.adapter = availability;
    this.applyBluetooth();
  }

  private applyBluetooth(): void {
    const previous = this.getState().bluetooth;
    const next: BluetoothAvailability = this.permissionRefused ? 'refused' : this.adapter;
    if (next === previous) return;
    this.update({ bluetooth: next });
    if (canScan(next)) {
      if (!canScan(previous)) this.scan.resumeAfterAdapter();
      return;
    }
    if (!canScan(previous)) return;
    const { stage } = this.ctx;
    if (stage === 'scanning') this.scan.pauseForAdapter();
    else if (stage === 'linking') this.dropForAdapter();
    // Handed over: the conversation sees the link end and offers RECONNECT, which resets here.
  }

  /** The adapter went away under a link being made or made: it starts over once it is back. */
  private dropForAdapter(): void {
    this.startOver(false);
    this.scan.pauseForAdapter();
  }

  /** Ends every step of the link being made (or handed over) and clears what it found; with a new client when asked. */
  private startOver(newClient: boolean): void {
    this.stopDropWatch();
    this.deps.platform.link.clear();
    const { ctx } = this;
    ctx.generation += 1;
    this.timers.cancelAll();
    this.scan.reset();
    this.link.reset();
    ctx.deviceFound = false;
    if (newClient) {
      ctx.destroyClient();
      ctx.client = this.deps.platform.ble.createClient();
      this.watchAdapter();
    }
    ctx.characteristics = [];
    ctx.stage = 'scanning';
    this.update({
      connectReady: false,
      peripherals: new Map(),
      connected: null,
      currentDevice: null,
      connectionStatus: SCANNING_FOR_DEVICES,
      ...(newClient ? { scanning: true } : {}),
      connecting: false,
      pairingFailed: false,
    });
  }

  /**
   * Back from the settings (Android): a nearby-devices permission granted there lets the scan start,
   * whether the refusal came from the request or from a scan the system refused.
   */
  private async recheckPermission(): Promise<void> {
    if (this.os !== 'android' || this.isClosed || this.getState().bluetooth !== 'refused') return;
    try {
      if (!(await bluetoothPermissionsHeld(this.deps.platform.permissions, this.ctx.apiLevel))) return;
    } catch (error) {
      this.log.error('permissions: ', error);
      return;
    }
    if (this.isClosed) return;
    this.permissionRefused = false;
    if (this.adapter === 'refused') this.adapter = 'unknown';
    this.applyBluetooth();
  }

  /** Android: the system's request to switch Bluetooth on. */
  turnOnBluetooth = (): void => {
    this.deps.platform.bonding
      ?.enableBluetooth()
      .catch((error: unknown) => this.log.error('The user refused to enable bluetooth ( or error ) ', error));
  };

  /** The app's page in the system settings, where a refused permission can be allowed. */
  openSettings = (): void => {
    this.deps.platform.audio.openSettings?.().catch((error: unknown) => this.log.error('openSettings: ', error));
  };

  private async startUp(): Promise<void> {
    const { platform, store } = this.deps;
    // The learning choices start over with every connection.
    void store.remove(STORE_KEYS.learningLanguagesSelected, STORE_KEYS.learningLevelSelected);
    if (this.deps.subscribeAppState) {
      this.timers.hold(
        this.deps.subscribeAppState((state) => {
          if (state === 'active') void this.recheckPermission();
        }),
      );
    }
    this.watchAdapter();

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
          if (this.isClosed) return;
          this.update({ deviceSupport: supported !== false });
        } catch (error) {
          this.log.error('checkBle: ', error);
        }
      }
    } else if (this.os === 'ios' && majorVersion(platform.device.version) < 11) {
      this.update({ deviceSupport: false });
    }

    try {
      await this.permissionStep();
    } catch (error) {
      this.log.error('permissions: ', error);
    }
    if (!this.isClosed) await this.afterPermissions();
  }

  private async permissionStep(): Promise<void> {
    const { platform } = this.deps;
    if (this.os === 'android') {
      const allowed = await requestScanPermissions(platform.permissions, this.ctx.apiLevel);
      if (this.isClosed) return;
      if (!allowed) {
        this.permissionRefused = true;
        this.applyBluetooth();
      }
      try {
        await platform.bonding?.start({ showAlert: false });
      } catch (error) {
        this.log.error('bleStart: ', error);
        this.update({ scanning: false, connecting: false });
        return;
      }
      if (this.isClosed) return;
      if (!this.getState().deviceSupport) {
        this.unsupported(t('connection.noBle'));
        return;
      }
      this.ctx.stage = 'scanning';
      this.update({ connectionStatus: SCANNING_FOR_DEVICES, scanning: true });
      this.scan.startMainCycle();
      return;
    }
    // iOS, and the web build, which follows the same branch.
    if (!this.getState().deviceSupport) {
      this.unsupported(t('connection.oldIos'));
      return;
    }
    if (platform.audio.requestRecordPermission) {
      try {
        await platform.audio.requestRecordPermission();
      } catch (error) {
        this.log.error('requestRecordPermission: ', error);
        if (!this.isClosed) this.ctx.stage = 'idle';
        return;
      }
    }
    if (!this.isClosed) this.scan.startMainCycle();
  }

  private unsupported(message: string): void {
    this.ctx.stage = 'idle';
    this.deps.platform.dialogs.alert(t('connection.whoops'), message, [{ text: t('connection.close') }]);
  }

  private async afterPermissions(): Promise<void> {
    const { audio, location } = this.deps.platform;
    if (this.os === 'android') {
      try {
        if (!(await location.hasServicesEnabled())) this.ctx.requestLocationOnce();
      } catch (error) {
        this.log.error('hasServicesEnabled: ', error);
      }
      if (audio.initNonBleModule) {
        try {
          await audio.initNonBleModule();
        } catch (error) {
          this.log.error('initNonBleModule: ', error);
          if (!this.isClosed) this.update({ scanning: false, connecting: false });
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
          if (!this.isClosed) this.deps.askForReview();
        });
    }
  }

  // ---- START, hand-over and reset -------------------------------------------

  onStartPress = async (): Promise<void> => {
    if (!this.getState().connectReady || this.isClosed) return;
    const guideSeen = await this.deps.store.get(STORE_KEYS.guideSeen);
    if (this.isClosed || !this.getState().connectReady) return;
    if (guideSeen === true || this.os !== 'ios') this.connectToDevice();
    else this.deps.nav.navigate('ConnectGuide');
  };

  /** Hands the link over to the screens after this one, and opens the first of them. */
  connectToDevice = (): void => {
    this.ctx.stage = 'handedOver';
    const link: Link = {
      characteristics: this.ctx.characteristics,
      watchDisconnection: this.watchDisconnection,
      reset: this.resetLink,
    };
    this.deps.platform.link.handOver(link);
    this.deps.nav.navigate('LanguageLoadingScreen');
  };

  /** The handed-over link's drop watch: the end of the link to the device connected now. */
  watchDisconnection = (listener: () => void): Subscription => {
    const device = this.getState().currentDevice;
    if (!device || this.isClosed) return { remove: () => undefined };
    const subscription = this.ctx.client.onDeviceDisconnected(device.id, () => listener());
    this.watchers += 1;
    let removed = false;
    return {
      remove: () => {
        if (removed) return;
        removed = true;
        this.watchers -= 1;
        subscription.remove();
      },
    };
  };

  /** Screens that watch the link themselves (the conversation); until one does, a drop is this screen's. */
  private watchers = 0;
  private dropWatch: Subscription | null = null;

  /**
   * A drop while ready, or while the catalogue loads before the conversation watches the link:
   * back to this screen, which scans again, so the conversation never opens with a dead link.
   */
  private watchDrop(): void {
    this.stopDropWatch();
    const device = this.getState().currentDevice;
    if (!device) return;
    const generation = this.ctx.generation;
    this.dropWatch = this.ctx.client.onDeviceDisconnected(device.id, () => {
      if (this.isClosed || generation !== this.ctx.generation || this.watchers > 0) return;
      this.log.warn('the link dropped before the conversation; scanning again');
      if (this.ctx.stage === 'handedOver') this.deps.nav.navigate('Connection');
      this.startAfresh();
    });
  }

  private stopDropWatch(): void {
    this.dropWatch?.remove();
    this.dropWatch = null;
  }

  /** The handed-over link's reset, and the retry after a failed pairing: drops the link (and the bond on Android) and scans again. */
  resetLink = async (): Promise<void> => {
    if (this.isClosed) return;
    const { audio, bonding } = this.deps.platform;
    audio.deactivateSCO?.().catch((error: unknown) => this.log.error('deactivateSCO exc ', error));
    const device = this.getState().currentDevice;
    // The link is ended on purpose here: that end is no drop to answer.
    this.stopDropWatch();
    if (device) {
      try {
        await this.ctx.client.cancelDeviceConnection(device.id);
      } catch (error) {
        this.log.error('cancelDeviceConnection: ', error);
        this.startAfresh();
        return;
      }
      // After a refused pairing there is no bond, and asking to remove one would never be answered.
      if (this.os === 'android' && bonding && device.ble_id) await removeBondIfBonded(bonding, device.ble_id, this.log);
    }
    this.startAfresh();
  };

  /** Starts over on a new client and scans again (the link itself is already down or let go). */
  private startAfresh(): void {
    if (this.isClosed) return;
    this.startOver(true);
    this.scan.startMainCycle();
  }

  // ---- Link up, bonded, ready ---------------------------------------------------

  private linkReady(device: DeviceRecord): void {
    const { platform } = this.deps;
    if (this.os === 'android' && platform.bonding) {
      void this.bonding.bondTwice(device);
      return;
    }
    void checkAudioInput(platform.audio, this.log);
    this.ready();
  }

  private ready(): void {
    this.watchDrop();
    this.update({
      connectReady: true,
      connectionStatus: CONNECTION_READY,
      scanning: false,
      connecting: false,
      pairingFailed: false,
    });
  }

  // ---- Screen controls ---------------------------------------------------------

  toggleSettings = (): void => this.update({ settingsVisible: !this.getState().settingsVisible });
  hideSettings = (): void => this.update({ settingsVisible: false });
  hideReminder = (): void => this.update({ reminderVisible: false });
  openSupport = (): void => this.deps.nav.navigate('Support');
  openConnectGuide = (): void => this.deps.nav.navigate('ConnectGuide');
}
