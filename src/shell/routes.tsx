import React, { useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { log } from '../log';
import { LoadingPlaceholder } from '../ui/LoadingPlaceholder';
import { inSafeArea, type ScreenLook } from '../ui/SafeScreen';
import { BRAND_LOOK, SAFE_WELCOME, titleOf } from './firstScreenLooks';
import { COLOURS } from '../ui/theme';
import { HeaderBar } from '../ui/HeaderBar';
import type { RouteName } from '../navigation/routeNames';
import { ScreenLoader } from './screenLoader';
import { UpdatesScreen } from '../start/UpdatesScreen';
import { WelcomeScreen } from '../start/WelcomeScreen';
import { useScreenNavigation } from '../ui/screenNavigation';

/**
 * Screens off the main path (help, guides, video, recorder test, learning) load on
 * first use: the web build fetches them as separate chunks, so the first screen comes sooner.
 * One that fails to arrive shows the placeholder, with a way back, and is fetched again
 * until it does (exported for its test).
 */
export function later(load: () => Promise<React.ComponentType>, loader = new ScreenLoader(load, log)): React.ComponentType {
  function LaterScreen() {
    const Screen = useSyncExternalStore(loader.subscribe, loader.current, loader.current);
    const failing = useSyncExternalStore(loader.subscribe, loader.failing, loader.failing);
    const navigation = useScreenNavigation().navigation as unknown as { canGoBack(): boolean; goBack(): void };
    if (Screen) return <Screen />;
    if (!failing || !navigation.canGoBack()) return <LoadingPlaceholder />;
    return (
      <View style={styles.waiting}>
        <HeaderBar showBackButton backButtonFunction={() => navigation.goBack()} />
        <LoadingPlaceholder />
      </View>
    );
  }
  return LaterScreen;
}

/** After this, the web build fetches the first run's screens in the background. */
const FIRST_RUN_FETCH_MS = 2000;

/**
 * The first run's screens after the first one: chunks of their own on the web too, fetched
 * soon after the first screen, so a connection lost on the way does not leave them missing.
 */
function soon(load: () => Promise<React.ComponentType>): React.ComponentType {
  const loader = new ScreenLoader(load, log);
  if (Platform.OS === 'web') setTimeout(() => void loader.fetch(), FIRST_RUN_FETCH_MS);
  return later(load, loader);
}

export const SCREENS: Record<RouteName, React.ComponentType> = {
  Welcome: WelcomeScreen,
  Permissions: soon(async () => (await import('../start/PermissionsScreen')).PermissionsScreen),
  Test: later(async () => (await import('../help/RecorderTrialScreen')).RecorderTrialScreen),
  TranslateScreen: soon(async () => (await import('../conversation/TranslateScreen')).TranslateScreen),
  Support: later(async () => (await import('../help/SupportScreen')).SupportScreen),
  Connection: soon(async () => (await import('../device/ConnectionScreen')).ConnectionScreen),
  ConnectGuide: later(async () => (await import('../help/ConnectGuideScreen')).ConnectGuideScreen),
  LanguageLoadingScreen: soon(async () => (await import('../language/LanguageLoadingScreen')).LanguageLoadingScreen),
  UsingGuideScreen: later(async () => (await import('../help/UsingGuideScreen')).UsingGuideScreen),
  LanguageSelectScreen: soon(async () => (await import('../language/LanguageSelectScreen')).LanguageSelectScreen),
  DifficultySelectScreen: later(async () => (await import('../learning/DifficultySelectScreen')).DifficultySelectScreen),
  HowToUseScreen: later(async () => (await import('../help/HowToUseScreen')).HowToUseScreen),
  Updates: UpdatesScreen,
  ResetProgressScreen: later(async () => (await import('../learning/ResetProgressScreen')).ResetProgressScreen),
  HistoryScreen: later(async () => (await import('../conversation/HistoryScreen')).HistoryScreen),
};

const DARK_LOOK: ScreenLook = { background: COLOURS.black, statusBar: 'light' };
const LIGHT_LOOK: ScreenLook = { background: COLOURS.white, statusBar: 'dark' };

/** What each screen shows behind the system bars, matching its own background. */
export const SCREEN_LOOKS: Record<RouteName, ScreenLook> = {
  Welcome: BRAND_LOOK,
  Permissions: BRAND_LOOK,
  Test: { background: COLOURS.recorderTest.background, statusBar: 'dark' },
  TranslateScreen: DARK_LOOK,
  Support: LIGHT_LOOK,
  Connection: BRAND_LOOK,
  ConnectGuide: { background: COLOURS.guideNight, statusBar: 'light' },
  LanguageLoadingScreen: BRAND_LOOK,
  UsingGuideScreen: LIGHT_LOOK,
  LanguageSelectScreen: BRAND_LOOK,
  DifficultySelectScreen: LIGHT_LOOK,
  HowToUseScreen: DARK_LOOK,
  Updates: BRAND_LOOK,
  ResetProgressScreen: { background: COLOURS.accent, statusBar: 'light' },
  HistoryScreen: DARK_LOOK,
};

/** The screens as the navigator shows them: each inside the phone's safe area (Welcome as the web's early one). */
export const SAFE_SCREENS = Object.fromEntries(
  (Object.keys(SCREENS) as RouteName[]).map((name) => [
    name,
    name === 'Welcome' ? SAFE_WELCOME : inSafeArea(SCREENS[name], SCREEN_LOOKS[name], titleOf(name)),
  ]),
) as Record<RouteName, React.ComponentType>;

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: COLOURS.brand } });
