import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { createResourceLoader } from './resourceLoader';

export type { Resources } from './resourceLoader';

// Phones and the tests; the web has its own (./resources.web.ts), without expo-asset and
// expo-font in its first load.
export const { loadResources, resourcesLoaded } = createResourceLoader({
  loadImages: (images) => Asset.loadAsync(images),
  loadFonts: (fonts) => Font.loadAsync(fonts),
  fontLoaded: (family) => Font.isLoaded(family),
});
