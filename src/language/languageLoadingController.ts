import { log as appLog, type Log } from '../log';
import { determinePath as flowDeterminePath } from '../shell/flow';
import type { NavHandle } from '../shell/navHandle';
import * as appStore from '../shell/store';
import { CatalogueLoader, type CatalogueLoaderDeps, type CatalogueStore } from './catalogueLoader';

// The loading screen's state and timers: passes of the catalogue load until one
// succeeds, with a growing pause between failed passes, and the internet warning
// once 20 s have gone by without a catalogue.

export const LOADING_MESSAGE = 'LOADING LANGUAGES';
export const OFFLINE_MESSAGE = 'CHECK YOUR INTERNET CONNECTION';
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

  constructor(deps: LanguageLoadingDeps) {
    // A pass still running when the screen closes must not move the app on.
    const nav: NavHandle = {
      navigate: (route, params) => {
        if (!this.closed) deps.nav.navigate(route, params);
      },
      getParam: (name) => deps.nav.getParam(name),
      goBack: () => deps.nav.goBack(),
    };
    this.loader = new CatalogueLoader({
      cloud: deps.cloud,
      nav,
      store: deps.store ?? appStore,
      determinePath: deps.determinePath ?? flowDeterminePath,
      log: deps.log ?? appLog,
      onCatalogueReady: () => this.stopMessageTimer(),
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
      this.update({ message: OFFLINE_MESSAGE });
    }, OFFLINE_MESSAGE_DELAY_MS);
    void this.runPasses();
  };

  /** Closed: no further pass starts and no timer is left behind. */
  componentWillUnmount = (): void => {
    this.closed = true;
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
      this.wakeUp = resolve;
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null;
        this.wakeUp = null;
        resolve();
      }, ms);
    });
  }

  private async runPasses(): Promise<void> {
    let failed = 0;
    while (!this.closed) {
      try {
        await this.languageLoad();
        return;
      } catch {
        // Logged by the pass; the next one starts after the pause.
        failed += 1;
      }
      if (this.closed) return;
      await this.pause(retryPause(failed));
    }
  }
}
