import { useEffect, useState } from 'react';

import { log } from '../log';
import { loadResources, resourcesLoaded, type Resources } from './resources';

export { loadResources, type Resources } from './resources';

export function useResources(resources: Resources, extra?: () => Promise<unknown>): boolean {
  // Pictures already in draw the screen in its first render, not one round of promises later.
  const [loaded, setLoaded] = useState(() => extra === undefined && resourcesLoaded(resources));
  useEffect(() => {
    let alive = true;
    void Promise.all([
      loadResources(resources),
      extra ? extra().catch((error: unknown) => log.warn('resources: ', error)) : Promise.resolve(),
    ]).then(() => {
      if (alive) setLoaded(true);
    });
    return () => {
      alive = false;
    };
    // Loaded once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return loaded;
}
