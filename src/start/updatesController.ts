import { ScreenController } from '../kernel/screenController';
import { log } from '../log';
import type { AudioBridge, OsName, UpdateService } from '../platform/types';
import type { NavHandle } from '../navigation/navHandle';

const UPDATE_CHECK_DELAY_MS = 2000;

/** The view shows the same face throughout the checks: there is no state to draw. */
export type UpdatesState = Record<string, never>;

export interface UpdatesDeps {
  updates: UpdateService;
  audio: AudioBridge;
  os: OsName;
  nav: NavHandle;
}

/**
 * The start-up update check: after a short wait, an over-the-air update replaces the
 * app if one is published; otherwise the store check runs and the flow goes on to
 * "Connection". Every path ends in a reload or in that move.
 */
export class UpdatesController extends ScreenController<UpdatesState> {
  constructor(private readonly deps: UpdatesDeps) {
    super({});
  }

  /** First shown: arms the one-shot timer; closing before it runs cancels it. */
  protected override onShown(): void {
    this.timers.after(UPDATE_CHECK_DELAY_MS, () => void this.run());
  }

  private async run(): Promise<void> {
    if (await this.checkForUpdate()) return;
    await this.checkForStoreUpdate();
    this.redirect();
  }

  /** True when the app is being replaced by a fetched update. */
  async checkForUpdate(): Promise<boolean> {
    const { updates } = this.deps;
    let fetched: { isNew: boolean } | null;
    try {
      const check = await updates.checkForUpdate();
      if (!check.isAvailable) return false;
      fetched = await updates.fetchUpdate();
    } catch (error) {
      log.error('checkForUpdate: ', error);
      return false;
    }
    if (fetched === null) return false;
    try {
      await updates.reload();
      return true;
    } catch (error) {
      // A reload that cannot happen must not leave the screen waiting forever.
      log.error('reload: ', error);
      return false;
    }
  }

  async checkForStoreUpdate(): Promise<void> {
    const { audio, os } = this.deps;
    const check = os === 'android' ? audio.gpUpdate : os === 'ios' ? audio.needsUpdate : undefined;
    if (!check) return;
    try {
      await check.call(audio);
    } catch (error) {
      log.error('checkForStoreUpdate: ', error);
    }
  }

  redirect(): void {
    if (this.isClosed) return;
    this.deps.nav.navigate('Connection');
  }
}
