import { useT } from '../i18n/react';
import type { RouteName } from '../navigation/routeNames';
import { WelcomeScreen } from '../start/WelcomeScreen';
import { inSafeArea, type ScreenLook } from '../ui/SafeScreen';
import { COLOURS } from '../ui/theme';

// Welcome in its safe area, apart from the route table: the web draws it before the navigator
// is in, and the table (every other screen, the header, the icon sets) comes with the navigator.

export const BRAND_LOOK: ScreenLook = { background: COLOURS.brand, statusBar: 'light' };

/** The screen's name in the interface language (a hook: it follows a change of language). */
export function titleOf(name: RouteName): () => string {
  return function useScreenTitle() {
    const t = useT();
    return t(`access.titles.${name}`);
  };
}

export const SAFE_WELCOME = inSafeArea(WelcomeScreen, BRAND_LOOK, titleOf('Welcome'));
