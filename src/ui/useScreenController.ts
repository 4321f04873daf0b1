import { useEffect, useState, useSyncExternalStore } from 'react';

import { firstScreen } from '../kernel/firstScreen';
import type { ScreenLifecycle } from '../kernel/screenController';
import { useOptionalScreenNavigation } from './screenNavigation';
import { useResources, type Resources } from './useResources';

export interface ScreenControllerLike<S> extends ScreenLifecycle {
  subscribe(listener: () => void): () => void;
  getState(): S;
}

/**
 * Builds the screen's controller once, follows its state and drives its lifecycle:
 * `shown` on the first show, `refocused` whenever the screen is in front again, `close`
 * when it goes. `ready` is true once the given pictures and fonts are in (at once without).
 */
export function useScreenController<C extends ScreenControllerLike<unknown>>(
  create: () => C,
  resources: Resources = {},
): { controller: C; state: ReturnType<C['getState']>; ready: boolean } {
  const [controller] = useState(create);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState) as ReturnType<
    C['getState']
  >;
  const ready = useResources(resources);
  // Absent when a test draws the screen on its own, outside a navigator.
  const navigation = useOptionalScreenNavigation();

  useEffect(() => {
    // The first screen drawn with its pictures lets in what start-up held back for it.
    if (ready) firstScreen.drawn();
  }, [ready]);

  useEffect(() => {
    controller.shown();
    return () => controller.close();
  }, [controller]);

  useEffect(() => {
    if (!navigation) return undefined;
    // Only a focus that follows a blur is a regain; the first one is the first show.
    let blurred = false;
    const offBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (blurred) controller.refocused();
      blurred = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, controller]);

  return { controller, state, ready };
}
