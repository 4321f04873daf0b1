import * as core from '@react-navigation/core';

import { provideNavigationCore } from '../ui/navigationCore';

/**
 * Called by the navigator's chunk as it loads, before any screen inside the stack reads its
 * navigation: on the web the core's code comes with that chunk, not with the first load.
 */
export function handOverNavigationCore(): void {
  provideNavigationCore(core);
}
