import { doublingPause } from '../kernel/backoff';
import { ScreenController } from '../kernel/screenController';
import type { TimerHandle } from '../kernel/timerGroup';
import { log as appLog, type Log } from '../log';
import { determinePath as flowDeterminePath } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import { appStore } from '../store/appStore';
import { CatalogueLoader, type CatalogueLoaderDeps, type CatalogueStore } from './catalogueLoader';
import { cloudProblem } from './cloudRequest';
import type { NetworkWatch } from './networkReturns';
import type { MessageKey } from '../i18n';

// The loading screen's state and timers: passes of the catalogue load until one
// succeeds, with a growing pause between failed passes, and the internet warning
// once 20 s have gone by without a catalogue.

export const LOADING_MESSAGE = 'loading.languages' satisfies MessageKey;
export const OFFLINE_MESSAGE = 'loading.offline' satisfies MessageKey;
/** In place of the internet message when the services refuse the key, not the connection. */
export const KEY_REFUSED_MESSAGE = 'loading.keyRefused' satisfies MessageKey;

/** The status the screen shows, by its key in the catalogues. */
export type LoadingMessage = typeof LOADING_MESSAGE | typeof OFFLINE_MESSAGE | typeof KEY_REFUSED_MESSAGE;
/** The failed passes whose failures decide between the two messages. */
export const PASSES_TOLD_APART = 3;
export const OFFLINE_MESSAGE_DELAY_MS = 20000;
/** Offline, every pass fails at once: without a pause that is a tight loop of token requests. */
const FIRST_RETRY_PAUSE_MS = 1000;
const MAX_RETRY_PAUSE_MS = 10000;

export interface LanguageLoadingState {
  message: LoadingMessage;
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
const isKeyRefusal = (error: unknown): boolean => cloudProblem(error).kind === 'keyRefused';

function retryPause(failedPasses: number): number {
  return doublingPause(failedPasses, FIRST_RETRY_PAUSE_MS, MAX_RETRY_PAUSE_MS);
}

export class LanguageLoadingController extends ScreenController<LanguageLoadingState> {
  readonly loader: CatalogueLoader;
  private messageTimer: TimerHandle | null = null;
  private warned = false;
  /** The failures of the latest failed passes, newest last; a late failure joins its own pass. */
  private failedPasses: unknown[][] = [];
  private networkReturned = false;
  /** Ends the pause under way, if any. */
  private wakeUp: (() => void) | null = null;
  private readonly watchNetwork: NetworkWatch | undefined;

  constructor(deps: LanguageLoadingDeps) {
    super({ message: LOADING_MESSAGE });
    // A pass still running when the screen closes must not move the app on.
    const nav: NavHandle = {
      navigate: (route, params) => {
        if (!this.isClosed) deps.nav.navigate(route, params);
      },
      getParam: (name) => deps.nav.getParam(name),
      goBack: () => deps.nav.goBack(),
    };
    this.watchNetwork = deps.watchNetwork;
    this.loader = new CatalogueLoader({
      cloud: deps.cloud,
      nav,
      store: deps.store ?? appStore,
      // The hand-over wait runs on this screen's timers, so closing it ends the wait.
      determinePath: deps.determinePath ?? ((request, to) => flowDeterminePath(request, to, this.timers)),
      log: deps.log ?? appLog,
      onCatalogueReady: () => this.timers.cancel(this.messageTimer),
      now: deps.now,
    });
  }

  /** First shown: the first pass starts at once, with the 20 s warning timer. Closing ends both. */
  protected override onShown(): void {
    this.messageTimer = this.timers.after(OFFLINE_MESSAGE_DELAY_MS, () => {
      this.warned = true;
      this.update({ message: this.warning() });
    });
    const unwatch = this.watchNetwork?.(() => this.onNetworkReturn());
    if (unwatch) this.timers.hold({ remove: unwatch });
    void this.runPasses();
  }

  runPass = (): Promise<void> => this.loader.runPass();

  /** The key message when every failure of the latest failed passes was a refused key. */
  private warning(): LoadingMessage {
    const recent = this.failedPasses.slice(-PASSES_TOLD_APART);
    const keyOnly = recent.length > 0 && recent.every((failures) => failures.length > 0 && failures.every(isKeyRefusal));
    return keyOnly ? KEY_REFUSED_MESSAGE : OFFLINE_MESSAGE;
  }

  /** The network is back: a pause ends now, and a pass under way that fails is followed at once. */
  private onNetworkReturn(): void {
    if (this.isClosed) return;
    this.networkReturned = true;
    this.wakeUp?.();
  }

  private pause(ms: number): Promise<void> {
    const early = new Promise<void>((resolve) => (this.wakeUp = resolve));
    return this.timers.pause(ms, early).finally(() => (this.wakeUp = null));
  }

  private async runPasses(): Promise<void> {
    let failed = 0;
    while (!this.isClosed) {
      this.networkReturned = false;
      try {
        await this.runPass();
        return;
      } catch {
        // Logged by the pass; the next one starts after the pause.
        failed += 1;
      }
      this.failedPasses = [...this.failedPasses, this.loader.passFailures].slice(-PASSES_TOLD_APART);
      if (this.isClosed) return;
      if (this.warned) this.update({ message: this.warning() });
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
