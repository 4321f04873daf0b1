import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { log } from '../log';

export interface Resources {
  images?: number[];
  fonts?: Record<string, Font.FontSource>;
}

/** Loads pictures and fonts once; a failure is logged as a warning and counts as loaded. */
export async function loadResources(resources: Resources): Promise<void> {
  try {
    await Promise.all([
      resources.images && resources.images.length > 0 ? Asset.loadAsync(resources.images) : Promise.resolve(),
      resources.fonts ? Font.loadAsync(resources.fonts) : Promise.resolve(),
    ]);
  } catch (error) {
    log.warn('resources: ', error);
  }
}

export function useResources(resources: Resources, extra?: () => Promise<unknown>): boolean {
  const [loaded, setLoaded] = useState(false);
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
