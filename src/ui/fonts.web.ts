import { log } from '../log';
import { FONT } from './theme';
import { webAssetUri } from './webAssetUri';
import { installWebTypography } from './webTypography';

// On web the faces are woff2 files holding only the characters the app writes (made by
// tools/subsetFonts.ts), and text is drawn at once in a fallback face that Montserrat
// replaces when its file arrives (font-display: swap). So there is nothing for the
// screens to wait for: the faces are registered here, once, and APP_FONTS is empty.
// Registered through the browser's FontFace API, as expo-font's web loader would write them
// (one face per family, weight and style normal), without that library in the first load.
// Metro takes woff2 as an asset; the lint rule's list of asset types does not have it.
/* eslint-disable @typescript-eslint/no-require-imports */
const REGULAR: unknown = require('../../assets/fonts/Montserrat-400.woff2');
const BOLD: unknown = require('../../assets/fonts/Montserrat-700.woff2');
/* eslint-enable @typescript-eslint/no-require-imports */

function registerFace(family: string, file: unknown): void {
  const uri = webAssetUri(file);
  if (uri === null || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
  const face = new FontFace(family, `url("${uri}")`, { display: 'swap' });
  document.fonts.add(face);
  // Fetched now, not at the first text drawn in it.
  face.load().catch((error: unknown) => log.warn('fonts: ', error));
}

registerFace(FONT.regular, REGULAR);
registerFace(FONT.bold, BOLD);
// The bold face once more at weight 700, and the line breaking of Korean and Japanese.
installWebTypography(webAssetUri(BOLD), FONT.bold);

/** The app's two faces, under the family names the screens use: registered above on web. */
export const APP_FONTS: Record<string, never> = {};
