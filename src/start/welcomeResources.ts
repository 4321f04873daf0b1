import { APP_FONTS } from '../ui/fonts';
import { preloadPictures } from '../ui/preloadPictures';
import { PICTURES } from '../ui/theme';
import { loadResources } from '../ui/resources';

/** What the Welcome screen waits for before it is drawn: its three pictures and the app's faces. */
export const WELCOME_RESOURCES = {
  images: [PICTURES.loadingBackground, PICTURES.logo, PICTURES.world],
  fonts: APP_FONTS,
};

// Asked for as the app's code starts to run (index.ts imports this module first), so the pictures
// are in by the time the first render draws Welcome, which is then drawn whole in that render. A
// return visit (no Welcome) fetches them too, from the HTTP cache.
preloadPictures(WELCOME_RESOURCES.images);
void loadResources(WELCOME_RESOURCES);
