import React, { Suspense } from 'react';

import { TranslateScreen } from '../conversation/TranslateScreen';
import { ConnectionScreen } from '../device/ConnectionScreen';
import { LanguageLoadingScreen } from '../language/LanguageLoadingScreen';
import { LanguageSelectScreen } from '../language/LanguageSelectScreen';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { PermissionsScreen } from './PermissionsScreen';
import type { RouteName } from './routeNames';
import { UpdatesScreen } from './UpdatesScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Screens off the main path (help, guides, video, recorder test, learning) load on
 * first use: the web build fetches them as separate chunks, so the first screen comes sooner.
 */
function later(load: () => Promise<React.ComponentType>): React.ComponentType {
  const Lazy = React.lazy(async () => ({ default: await load() }));
  function LaterScreen() {
    return (
      <Suspense fallback={<LoadingPlaceholder />}>
        <Lazy />
      </Suspense>
    );
  }
  return LaterScreen;
}

export const SCREENS: Record<RouteName, React.ComponentType> = {
  Welcome: WelcomeScreen,
  Permissions: PermissionsScreen,
  Test: later(async () => (await import('../help/TestScreen')).TestScreen),
  TranslateScreen,
  Support: later(async () => (await import('../help/SupportScreen')).SupportScreen),
  Connection: ConnectionScreen,
  ConnectGuide: later(async () => (await import('../help/ConnectGuideScreen')).ConnectGuideScreen),
  LanguageLoadingScreen,
  UsingGuideScreen: later(async () => (await import('../help/UsingGuideScreen')).UsingGuideScreen),
  LanguageSelectScreen,
  DifficultySelectScreen: later(async () => (await import('../learning/DifficultySelectScreen')).DifficultySelectScreen),
  HowToUseScreen: later(async () => (await import('../help/HowToUseScreen')).HowToUseScreen),
  Updates: UpdatesScreen,
  ResetProgressScreen: later(async () => (await import('../learning/ResetProgressScreen')).ResetProgressScreen),
};
