import { doublingPause } from '../kernel/backoff';
import { ScreenController } from '../kernel/screenController';
import { log as appLog, type Log } from '../log';
import { determinePath as flowDeterminePath } from '../shell/flow';
import type { NavHandle } from '../shell/navHandle';
import * as appStore from '../shell/store';
import type { TimerHandle } from '../kernel/timerGroup';
import { CatalogueLoader, type CatalogueLoaderDeps, type CatalogueStore } from './catalogueLoader';

// The loading screen's state and timers: passes of the catalogue load until one
// succeeds, with a growing pause between failed passes, and the internet warning
// once 20 s have gone by without a catalogue.

export const LOADING_MESSAGE = 'LOADING LANGUAGES';
export const OFFLINE_MESSAGE = 'CHECK YOUR INTERNET CONNECTION';
const OFFLINE_MESSAGE_DELAY_MS = 20000;
/** Offline, every pass fails at once: without a pause that is a tight loop of token requests. */
const FIRST_RETRY_PAUSE_MS = 1000;
const MAX_RETRY_PAUSE_MS = 10000;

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

function retryPause(failedPasses: number): number {
  return doublingPause(failedPasses, FIRST_RETRY_PAUSE_MS, MAX_RETRY_PAUSE_MS);
}

export class LanguageLoadingController extends ScreenController<LanguageLoadingState> {
  readonly loader: CatalogueLoader;
  private messageTimer: TimerHandle | null = null;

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
    this.loader = new CatalogueLoader({
      cloud: deps.cloud,
      nav,
      store: deps.store ?? appStore,
      determinePath: deps.determinePath ?? flowDeterminePath,
      log: deps.log ?? appLog,
      onCatalogueReady: () => this.timers.cancel(this.messageTimer),
    });
  }

  /** First shown: the first pass starts at once, with the 20 s warning timer. Closing ends both. */
  protected override onShown(): void {
    this.messageTimer = this.timers.after(OFFLINE_MESSAGE_DELAY_MS, () => this.update({ message: OFFLINE_MESSAGE }));
    void this.runPasses();
  }

  languageLoad = (): Promise<void> => this.loader.languageLoad();

  private async runPasses(): Promise<void> {
    let failed = 0;
    while (!this.isClosed) {
      try {
        await this.languageLoad();
        return;
      } catch {
        // Logged by the pass; the next one starts after the pause.
        failed += 1;
      }
      if (this.isClosed) return;
      await this.timers.pause(retryPause(failed));
    }
  }
}
