/*
 * Builds a platform whose services answer from memory, many of them keeping a record of what was
 * asked. Code under test calls them through the shared interfaces, while a test sets their public
 * fields beforehand to choose an answer or a failure and reads the records afterwards. One
 * SimulatedTranslator stands behind Bluetooth, bonding and the on-screen controls, so a button
 * pressed on it reaches code connected through `ble`. The chosen `os` decides the default version,
 * the Android package, whether bonding exists and whether links really open.
 */
import { TRANSLATOR_NAME } from '../../deviceNames';
import { DialogStore } from '../dialogStore';
import { LinkService } from '../linkService';
import type {
  AudioBridge,
  RecorderTrial,
  Browser,
  DeviceInfo,
  Haptics,
  LocationService,
  OsName,
  Permissions,
  PermissionStatus,
  Platform,
  ScreenWake,
  ShareOutcome,
  StoreReview,
  TextSharing,
  UpdateService,
} from '../types';
import { SimulatedTranslator } from './simulatedTranslator';
import { openLink } from '../web/openLink';

// An in-memory platform: deterministic answers that tests can change.

/** Half a second of silence as 16-bit PCM at 8000 Hz, base64. */
const SILENT_PCM_BASE64 = 'AAAA'.repeat(Math.ceil((8000 * 2 * 0.5) / 3));

export class SimulatedAudio implements AudioBridge {
  recording = false;
  /** What the next stop answers. */
  recordingResult = SILENT_PCM_BASE64;
  played: string[] = [];
  /**
   * Method names in call order. Each call is logged before a failure is thrown, so failed attempts
   * are listed too.
   */
  calls: string[] = [];
  failStart: Error | null = null;
  failStop: Error | null = null;
  failPlay: Error | null = null;
  playDurationMs = 0;

  async startRecording(): Promise<void> {
    this.calls.push('startRecording');
    if (this.failStart) throw this.failStart;
    this.recording = true;
  }

  async stopRecording(): Promise<string> {
    this.calls.push('stopRecording');
    // A failing stop leaves `recording` true, so a later stop or forced stop still has a recording
    // to end.
    if (this.failStop) throw this.failStop;
    const had = this.recording;
    this.recording = false;
    // A stop without a running recording answers an empty string, not an error.
    return had ? this.recordingResult : '';
  }

  async forceStopRecording(): Promise<void> {
    // Ignores `failStop` and discards the recording: the way out when the normal stop fails.
    this.calls.push('forceStopRecording');
    this.recording = false;
  }

  async playRecording(audio: string): Promise<void> {
    this.calls.push('playRecording');
    // Kept before the failure check, so `played` holds what was attempted, even when `failPlay` is
    // set.
    this.played.push(audio);
    if (this.failPlay) throw this.failPlay;
    // Waits on a timer, so under fake timers the test has to advance the clock by
    // `playDurationMs`. At 0 no timer is made.
    if (this.playDurationMs > 0) await new Promise((resolve) => setTimeout(resolve, this.playDurationMs));
  }

  /**
   * Delegates to the methods above, so a trial shares the same state, failures and log. Both
   * players are logged as 'playRecording' and cannot be told apart there.
   */
  readonly recorderTrial: RecorderTrial = {
    startRecording: () => this.startRecording(),
    stopRecording: () => this.stopRecording(),
    playOnTrialPlayer: (audio) => this.playRecording(audio),
    playOnAppPlayer: (audio) => this.playRecording(audio),
  };

  async requestRecordPermission(): Promise<void> {
    this.calls.push('requestRecordPermission');
  }

  async openSettings(): Promise<void> {
    this.calls.push('openSettings');
  }
}

export class SimulatedPermissions implements Permissions {
  /**
   * The answer to both microphone methods. It is separate from `granted` and `refused`, which
   * serve `check` and `requestMultiple`.
   */
  microphone: PermissionStatus = 'granted';
  granted = new Set<string>();
  /** Permissions the user refuses for good when asked (the system's "Don't allow"). */
  refused = new Set<string>();
  requests: string[][] = [];

  async check(permission: string): Promise<boolean> {
    return this.granted.has(permission);
  }

  async requestMultiple(permissions: string[]): Promise<Record<string, PermissionStatus>> {
    // A copy, so the record stays as asked even if the caller changes its array later.
    this.requests.push([...permissions]);
    const answers: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      // Whatever is not listed in `refused` is granted and remembered, so a later `check` of it
      // answers true.
      answers[p] = this.refused.has(p) ? 'blocked' : 'granted';
      if (!this.refused.has(p)) this.granted.add(p);
    }
    return answers;
  }

  async requestMicrophone(): Promise<PermissionStatus> {
    return this.microphone;
  }

  async checkMicrophone(): Promise<PermissionStatus> {
    return this.microphone;
  }
}

export class SimulatedLocation implements LocationService {
  enabled = true;
  calls: string[] = [];
  async hasServicesEnabled(): Promise<boolean> {
    this.calls.push('hasServicesEnabled');
    return this.enabled;
  }
  async requestPermission(): Promise<unknown> {
    this.calls.push('requestPermission');
    return { status: 'granted' };
  }
  async getCurrentPosition(): Promise<unknown> {
    this.calls.push('getCurrentPosition');
    return { coords: { latitude: 0, longitude: 0 } };
  }
}

export class SimulatedUpdates implements UpdateService {
  available = false;
  reloads = 0;
  async checkForUpdate(): Promise<{ isAvailable: boolean }> {
    return { isAvailable: this.available };
  }
  async fetchUpdate(): Promise<{ isNew: boolean } | null> {
    return this.available ? { isNew: true } : null;
  }
  async reload(): Promise<void> {
    this.reloads += 1;
  }
}

export class SimulatedHaptics implements Haptics {
  ticks = 0;
  async tick(): Promise<void> {
    this.ticks += 1;
  }
}

export class SimulatedScreenWake implements ScreenWake {
  /**
   * Held by tag, not counted: two `keepOn` calls with one tag are undone by a single `allowOff`.
   */
  readonly kept = new Set<string>();
  async keepOn(tag: string): Promise<void> {
    this.kept.add(tag);
  }
  async allowOff(tag: string): Promise<void> {
    this.kept.delete(tag);
  }
}

/** Records what would reach the clipboard and the share sheet; a test sets the answer or a failure. */
export class SimulatedSharing implements TextSharing {
  copied: string[] = [];
  shared: { text: string; title: string; fileName: string }[] = [];
  outcome: ShareOutcome = 'shared';
  failCopy: Error | null = null;
  failShare: Error | null = null;

  async copy(text: string): Promise<void> {
    // Unlike the audio record, a failed copy or share leaves no entry: the lists hold successes
    // only.
    if (this.failCopy) throw this.failCopy;
    this.copied.push(text);
  }

  async shareText(text: string, options: { title: string; fileName: string }): Promise<ShareOutcome> {
    if (this.failShare) throw this.failShare;
    this.shared.push({ text, ...options });
    return this.outcome;
  }
}

export interface SimulatedPlatformOptions {
  os?: OsName;
  version?: number | string;
  androidPackage?: string | null;
  deviceNames?: string[];
  discoveryDelayMs?: number;
  audio?: AudioBridge;
}

/**
 * Narrows these members to their simulated classes, so tests reach fields such as `ticks` without
 * a cast. `audio` keeps the general type because the options may supply another bridge.
 */
export type SimulatedPlatform = Platform & {
  translator: SimulatedTranslator;
  dialogs: DialogStore;
  haptics: SimulatedHaptics;
  screenWake: SimulatedScreenWake;
  sharing: SimulatedSharing;
};

export function createSimulatedPlatform(options: SimulatedPlatformOptions = {}): SimulatedPlatform {
  const os = options.os ?? 'web';
  const device: DeviceInfo = {
    os,
    version: options.version ?? (os === 'android' ? 33 : os === 'ios' ? '17.0' : '0.0.0'),
    androidPackage: os === 'android' ? (options.androidPackage ?? 'com.tavora.app') : null,
  };
  const translator = new SimulatedTranslator({
    names: options.deviceNames ?? [TRANSLATOR_NAME],
    discoveryDelayMs: options.discoveryDelayMs,
  });
  const opened: string[] = [];
  const browser: Browser = {
    // In a browser the link really opens (the mail client for mailto:), as on phones.
    openUrl: async (url: string) => {
      opened.push(url);
      if (os === 'web') openLink(url);
    },
  };
  const storeReview: StoreReview = { isAvailable: async () => false, requestReview: async () => undefined };
  // `simulated` and `translator` are the same object, and `ble` and `bonding` belong to it, so all
  // four share one state. Bonding is null except on Android.
  return {
    device,
    ble: translator.ble,
    bonding: os === 'android' ? translator.bonding : null,
    audio: options.audio ?? new SimulatedAudio(),
    permissions: new SimulatedPermissions(),
    location: new SimulatedLocation(),
    updates: new SimulatedUpdates(),
    storeReview,
    browser,
    dialogs: new DialogStore(),
    haptics: new SimulatedHaptics(),
    screenWake: new SimulatedScreenWake(),
    sharing: new SimulatedSharing(),
    simulated: translator,
    link: new LinkService(),
    translator,
  };
}
