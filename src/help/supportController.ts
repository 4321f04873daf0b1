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
}

/** Owns the troubleshooting screen's open topic, the question toggles and their lock. */
export class SupportController extends ScreenController<SupportState> {
  private locked = false;
  private pendingFade: SupportQuestion | null = null;
  private unlockTimer: TimerHandle | null = null;

  constructor(private readonly deps: SupportDeps) {
    super({ topics: deps.topics, openTopic: emptyTopic() });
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
    const { topics, openTopic } = this.getState();
    const question = openTopic.tutorial[questionId];
    if (!question) return;
    this.deps.armLayoutAnimation();
    this.locked = true;
    // New records: the topic keeps the question's state for its next opening.
    const toggled = { ...question, expanded: !question.expanded };
    const topic = { ...openTopic, tutorial: openTopic.tutorial.map((q) => (q === question ? toggled : q)) };
    this.pendingFade = toggled;
    this.update({ topics: topics.map((t) => (t === openTopic ? topic : t)), openTopic: topic });
  }

  /** The view calls this after each new open topic is drawn; the fade of a toggle starts once its layout is. */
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
    this.update({ openTopic });
  }
}
