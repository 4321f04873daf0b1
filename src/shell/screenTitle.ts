import type { TFunction } from '../i18n';

import { BRAND } from '../ui/theme';
import { isRouteName, type RouteName } from '../navigation/routeNames';

/** The browser tab's text: the app and the screen in the interface language, never a route's name. */
export function screenTitle(t: TFunction, name: string | undefined, routes: readonly RouteName[]): string {
  return name !== undefined && isRouteName(name, routes) ? t('access.title', { app: BRAND.productName, screen: t(`access.titles.${name}`) }) : BRAND.productName;
}
