// One interface per platform port. Adapters state `satisfies` their interface;
// the simulated platform implements all of them in memory for tests and the web demo.

import type { LinkService } from './linkService';

export interface Subscription {
  remove(): void;
}

// ---- Bluetooth LE client -------------------------------------------------

export interface BleError {
  message: string;
  reason?: string | null;
  /** ble-plx's error code where the library gives one (BleErrorCode). */
  errorCode?: number;
}

/**
 * The Bluetooth adapter as the connection flow sees it: on, switched off, or not allowed to the
 * app (a refused permission); unknown until the first report.
 */
export type BluetoothAvailability = 'unknown' | 'on' | 'off' | 'refused';

export interface BleDevice {
  id: string;
  name: string | null;
}

export interface BleService {
  uuid: string;
  deviceID: string;
}

export type MonitorListener = (error: BleError | null, characteristic: BleCharacteristic | null) => void;

export interface BleCharacteristic {
  uuid: string;
  serviceUUID: string;
  deviceID: string;
  isNotifiable: boolean;
  /** Last value as base64 text. */
  value: string | null;
  /** Subscribes to value notifications; each delivers the characteristic with its new value. */
  monitor(listener: MonitorListener): Subscription;
}

export type ScanListener = (error: BleError | null, device: BleDevice | null) => void;

export interface BleClient {
  /** Scans without a service filter; a new start replaces the running scan. */
  startDeviceScan(listener: ScanListener): void;
  stopDeviceScan(): void;
  connectToDevice(id: string): Promise<BleDevice>;
  discoverAllServicesAndCharacteristicsForDevice(id: string): Promise<BleDevice>;
  servicesForDevice(id: string): Promise<BleService[]>;
  characteristicsForDevice(id: string, serviceUUID: string): Promise<BleCharacteristic[]>;
  cancelDeviceConnection(id: string): Promise<BleDevice>;
  /** The link to this device ended: dropped (with an error) or cancelled by the app (without). */
  onDeviceDisconnected(id: string, listener: (error: BleError | null, device: BleDevice | null) => void): Subscription;
  onStateChange(listener: (state: string) => void): Subscription;
  destroy(): void;
}

export interface BleClientFactory {
  createClient(): BleClient;
}

// ---- Android bonding service --------------------------------------------

export interface BondedPeripheral {
  id: string;
  name?: string | null;
}

export interface BondingService {
  start(options: { showAlert: boolean }): Promise<void>;
  enableBluetooth(): Promise<void>;
  getBondedPeripherals(): Promise<BondedPeripheral[]>;
  removeBond(id: string): Promise<void>;
  createBond(id: string): Promise<void>;
  /** The manager's "BleManagerDidUpdateState" event. */
  onDidUpdateState(listener: (state: unknown) => void): Subscription;
}

// ---- Audio bridge (the MyAudioManager module) ------------------------------

export interface AudioInput {
  portName: string;
  [field: string]: unknown;
}

/**
 * A second recorder and two players, for trying the phone's audio by hand apart from
 * the conversation's recorder (the recorder trial screen).
 */
export interface RecorderTrial {
  startRecording(): Promise<void>;
  /** Base64 audio in a container the trial player takes; empty when nothing was recorded. */
  stopRecording(): Promise<string>;
  /** The trial's own player (an audio element on the web; the app's player on phones). */
  playOnTrialPlayer(audio: string): Promise<void>;
  /** The player the conversation uses. */
  playOnAppPlayer(audio: string): Promise<void>;
}

/**
 * The native audio module. Optional operations may be missing on a platform:
 * callers test for them and skip them (or count them as done where that is the rule).
 */
export interface AudioBridge {
  init?(): Promise<void>;
  startRecording(): Promise<void>;
  /** Base64 audio (AMR on Android, 16-bit linear PCM elsewhere) at 8000 Hz; empty when nothing was recorded. */
  stopRecording(): Promise<string>;
  forceStopRecording?(): Promise<void>;
  /** Base64 MP3 or RIFF/WAVE; resolves when playback has ended. */
  playRecording(audio: string): Promise<void>;
  /** The recorder trial screen's own recorder and players. */
  recorderTrial: RecorderTrial;
  /** Resolves when the microphone is allowed, rejects otherwise. */
  requestRecordPermission?(): Promise<void>;
  openSettings?(): Promise<void>;
  checkBle?(): Promise<boolean>;
  initNonBleModule?(): Promise<void>;
  btState?(): Promise<unknown>;
  isDiscovering?(): Promise<boolean>;
  populateDeviceList?(): Promise<unknown>;
  stopDiscovery?(): Promise<void>;
  deactivateSCO?(): Promise<void>;
  setBleCategory?(): Promise<void>;
  getAvailableInputs?(): Promise<AudioInput[]>;
  setPreferredInputPortName?(portName: string): Promise<void>;
  gpUpdate?(): Promise<unknown>;
  needsUpdate?(): Promise<unknown>;
  openGP?(): Promise<void>;
}

// ---- Permissions and location ---------------------------------------------

export type PermissionStatus = 'unavailable' | 'denied' | 'granted' | 'blocked' | 'limited';

export interface Permissions {
  /** Android: whether one runtime permission is granted. */
  check(permission: string): Promise<boolean>;
  /** Android: requests several runtime permissions at once. */
  requestMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>>;
  /** iOS (and web): asks for the microphone. */
  requestMicrophone(): Promise<PermissionStatus>;
  checkMicrophone(): Promise<PermissionStatus>;
}

export interface LocationService {
  hasServicesEnabled(): Promise<boolean>;
  requestPermission(): Promise<unknown>;
  getCurrentPosition(): Promise<unknown>;
}

// ---- Other services ---------------------------------------------------------

export interface UpdateService {
  checkForUpdate(): Promise<{ isAvailable: boolean }>;
  /** Resolves with the fetched update, or null when nothing new was fetched. */
  fetchUpdate(): Promise<{ isNew: boolean } | null>;
  reload(): Promise<void>;
}

export interface StoreReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export interface Browser {
  openUrl(url: string): Promise<void>;
}

export type OsName = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  os: OsName;
  /** Android API level as a number; the iOS version as text; "0.0.0" on web. */
  version: number | string;
  /** The Android package identifier as the manifest records it, or null. */
  androidPackage: string | null;
}

export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ShownAlert {
  kind: 'alert';
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/** A form (a view of its own, drawn by the host by name) waiting in the same queue as the alerts. */
export interface ShownForm {
  kind: 'form';
  id: number;
  form: string;
}

export type ShownDialog = ShownAlert | ShownForm;

/**
 * Alerts and forms drawn by the app itself, so they also work on web. Everything shown goes
 * through one queue that one host draws in one modal: iOS presents a single view controller at
 * a time, and a second modal raised over a closing one may never show. Callers use `alert`
 * and `openForm`; the host view reads the rest, whatever stands behind the port.
 */
export interface Dialogs {
  alert(title: string, message: string, buttons?: DialogButton[], options?: { cancelable?: boolean }): void;
  /** Queues the form of that name; answers its id, for `closeForm`. */
  openForm(form: string): number;
  closeForm(id: number): void;
  /** What is on screen: the oldest entry queued, or null. */
  currentDialog(): ShownDialog | null;
  /** The alert on screen, or null when nothing or a form is. */
  current(): ShownAlert | null;
  /** Closes the alert and runs the button's action. */
  press(id: number, buttonText: string): void;
  /** Touch outside or the back key: closes a cancelable alert with no effect. */
  dismiss(id: number): void;
  subscribe(listener: () => void): () => void;
}

export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Hands text to the user's other apps: the clipboard and the system's share sheet. */
export interface TextSharing {
  /** Puts the text on the system clipboard. */
  copy(text: string): Promise<void>;
  /**
   * Offers plain text to the share sheet (phones, and browsers with the Web Share API);
   * other browsers download it as a `.txt` file named `fileName`. Resolves with what happened;
   * a user who closes the sheet is `dismissed`, not a failure.
   */
  shareText(text: string, options: { title: string; fileName: string }): Promise<ShareOutcome>;
}

/** Secure storage for credentials (the speech access token). Memory only where none exists. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A short haptic tick; a no-op where the device has no vibration motor (web). */
export interface Haptics {
  tick(): Promise<void>;
}

/** Keeps the screen from dimming and locking while a tag asks for it. */
export interface ScreenWake {
  keepOn(tag: string): Promise<void>;
  allowOff(tag: string): Promise<void>;
}

/** On-screen controls of the simulated translator (simulated mode only). */
export interface SimulatedDeviceControl {
  names: string[];
  press(button: 'first' | 'second'): void;
  release(button: 'first' | 'second'): void;
  /** Whether a client is connected to the simulated device. */
  isConnected(): boolean;
  /** Drops the link from the device's side, as when it goes out of range. */
  disconnect(): void;
  /** Whether the phone's Bluetooth is on. */
  isBluetoothOn(): boolean;
  /** Switches the phone's Bluetooth off or on: links end and scans fail while it is off. */
  setBluetoothOn(on: boolean): void;
  onChange(listener: () => void): Subscription;
}

export interface Platform {
  device: DeviceInfo;
  ble: BleClientFactory;
  /** Android only. */
  bonding: BondingService | null;
  audio: AudioBridge;
  permissions: Permissions;
  location: LocationService;
  updates: UpdateService;
  storeReview: StoreReview;
  browser: Browser;
  dialogs: Dialogs;
  haptics: Haptics;
  screenWake: ScreenWake;
  sharing: TextSharing;
  /** Present only when the simulated translator stands in for the real one. */
  simulated: SimulatedDeviceControl | null;
  /** The link to the translator the connection flow handed over. */
  link: LinkService;
}
