import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { log } from '../log';
import { preloadedPictureIn } from './preloadPictures';

export interface Resources {
  images?: number[];
  fonts?: Record<string, Font.FontSource>;
}

// Phones and the tests; the web has its own (./resources.web.ts), without expo-asset and
// expo-font in its first load. Pictures that have been loaded are kept here, as the web's are.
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
