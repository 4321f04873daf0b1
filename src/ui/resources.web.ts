import type * as FontModule from 'expo-font';

import { createResourceLoader, type Resources } from './resourceLoader';
import { webAssetUri } from './webAssetUri';

export type { Resources } from './resourceLoader';

// Web: a picture is waited for as expo-asset's web download does (ImageAssets.getImageInfoAsync:
// an Image's load or error), without that library in the first load. The app's faces are
// registered at start (./fonts.web.ts); only the icon sets' faces are loaded here, through
// expo-font, fetched with the first screen that names one (they come with the icon sets anyway).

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

export const { loadResources, resourcesLoaded } = createResourceLoader({
  loadImages: (images) => Promise.all(images.map(loadPicture)),
  loadFonts,
  // Not loaded before expo-font is in; no face asked for is loaded without it.
  fontLoaded: (family) => fonts !== null && fonts.isLoaded(family),
});
