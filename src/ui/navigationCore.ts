// React Navigation's core as the screens' hooks read it (./screenNavigation.ts). Phones and the
// tests have one bundle: the core is required where first needed, so its modules are evaluated
// with the navigator's, not as the app's code first runs.

export type NavigationCore = typeof import('@react-navigation/core');

let core: NavigationCore | null = null;

export function navigationCore(): NavigationCore {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  core ??= require('@react-navigation/core') as NavigationCore;
  return core;
}

/** The web's navigator hands the core over as it loads (../shell/handOverNavigationCore.web.ts); here it is required instead. */
export function provideNavigationCore(_given: NavigationCore): void {}
