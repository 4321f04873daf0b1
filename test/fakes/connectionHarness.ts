import { SimulatedAudio, SimulatedLocation, SimulatedPermissions } from '../../src/platform/simulated/simulatedPlatform';
import type { AudioBridge, BondingService, OsName, Permissions } from '../../src/platform/types';
import { DialogStore } from '../../src/platform/dialogStore';
import { LinkService } from '../../src/platform/linkService';
import { ConnectionController, type ConnectionStore } from '../../src/device/connectionController';
import type { StoreKey } from '../../src/store/schema';
import { FakeBle, FakeBonding, type FakePeripheral, peripheral, recordingLog } from './devicePorts';
import { FakeNav } from './navigation';

export interface HarnessOptions {
  os: OsName;
  version?: number | string;
  androidPackage?: string | null;
  devices?: FakePeripheral[];
  audio?: Partial<AudioBridge>;
  stored?: Record<string, unknown>;
  dialogs?: DialogStore;
  /** Ports over the libraries' own JavaScript instead of the in-memory ones. */
  permissions?: Permissions;
  bonding?: BondingService;
}

/**
 * A connection controller on fake ports, with everything a test wants to look at. The ports' native
 * behaviours are named in devicePorts.ts and the native-module fakes beside it.
 */
export function connectionHarness(options: HarnessOptions) {
  const { os } = options;
  const ble = new FakeBle();
  ble.limitScanStarts = os === 'android';
  ble.devices = options.devices ?? [peripheral('2827674_BLE')];
  const bonding = os === 'android' && !options.bonding ? new FakeBonding() : null;
  const audio: AudioBridge = Object.assign(new SimulatedAudio(), options.audio ?? {});
  const permissions = new SimulatedPermissions();
  const location = new SimulatedLocation();
  const dialogs = options.dialogs ?? new DialogStore();
  const link = new LinkService();
  const nav = new FakeNav();
  const navigations = nav.moves;
  const stored: Record<string, unknown> = { ...options.stored };
  // Values as the store port answers them: checked by the key's parse, null for nothing or the wrong shape.
  const store: ConnectionStore = {
    get: async <T,>(key: StoreKey<T>) => {
      const raw = stored[key.name];
      return raw === undefined || raw === null ? null : (key.parse(raw) ?? null);
    },
    remove: async (...keys: StoreKey<unknown>[]) => {
      for (const key of keys) delete stored[key.name];
      stored.removed = keys.map((key) => key.name);
    },
  };
  const reviews: number[] = [];
  const log = recordingLog();
  const appStateListeners = new Set<(state: string) => void>();
  /** The app comes to the foreground ('active') or leaves it ('background'). */
  const setAppState = (state: string) => {
    for (const listener of [...appStateListeners]) listener(state);
  };
  const controller = new ConnectionController({
    platform: {
      device: {
        os,
        version: options.version ?? (os === 'android' ? 33 : os === 'ios' ? '17.0' : '0.0.0'),
        androidPackage: os === 'android' ? (options.androidPackage ?? 'com.tavora.app') : null,
      },
      ble,
      bonding: options.bonding ?? bonding,
      audio,
      permissions: options.permissions ?? permissions,
      location,
      dialogs,
      link,
    },
    nav,
    store,
    askForReview: () => reviews.push(Date.now()),
    subscribeAppState: (listener) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) };
    },
    log,
  });
  return { controller, ble, bonding, audio, permissions, location, dialogs, link, navigations, stored, reviews, log, setAppState };
}


export function pressAlertButton(dialogs: DialogStore, text: string): void {
  const shown = dialogs.current();
  if (!shown) throw new Error(`no alert to press "${text}" on`);
  dialogs.press(shown.id, text);
}
