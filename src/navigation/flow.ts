import { initCategories } from '../learning/learningModel';
import { log } from '../log';
import { getItem, setItem } from '../store/store';
import type { NavHandle } from './navHandle';
import type { FlowRoute, PreviousScreen } from './routeNames';

// Flow rules: moves that depend on where a screen was opened from or on what the
// user has already configured. They also carry the connection parameters along.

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
  const target = request.screenToNavigate ?? nav.getParam<FlowRoute | null>('nextScreen') ?? null;
  if (target === null) {
    log.info('navigateToScreen: no target');
    return;
  }
  const params = {
    resetConnection: nav.getParam('resetConnection'),
    characteristics: nav.getParam('characteristics'),
    watchDisconnection: nav.getParam('watchDisconnection'),
    nextScreen: request.nextScreen ?? null,
    previousScreen: request.previousScreen ?? null,
  };
  if (push && nav.push) nav.push(target, params);
  else nav.navigate(target, params);
}

export async function checkInitialConfiguration(): Promise<InitialConfiguration> {
  const [languagesSelected] = await Promise.all([
    getItem('languageLearningLanguagesSelected'),
    getItem('languageLearningLevelSelected'),
    getItem('categorySelected'),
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

/** The forward move. Resolves once the move is made (or none applies). */
export async function determinePath(request: FlowRequest, nav: NavHandle): Promise<void> {
  switch (request.currentScreen) {
    case 'LanguageLoadingScreen': {
      const config = await checkInitialConfiguration();
      await new Promise<void>((resolve) => setTimeout(resolve, LOADING_HANDOVER_MS));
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

/** The connection reset handed over by the connection screen, then back to that screen. */
export function runResetConnection(nav: NavHandle): void {
  const reset = nav.getParam<unknown>('resetConnection');
  if (typeof reset === 'function') {
    try {
      (reset as () => void)();
    } catch (error) {
      log.error('resetConnection: ', error);
    }
  }
  nav.navigate('Connection');
}

/** The Back move. */
export async function determinePathBack(request: FlowRequest, nav: NavHandle): Promise<void> {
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
        runResetConnection(nav);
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
      // The progress reset: all three start together and the move waits for them.
      await Promise.all([
        initCategories(true),
        setItem('languageLearningLevelSelected', null),
        setItem('categorySelected', null),
      ]);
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
