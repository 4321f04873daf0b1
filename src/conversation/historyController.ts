import { t } from '../i18n';
import { ScreenController } from '../kernel/screenController';
import type { TimerHandle } from '../kernel/timerGroup';
import type { Log } from '../log';
import type { Dialogs, TextSharing } from '../platform/types';
import type { NavHandle } from '../navigation/navHandle';
import { type AnnouncementMessage, nextAnnouncement } from '../ui/announcement';
import { entryText, type HistoryEntry, historyText } from './history';

// The history screen's state and operations; the view draws `state`.

export const HISTORY_FILE = 'conversation-history.txt';
/** How long a notice stays. */
export const NOTICE_MS = 2500;

export interface HistorySource {
  entries(): Promise<HistoryEntry[]>;
  clear(): Promise<void>;
  subscribe(listener: () => void): () => void;
}

export interface HistoryDeps {
  history: HistorySource;
  sharing: TextSharing;
  dialogs: Dialogs;
  nav: NavHandle;
  log: Log;
}

export interface HistoryState {
  loaded: boolean;
  /** Newest first. */
  entries: HistoryEntry[];
  /** A short message after a copy or a share, with a count so the same one is announced again. */
  notice: AnnouncementMessage | null;
}

export class HistoryController extends ScreenController<HistoryState> {
  private noticeTimer: TimerHandle | null = null;
  private reads = 0;

  constructor(private readonly deps: HistoryDeps) {
    super({ loaded: false, entries: [], notice: null });
  }

  /** First shown: reads the history, and again whenever it changes while shown. */
  protected override onShown(): void {
    this.timers.hold({ remove: this.deps.history.subscribe(() => void this.load()) });
    void this.load();
  }

  /** Reads the history; only the newest of overlapping reads is drawn. */
  private async load(): Promise<void> {
    const read = ++this.reads;
    let entries: HistoryEntry[];
    try {
      entries = await this.deps.history.entries();
    } catch (error) {
      this.deps.log.error('history: ', error);
      entries = [];
    }
    if (this.isClosed || read !== this.reads) return;
    this.update({ loaded: true, entries: [...entries].reverse() });
  }

  private showNotice(text: string): void {
    if (this.isClosed) return;
    this.timers.cancel(this.noticeTimer);
    this.update({ notice: nextAnnouncement(this.getState().notice, text) });
    this.noticeTimer = this.timers.after(NOTICE_MS, () => {
      this.noticeTimer = null;
      this.update({ notice: null });
    });
  }

  copy = async (entry: HistoryEntry): Promise<void> => {
    try {
      await this.deps.sharing.copy(entryText(entry));
      this.showNotice(t('history.copied'));
    } catch (error) {
      this.deps.log.error('copy: ', error);
      this.showNotice(t('history.copyFailed'));
    }
  };

  share = async (): Promise<void> => {
    const { entries } = this.getState();
    if (entries.length === 0) return;
    const text = historyText([...entries].reverse());
    try {
      const outcome = await this.deps.sharing.shareText(text, { title: t('history.exportTitle'), fileName: HISTORY_FILE });
      if (outcome === 'downloaded') this.showNotice(t('history.saved', { file: HISTORY_FILE }));
    } catch (error) {
      this.deps.log.error('share: ', error);
      this.showNotice(t('history.shareFailed'));
    }
  };

  /** Asks first, in the app's own dialog; only CLEAR empties the history. */
  clear = (): void => {
    if (this.getState().entries.length === 0) return;
    this.deps.dialogs.alert(
      t('history.clearQuestion'),
      t('history.clearExplanation'),
      [
        { text: t('history.cancel'), style: 'cancel' },
        {
          text: t('history.clearButton'),
          style: 'destructive',
          onPress: () => {
            this.deps.history.clear().catch((error: unknown) => this.deps.log.error('clear: ', error));
          },
        },
      ],
      { cancelable: true },
    );
  };

  back = (): void => this.deps.nav.goBack();
}
