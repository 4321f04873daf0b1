/** Routes of the first-run table, in table order; the main table drops the first two. */
export const FIRST_RUN_ROUTES = [
  'Welcome',
  'Permissions',
  'Test',
  'TranslateScreen',
  'Support',
  'Connection',
  'ConnectGuide',
  'LanguageLoadingScreen',
  'UsingGuideScreen',
  'LanguageSelectScreen',
  'DifficultySelectScreen',
  'HowToUseScreen',
  'Updates',
  'ResetProgressScreen',
] as const;

export type RouteName = (typeof FIRST_RUN_ROUTES)[number];

export const MAIN_ROUTES: readonly RouteName[] = FIRST_RUN_ROUTES.filter((r) => r !== 'Welcome' && r !== 'Permissions');

export function routeTable(firstRun: boolean): readonly RouteName[] {
  return firstRun ? FIRST_RUN_ROUTES : MAIN_ROUTES;
}

export function firstRoute(firstRun: boolean): RouteName {
  return firstRun ? 'Welcome' : 'Updates';
}
