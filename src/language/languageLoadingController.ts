import { log as appLog, type Log } from '../log';
import { determinePath as flowDeterminePath } from '../shell/flow';
import type { NavHandle } from '../shell/navHandle';
import * as appStore from '../shell/store';
import { CatalogueLoader, type CatalogueLoaderDeps, type CatalogueStore } from './catalogueLoader';
import type { NetworkWatch } from './networkReturns';

// The loading screen's state and timers: passes of the catalogue load until one
// succeeds, with a growing pause between failed passes, and the internet warning
// once 20 s have gone by without a catalogue.

export const LOADING_MESSAGE = 'LOADING LANGUAGES';
export const OFFLINE_MESSAGE = 'CHECK YOUR INTERNET CONNECTION';
/** In place of the internet message when the services refuse the key, not the connection. */
export const KEY_REFUSED_MESSAGE = "The language service refused this app's key";
/** The failed passes whose failures decide between the two messages. */
export const PASSES_TOLD_APART = 3;
export const OFFLINE_MESSAGE_DELAY_MS = 20000;
/** Offline, every pass fails at once: without a pause that is a tight loop of token requests. */
export const FIRST_RETRY_PAUSE_MS = 1000;
export const MAX_RETRY_PAUSE_MS = 10000;

export interface LanguageLoadingState {
  message: string;
}

export interface LanguageLoadingDeps {
  cloud: CatalogueLoaderDeps['cloud'];
  nav: NavHandle;
  store?: CatalogueStore;
  determinePath?: CatalogueLoaderDeps['determinePath'];
  log?: Log;
  /** Tells of the network's return, which ends a pause at once. */
  watchNetwork?: NetworkWatch;
  now?: () => number;
}

/** A failure that is the service refusing the app's key or its permission. */
export function isKeyRefusal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { keyRefused?: unknown }).keyRefused === true;
}

export function retryPause(failedPasses: number): number {
  return Math.min(FIRST_RETRY_PAUSE_MS * 2 ** Math.max(0, failedPasses - 1), MAX_RETRY_PAUSE_MS);
}

export class LanguageLoadingController {
  state: LanguageLoadingState = { message: LOADING_MESSAGE };
  readonly loader: CatalogueLoader;
  private listeners = new Set<() => void>();
  private messageTimer: ReturnType<typeof setTimeout> | null = null;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;
  private wakeUp: (() => void) | null = null;
  private started = false;
  private closed = false;
  private warned = false;
  /** The failures of the latest failed passes, newest last; a late failure joins its own pass. */
  private failedPasses: unknown[][] = [];
  private networkReturned = false;
  private unwatchNetwork: (() => void) | null = null;
  private readonly watchNetwork: NetworkWatch | undefined;

  constructor(deps: LanguageLoadingDeps) {
    // A pass still running when the screen closes must not move the app on.
    const nav: NavHandle = {
      navigate: (route, params) => {
        if (!this.closed) deps.nav.navigate(route, params);
      },
      getParam: (name) => deps.nav.getParam(name),
      goBack: () => deps.nav.goBack(),
    };
    this.watchNetwork = deps.watchNetwork;
    this.loader = new CatalogueLoader({
      cloud: deps.cloud,
      nav,
      store: deps.store ?? appStore,
      determinePath: deps.determinePath ?? flowDeterminePath,
      log: deps.log ?? appLog,
      onCatalogueReady: () => this.stopMessageTimer(),
      now: deps.now,
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): LanguageLoadingState => this.state;

  private update(patch: Partial<LanguageLoadingState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** First shown: the first pass starts at once, with the 20 s warning timer. */
  componentDidMount = (): void => {
    if (this.started || this.closed) return;
    this.started = true;
    this.messageTimer = setTimeout(() => {
      this.messageTimer = null;
      this.warned = true;
      this.update({ message: this.warning() });
    }, OFFLINE_MESSAGE_DELAY_MS);
    this.unwatchNetwork = this.watchNetwork?.(() => this.onNetworkReturn()) ?? null;
    void this.runPasses();
  };

  /** The key message when every failure of the latest failed passes was a refused key. */
  private warning(): string {
    const recent = this.failedPasses.slice(-PASSES_TOLD_APART);
    const keyOnly = recent.length > 0 && recent.every((failures) => failures.length > 0 && failures.every(isKeyRefusal));
    return keyOnly ? KEY_REFUSED_MESSAGE : OFFLINE_MESSAGE;
  }

  /** The network is back: a pause ends now, and a pass under way that fails is followed at once. */
  private onNetworkReturn(): void {
    if (this.closed) return;
    this.networkReturned = true;
    this.wakeUp?.();
  }

  /** Closed: no further pass starts and no timer is left behind. */
  componentWillUnmount = (): void => {
    this.closed = true;
    this.unwatchNetwork?.();
    this.unwatchNetwork = null;
    this.stopMessageTimer();
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
    this.wakeUp?.();
  };

  languageLoad = (): Promise<void> => this.loader.languageLoad();

  private stopMessageTimer(): void {
    if (this.messageTimer !== null) clearTimeout(this.messageTimer);
    this.messageTimer = null;
  }

  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const end = () => {
        if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
        this.pauseTimer = null;
        this.wakeUp = null;
        resolve();
      };
      this.wakeUp = end;
      this.pauseTimer = setTimeout(end, ms);
    });
  }

  private async runPasses(): Promise<void> {
    let failed = 0;
    while (!this.closed) {
      this.networkReturned = false;
      try {
        await this.languageLoad();
        return;
      } catch {
        // Logged by the pass; the next one starts after the pause.
        failed += 1;
      }
      this.failedPasses = [...this.failedPasses, this.loader.passFailures].slice(-PASSES_TOLD_APART);
      if (this.warned && !this.closed) this.update({ message: this.warning() });
      if (this.closed) return;
      if (this.networkReturned) {
        // Back online: no pause, and the pauses grow again from the first.
        failed = 0;
        continue;
      }
      await this.pause(retryPause(failed));
      if (this.networkReturned) failed = 0;
    }
  }
}
