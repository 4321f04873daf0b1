import { useEffect, useState, useSyncExternalStore } from 'react';

import { useResources, type Resources } from '../ui/useResources';

/** A screen controller that is told when it is shown, when its resources are in and when it closes. */
export interface ShownController<S> {
  subscribe(listener: () => void): () => void;
  getState(): S;
  shown(): void;
  resourcesLoaded(): void;
  close(): void;
}

/** Builds the controller once, follows its state and drives its lifecycle: `shown` on first show, whether or not the resources are in yet. */
export function useShownController<C extends ShownController<unknown>>(
  create: () => C,
  resources: Resources,
): [C, ReturnType<C['getState']>] {
  const [controller] = useState(create);
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState) as ReturnType<C['getState']>;
  const loaded = useResources(resources);

  useEffect(() => {
    controller.shown();
    return () => controller.close();
  }, [controller]);

  useEffect(() => {
    if (loaded) controller.resourcesLoaded();
  }, [loaded, controller]);

  return [controller, state];
}
