import * as Font from 'expo-font';

import { log } from '../log';
import { FONT } from './theme';
import { installWebTypography } from './webTypography';

// On web the faces are woff2 files holding only the characters the app writes (made by
// tools/subsetFonts.ts), and text is drawn at once in a fallback face that Montserrat
// replaces when its file arrives (font-display: swap). So there is nothing for the
// screens to wait for: the faces are registered here, once, and APP_FONTS is empty.
// Metro takes woff2 as an asset; the lint rule's list of asset types does not have it.
/* eslint-disable @typescript-eslint/no-require-imports */
const REGULAR = require('../../assets/fonts/Montserrat-400.woff2') as number;
const BOLD = require('../../assets/fonts/Montserrat-700.woff2') as number;
/* eslint-enable @typescript-eslint/no-require-imports */
const FACES: Record<string, Font.FontSource> = {
  [FONT.regular]: { uri: REGULAR, display: Font.FontDisplay.SWAP },
  [FONT.bold]: { uri: BOLD, display: Font.FontDisplay.SWAP },
};

Font.loadAsync(FACES).catch((error: unknown) => log.warn('fonts: ', error));
// The bold face once more at weight 700, and the line breaking of Korean and Japanese.
installWebTypography(BOLD, FONT.bold);

/** The app's two faces, under the family names the screens use: registered above on web. */
export const APP_FONTS: Record<string, Font.FontSource> = {};
