import { ScreenController } from '../kernel/screenController';
import type { TimerHandle } from '../kernel/timerGroup';
import { log } from '../log';
import type { Browser } from '../platform/types';
import { navigateToScreen } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import { emptyTopic, type SupportQuestion, type SupportTopic } from './supportContent';

const FADE_IN_MS = 1000;
const FADE_OUT_MS = 200;
/** How long after a toggle's redraw further taps on questions are dropped. */
const TOGGLE_LOCK_MS = 500;

export interface SupportDeps {
  topics: SupportTopic[];
  nav: NavHandle;
  browser: Browser;
  contactUrl: string;
  /** Arms an ease-in-ease-out animation for the next layout change. */
  armLayoutAnimation(): void;
  /** Animates the answer's opacity to `toValue`; a fade in starts from 0. */
  fade(question: SupportQuestion, toValue: 0 | 1, durationMs: number): void;
}

export interface SupportState {
  topics: SupportTopic[];
  openTopic: SupportTopic;
  /** Bumped on every change, since question records are flipped in place. */
  revision: number;
}

/** Owns the troubleshooting screen's open topic, the question toggles and their lock. */
export class SupportController extends ScreenController<SupportState> {
  private locked = false;
  private pendingFade: SupportQuestion | null = null;
  private unlockTimer: TimerHandle | null = null;

  constructor(private readonly deps: SupportDeps) {
    super({ topics: deps.topics, openTopic: emptyTopic(), revision: 0 });
  }

  get isLocked(): boolean {
    return this.locked;
  }

  openTopic(id: number): void {
    const topic = this.getState().topics.find((t) => t.id === id);
    if (topic) this.show(topic);
  }

  closeTopic(): void {
    this.show(emptyTopic());
  }

  /** A tap on a question row of the open topic. */
  toggleQuestion(questionId: number): void {
    if (this.locked) return;
    const question = this.getState().openTopic.tutorial[questionId];
    if (!question) return;
    this.deps.armLayoutAnimation();
    this.locked = true;
    question.expanded = !question.expanded;
    this.pendingFade = question;
    this.show(this.getState().openTopic);
  }

  /** The view calls this after each commit; the fade of a toggle starts once its layout is drawn. */
  laidOut(): void {
    const question = this.pendingFade;
    if (!question) return;
    this.pendingFade = null;
    if (question.expanded) this.deps.fade(question, 1, FADE_IN_MS);
    else this.deps.fade(question, 0, FADE_OUT_MS);
    this.timers.cancel(this.unlockTimer);
    this.unlockTimer = this.timers.after(TOGGLE_LOCK_MS, () => {
      this.locked = false;
    });
  }

  contactSupport(): void {
    this.deps.browser.openUrl(this.deps.contactUrl).catch((error: unknown) => log.error('openUrl: ', error));
  }

  /** Header Back: always to the connection screen, whoever opened this screen. */
  goBack(): void {
    navigateToScreen(this.deps.nav, {
      screenToNavigate: 'Connection',
      nextScreen: 'LanguageLoadingScreen',
      previousScreen: 'Support',
    });
  }

  private show(openTopic: SupportTopic): void {
    this.update({ openTopic, revision: this.getState().revision + 1 });
  }
}
