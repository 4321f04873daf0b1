import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { log } from '../log';
import { preloadedPictureIn } from './preloadPictures';

export interface Resources {
  images?: number[];
  fonts?: Record<string, Font.FontSource>;
}

// Pictures that have been loaded. On the web expo-asset makes a new Asset for each
// `fromModule`, which never says it is downloaded, so it is kept here.
const loadedImages = new Set<number>();

/** Loads pictures and fonts once; a failure is logged as a warning and counts as loaded. */
export async function loadResources(resources: Resources): Promise<void> {
  const images = (resources.images ?? []).filter((image) => !loadedImages.has(image));
  try {
    await Promise.all([
      images.length > 0 ? Asset.loadAsync(images) : Promise.resolve(),
      resources.fonts ? Font.loadAsync(resources.fonts) : Promise.resolve(),
    ]);
    for (const image of images) loadedImages.add(image);
  } catch (error) {
    log.warn('resources: ', error);
  }
}

/** Whether the pictures and fonts are in already (asked for earlier), so nothing is left to wait for. */
export function resourcesLoaded(resources: Resources): boolean {
  try {
    return (
      (resources.images ?? []).every((image) => loadedImages.has(image) || preloadedPictureIn(image)) &&
      Object.keys(resources.fonts ?? {}).every((family) => Font.isLoaded(family))
    );
  } catch {
    return false;
  }
}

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
