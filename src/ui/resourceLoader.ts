import type { FontSource } from 'expo-font';

import { log } from '../log';
import { preloadedPictureIn } from './preloadPictures';

export interface Resources {
  images?: number[];
  fonts?: Record<string, FontSource>;
}

/** How a platform fetches pictures and faces (./resources.ts on phones, ./resources.web.ts on the web). */
export interface ResourceFetch {
  loadImages(images: number[]): Promise<unknown>;
  loadFonts(fonts: NonNullable<Resources['fonts']>): Promise<unknown>;
  fontLoaded(family: string): boolean;
}

export interface ResourceLoader {
  /** Loads pictures and fonts once; a failure is logged as a warning and counts as loaded. */
  loadResources(resources: Resources): Promise<void>;
  /** Whether the pictures and fonts are in already (asked for earlier), so nothing is left to wait for. */
  resourcesLoaded(resources: Resources): boolean;
}

export function createResourceLoader(fetch: ResourceFetch): ResourceLoader {
  // Pictures that have been loaded are not waited for again.
  const loadedImages = new Set<number>();
  return {
    async loadResources(resources) {
      const images = (resources.images ?? []).filter((image) => !loadedImages.has(image));
      try {
        await Promise.all([
          images.length > 0 ? fetch.loadImages(images) : Promise.resolve(),
          resources.fonts ? fetch.loadFonts(resources.fonts) : Promise.resolve(),
        ]);
        for (const image of images) loadedImages.add(image);
      } catch (error) {
        log.warn('resources: ', error);
      }
    },
    resourcesLoaded(resources) {
      try {
        return (
          (resources.images ?? []).every((image) => loadedImages.has(image) || preloadedPictureIn(image)) &&
          Object.keys(resources.fonts ?? {}).every((family) => fetch.fontLoaded(family))
        );
      } catch {
        return false;
      }
    },
  };
}
