import type { NavigationCore } from './navigationCore';

// On the web the core's code is in the navigator's chunk, not in the first load: the navigator
// hands it over as its module runs, before any screen inside it is drawn. The first screen,
// drawn before the chunk is in, reads its early context and never asks for the core.

export type { NavigationCore } from './navigationCore';

let core: NavigationCore | null = null;

export function navigationCore(): NavigationCore {
  if (!core) throw new Error('a screen read the navigator before its code was in');
  return core;
}

export function provideNavigationCore(given: NavigationCore): void {
  core = given;
}
