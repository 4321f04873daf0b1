/*
 * Wires a real ConnectionController to fake and simulated ports and returns it beside those same
 * ports, so a test can drive the controller and then read what it did. Navigation, storage and
 * review requests are recorded in plain arrays and objects. Timed behaviour is moved on through
 * advance, and alerts are answered through pressAlertButton.
 */
import { SimulatedAudio, SimulatedLocation, SimulatedPermissions } from '../../platform/simulated/simulatedPlatform';
import type { AudioBridge, OsName } from '../../platform/types';
import { DialogStore } from '../../platform/dialogStore';
import { ConnectionController } from '../connectionController';
import { FakeBle, FakeBonding, type FakePeripheral, peripheral, recordingLog } from './fakeDevicePorts';

export interface HarnessOptions {
  os: OsName;
  version?: number | string;
  androidPackage?: string | null;
  devices?: FakePeripheral[];
  audio?: Partial<AudioBridge>;
  stored?: Record<string, unknown>;
  dialogs?: DialogStore;
}

export interface Navigation {
  route: string;
  params?: object;
}

/** A connection controller on fake ports, with everything a test wants to look at. */
export function connectionHarness(options: HarnessOptions) {
  const { os } = options;
  const ble = new FakeBle();
  // Only an omitted list gets the default translator; an empty array stands for nothing in range.
  ble.devices = options.devices ?? [peripheral('2827674_BLE')];
  const bonding = os === 'android' ? new FakeBonding() : null;
  // Overrides win even when undefined: passing btState as undefined hides the simulated method.
  const audio: AudioBridge = Object.assign(new SimulatedAudio(), options.audio ?? {});
  const permissions = new SimulatedPermissions();
  const location = new SimulatedLocation();
  const dialogs = options.dialogs ?? new DialogStore();
  const navigations: Navigation[] = [];
  const nav = {
    navigate: (route: string, params?: object) => {
      navigations.push({ route, params });
    },
    getParam: () => undefined,
    goBack: () => undefined,
  };
  // A copy, so the caller's object stays unchanged; read the returned one.
  const stored: Record<string, unknown> = { ...options.stored };
  const store = {
    clearKeys: async () => {
      // Leaves a marker and removes no keys.
      stored.cleared = true;
    },
    getItem: async (key: string) => stored[key] ?? null,
  };
  const reviews: number[] = [];
  const log = recordingLog();
  // On Android a null androidPackage also falls back to the default package.
  const controller = new ConnectionController({
    platform: {
      device: {
        os,
        version: options.version ?? (os === 'android' ? 33 : os === 'ios' ? '17.0' : '0.0.0'),
        androidPackage: os === 'android' ? (options.androidPackage ?? 'com.tavora.app') : null,
      },
      ble,
      bonding,
      audio,
      permissions,
      location,
      dialogs,
    },
    nav,
    store,
    askForReview: () => reviews.push(Date.now()),
    log,
  });
  return { controller, ble, bonding, audio, permissions, location, dialogs, navigations, stored, reviews, log };
}

/** Runs timers and the promise callbacks they release. */
export async function advance(ms: number): Promise<void> {
  // Needs Jest's fake timers switched on by the test.
  await jest.advanceTimersByTimeAsync(ms);
}

export function pressAlertButton(dialogs: DialogStore, text: string): void {
  const shown = dialogs.current();
  if (!shown) throw new Error(`no alert to press "${text}" on`);
  dialogs.press(shown.id, text);
}
