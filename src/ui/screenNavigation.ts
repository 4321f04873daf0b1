import type React from 'react';
import { createContext, useContext } from 'react';

import { navigationCore } from './navigationCore';

// A screen's navigation and route. Inside the navigator they are React Navigation's; the web's
// first screen, drawn before the navigator's code is in, gets them from `EarlyScreenContext`.
// React Navigation's core (some 80 modules) is read at the first use inside the navigator
// (./navigationCore.ts), not as the app's code first runs: the first screen never reads it, so
// it waits for the navigator, which needs it anyway (on the web its code is in the navigator's chunk).

export interface ScreenRoute {
  key: string;
  name: string;
  params?: object;
}

/** What a navigation offers the screens' hooks (React Navigation's, in the parts they use). */
export interface ScreenNavigationObject {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ScreenNavigation {
  navigation: ScreenNavigationObject;
  route: ScreenRoute;
}

/** Set above a screen drawn without the navigator. */
export const EarlyScreenContext = createContext<ScreenNavigation | null>(null);

/** Read instead of React Navigation's context by a screen drawn early (the same hook, in the same place). */
const NO_NAVIGATION = createContext<unknown>(undefined);

/** The screen's navigation and route: the early one, else the navigator's (which must be there). */
export function useScreenNavigation(): ScreenNavigation {
  const early = useContext(EarlyScreenContext);
  if (early) return early;
  const { useNavigation, useRoute } = navigationCore();
  // A screen is drawn early or inside the navigator for all of its life: the hooks' order holds.
  /* eslint-disable react-hooks/rules-of-hooks */
  return { navigation: useNavigation() as unknown as ScreenNavigationObject, route: useRoute() as ScreenRoute };
  /* eslint-enable react-hooks/rules-of-hooks */
}

/** The same where a screen may be drawn on its own, outside any navigator (tests): null then. */
export function useOptionalScreenNavigation(): ScreenNavigationObject | null {
  const early = useContext(EarlyScreenContext);
  const fromNavigator = useContext<unknown>(early ? NO_NAVIGATION : (navigationCore().NavigationContext as React.Context<unknown>));
  return early ? early.navigation : ((fromNavigator as unknown as ScreenNavigationObject | undefined) ?? null);
}
