import { log } from '../log';
import type { Browser } from '../platform/types';
import { navigateToScreen } from '../shell/flow';
import type { NavHandle } from '../shell/navHandle';
import { emptyTopic, type SupportQuestion, type SupportTopic } from './supportContent';

export const FADE_IN_MS = 1000;
export const FADE_OUT_MS = 200;
/** How long after a toggle's redraw further taps on questions are dropped. */
export const TOGGLE_LOCK_MS = 500;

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
export class SupportController {
  private state: SupportState;
  private listeners = new Set<() => void>();
  private locked = false;
  private pendingFade: SupportQuestion | null = null;
  private unlockTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SupportDeps) {
    this.state = { topics: deps.topics, openTopic: emptyTopic(), revision: 0 };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): SupportState => this.state;

  get isLocked(): boolean {
    return this.locked;
  }

  openTopic(id: number): void {
    const topic = this.state.topics.find((t) => t.id === id);
    if (topic) this.update(topic);
  }

  closeTopic(): void {
    this.update(emptyTopic());
  }

  /** A tap on a question row of the open topic. */
  toggleQuestion(questionId: number): void {
    if (this.locked) return;
    const question = this.state.openTopic.tutorial[questionId];
    if (!question) return;
    this.deps.armLayoutAnimation();
    this.locked = true;
    question.expanded = !question.expanded;
    this.pendingFade = question;
    this.update(this.state.openTopic);
  }

  /** The view calls this after each commit; the fade of a toggle starts once its layout is drawn. */
  redrawn(): void {
    const question = this.pendingFade;
    if (!question) return;
    this.pendingFade = null;
    if (question.expanded) this.deps.fade(question, 1, FADE_IN_MS);
    else this.deps.fade(question, 0, FADE_OUT_MS);
    this.clearUnlockTimer();
    this.unlockTimer = setTimeout(() => {
      this.unlockTimer = null;
      this.locked = false;
    }, TOGGLE_LOCK_MS);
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

  dispose(): void {
    this.clearUnlockTimer();
  }

  private clearUnlockTimer(): void {
    if (this.unlockTimer !== null) clearTimeout(this.unlockTimer);
    this.unlockTimer = null;
  }

  private update(openTopic: SupportTopic): void {
    this.state = { ...this.state, openTopic, revision: this.state.revision + 1 };
    for (const listener of this.listeners) listener();
  }
}
