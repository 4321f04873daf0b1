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
  'HistoryScreen',
] as const;

/** A route a screen is registered under. */
export type RouteName = (typeof FIRST_RUN_ROUTES)[number];

/**
 * Routes the flow rules name that no screen registers (the learning device's screens).
 * A move to one is logged by the navigation handle and goes nowhere.
 */
export type UnregisteredRoute = 'CategorySelectScreen' | 'LearningScreen' | 'Menu';

/** Every route a move may name. */
export type FlowRoute = RouteName | UnregisteredRoute;

/** What a screen may record as where it was opened from: a route, or the plain Back of a guide. */
export type PreviousScreen = FlowRoute | 'SimpleBack';

/**
 * The parameters of a flow move: where the screen was opened from and where it moves on to.
 * Plain data only; the live link to the translator is the platform's link service.
 */
export interface FlowParams {
  nextScreen?: FlowRoute | null;
  previousScreen?: PreviousScreen | null;
}

export type ParamName = keyof FlowParams;

/** The parameters of each route. Every route a flow move may name takes the flow's two. */
export type RouteParams = { [R in FlowRoute]: FlowParams };

export function isRouteName(name: string, routes: readonly RouteName[]): name is RouteName {
  return (routes as readonly string[]).includes(name);
}

const MAIN_ROUTES: readonly RouteName[] = FIRST_RUN_ROUTES.filter((r) => r !== 'Welcome' && r !== 'Permissions');

export function routeTable(firstRun: boolean): readonly RouteName[] {
  return firstRun ? FIRST_RUN_ROUTES : MAIN_ROUTES;
}

export function firstRoute(firstRun: boolean): RouteName {
  return firstRun ? 'Welcome' : 'Updates';
}
