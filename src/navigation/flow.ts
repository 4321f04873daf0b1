import { TimerGroup } from '../kernel/timerGroup';
import { log } from '../log';
import type { Link } from '../platform/linkService';
import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import type { NavHandle } from './navHandle';
import type { FlowParams, FlowRoute, PreviousScreen } from './routeNames';

// Flow rules: moves that depend on where a screen was opened from or on what the
// user has already configured. A move carries only where it comes from and goes to;
// the live link stays in the platform's link service.

export interface MoveRequest {
  screenToNavigate: FlowRoute | null;
  nextScreen?: FlowRoute | null;
  previousScreen?: PreviousScreen | null;
}

export interface FlowRequest {
  currentScreen: FlowRoute;
  previousScreen?: PreviousScreen | null;
}

export interface InitialConfiguration {
  screenToNavigate: FlowRoute;
  nextScreen: FlowRoute;
}

const LOADING_HANDOVER_MS = 2000;

/** `push`: the target opens on top of this screen, which stays below with its state. */
export function navigateToScreen(nav: NavHandle, request: MoveRequest, push = false): void {
  const target = request.screenToNavigate ?? nav.getParam('nextScreen') ?? null;
  if (target === null) {
    log.info('navigateToScreen: no target');
    return;
  }
  const params: FlowParams = {
    nextScreen: request.nextScreen ?? null,
    previousScreen: request.previousScreen ?? null,
  };
  if (push && nav.push) nav.push(target, params);
  else nav.navigate(target, params);
}

export async function checkInitialConfiguration(): Promise<InitialConfiguration> {
  const [languagesSelected] = await Promise.all([
    appStore.get(STORE_KEYS.learningLanguagesSelected),
    appStore.get(STORE_KEYS.learningLevelSelected),
    appStore.get(STORE_KEYS.categorySelected),
  ]);
  if (languagesSelected === true) return { screenToNavigate: 'TranslateScreen', nextScreen: 'TranslateScreen' };
  return { screenToNavigate: 'LanguageSelectScreen', nextScreen: 'TranslateScreen' };
}

export async function returnBackToTranslateScreen(
  currentScreen: FlowRoute,
  previousScreen: PreviousScreen | null | undefined,
  nav: NavHandle,
): Promise<void> {
  if (currentScreen === 'DifficultySelectScreen') {
    navigateToScreen(nav, { screenToNavigate: 'CategorySelectScreen', nextScreen: 'TranslateScreen', previousScreen: currentScreen });
  } else if (previousScreen === 'TranslateScreen') {
    navigateToScreen(nav, { screenToNavigate: 'TranslateScreen', nextScreen: null, previousScreen: currentScreen });
  } else {
    const config = await checkInitialConfiguration();
    navigateToScreen(nav, { screenToNavigate: config.screenToNavigate, nextScreen: config.nextScreen, previousScreen: currentScreen });
  }
}

/**
 * The forward move. Resolves once the move is made (or none applies). The loading screen's
 * hand-over wait runs on `timers`, the caller's own, so that closing the caller ends it and
 * the move is never made; a caller without timers (the facade's) gets a group of its own.
 */
export async function determinePath(
  request: FlowRequest,
  nav: NavHandle,
  timers: Pick<TimerGroup, 'after'> = new TimerGroup(),
): Promise<void> {
  switch (request.currentScreen) {
    case 'LanguageLoadingScreen': {
      const config = await checkInitialConfiguration();
      await new Promise<void>((resolve) => timers.after(LOADING_HANDOVER_MS, resolve));
      navigateToScreen(nav, {
        screenToNavigate: config.screenToNavigate,
        nextScreen: config.nextScreen,
        previousScreen: 'LanguageLoadingScreen',
      });
      return;
    }
    case 'LanguageSelectScreen':
    case 'DifficultySelectScreen':
    case 'CategorySelectScreen':
      await returnBackToTranslateScreen(request.currentScreen, request.previousScreen, nav);
      return;
    default:
      return;
  }
}

/** The reset of the link the connection screen handed over (if any), then back to that screen. */
export function runResetConnection(nav: NavHandle, link: Link | null | undefined): void {
  if (link) {
    try {
      link.reset().catch((error: unknown) => log.error('resetConnection: ', error));
    } catch (error) {
      log.error('resetConnection: ', error);
    }
  }
  nav.navigate('Connection');
}

/**
 * The Back move. `link` is the one the connection screen handed over: the Back from the
 * language selection to the connection screen resets it.
 */
export async function determinePathBack(request: FlowRequest, nav: NavHandle, link?: Link | null): Promise<void> {
  log.info('determinePathBack: ', request);
  const { currentScreen, previousScreen } = request;
  switch (currentScreen) {
    case 'LanguageSelectScreen':
      if (previousScreen === 'TranslateScreen') {
        navigateToScreen(nav, { screenToNavigate: 'TranslateScreen', nextScreen: null, previousScreen: 'LanguageSelectScreen' });
      } else if (
        previousScreen === 'DifficultySelectScreen' ||
        previousScreen === 'LanguageLoadingScreen' ||
        previousScreen === 'SimpleBack'
      ) {
        runResetConnection(nav, link);
      }
      return;
    case 'DifficultySelectScreen':
      if (previousScreen === 'TranslateScreen') {
        navigateToScreen(nav, { screenToNavigate: 'TranslateScreen', nextScreen: null, previousScreen: 'DifficultySelectScreen' });
      } else if (
        previousScreen === 'SimpleBack' ||
        previousScreen === 'LanguageLoadingScreen' ||
        previousScreen === 'LanguageSelectScreen' ||
        previousScreen === 'CategorySelectScreen'
      ) {
        navigateToScreen(nav, { screenToNavigate: 'LanguageSelectScreen', nextScreen: null, previousScreen: 'DifficultySelectScreen' });
      }
      return;
    case 'CategorySelectScreen':
      navigateToScreen(nav, {
        screenToNavigate: 'DifficultySelectScreen',
        nextScreen: 'DifficultySelectScreen',
        previousScreen: 'CategorySelectScreen',
      });
      return;
    case 'ResetProgressScreen':
      navigateToScreen(nav, {
        screenToNavigate: 'DifficultySelectScreen',
        nextScreen: 'CategorySelectScreen',
        previousScreen: 'ResetProgressScreen',
      });
      return;
    default:
      return;
  }
}
