import type * as FontModule from 'expo-font';

import { log } from '../log';
import { preloadedPictureIn } from './preloadPictures';
import type { Resources } from './resources';
import { webAssetUri } from './webAssetUri';

export type { Resources } from './resources';

// Web: a picture is waited for as expo-asset's web download does (ImageAssets.getImageInfoAsync:
// an Image's load or error), without that library in the first load. The app's faces are
// registered at start (./fonts.web.ts); only the icon sets' faces are loaded here, through
// expo-font, fetched with the first screen that names one (they come with the icon sets anyway).

const loadedImages = new Set<number>();
let fonts: typeof FontModule | null = null;

function loadPicture(picture: number): Promise<void> {
  const uri = webAssetUri(picture);
  if (uri === null || typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve();
    image.onerror = reject;
    image.src = uri;
  });
}

async function loadFonts(faces: NonNullable<Resources['fonts']>): Promise<void> {
  if (Object.keys(faces).length === 0) return;
  fonts ??= await import('expo-font');
  await fonts.loadAsync(faces);
}

/** Loads pictures and fonts once; a failure is logged as a warning and counts as loaded. */
export async function loadResources(resources: Resources): Promise<void> {
  const images = (resources.images ?? []).filter((image) => !loadedImages.has(image));
  try {
    await Promise.all([Promise.all(images.map(loadPicture)), resources.fonts ? loadFonts(resources.fonts) : Promise.resolve()]);
    for (const image of images) loadedImages.add(image);
  } catch (error) {
    log.warn('resources: ', error);
  }
}

/** Whether the pictures and fonts are in already (asked for earlier), so nothing is left to wait for. */
export function resourcesLoaded(resources: Resources): boolean {
  const families = Object.keys(resources.fonts ?? {});
  try {
    return (
      (resources.images ?? []).every((image) => loadedImages.has(image) || preloadedPictureIn(image)) &&
      (families.length === 0 || (fonts !== null && families.every((family) => fonts?.isLoaded(family))))
    );
  } catch {
    return false;
  }
}
