import { Platform } from 'react-native';

import type { APP_FONTS } from './fonts';

// The app's look in one place: the brand records, the colours the screens share, the
// font family names and the pictures more than one screen shows.

export interface BrandRecord {
  theme: [string, string];
  themeColor: string;
  deviceDisplayName: string;
  productName: string;
}

const BRANDS: Readonly<Record<'mirolex' | 'tavora' | 'ustrel', BrandRecord>> = Object.freeze({
  mirolex: {
    theme: ['#28a7ee', '#2754fb'],
    themeColor: '#28a7ee',
    deviceDisplayName: 'Mirolex Language Learning Assistant',
    productName: 'MIROLEX',
  },
  tavora: {
    theme: ['#914CE1', '#914CE1'],
    themeColor: '#914CE1',
    deviceDisplayName: 'TAVORA Translator',
    productName: 'TAVORA',
  },
  ustrel: {
    theme: ['#33BAC0', '#33BAC0'],
    themeColor: '#33BAC0',
    deviceDisplayName: 'Ustrel',
    productName: 'USTREL',
  },
});

/** The brand this build shows. */
export const BRAND = BRANDS.ustrel;

const GREEN = '#26DB00';

export const COLOURS = {
  /**
   * The brand's teal in the shade that carries white text (4.9:1; the brand record's
   * lighter teal gives 2.35:1): headers, cards, the connection screen.
   */
  brand: '#227D81',
  /** The brand's orange, darkened for white text and for orange text on white (4.8:1). */
  accent: '#A36403',
  white: '#ffffff',
  black: '#000000',
  /** The learning device's violet, start and end of its gradient. */
  violet: ['#7665e4', '#8863e5'] as const,
  /** A check that passed: the link strip and the simulated device. */
  success: GREEN,
  /** The talk buttons: rings in the colours of the device's first and second button, and a held one. */
  talk: { first: GREEN, second: '#FF0000', secondFill: '#D50000', held: '#222222' },
  /** The conversation: its bubbles, their busy marks and translations, and the empty list's texts. */
  conversation: {
    bubble: '#f2edef',
    divider: '#9e9a9c',
    busy: '#5383ff',
    translation: '#5B45D9',
    empty: '#bdb8ba',
    /** The replay and delete symbols on a bubble. */
    control: '#333333',
  },
  /** The line between the entries of a menu panel. */
  separator: '#dddddd',
  /** A text field's placeholder and the symbol beside it. */
  field: { placeholder: '#757575', symbol: '#757575' },
  /** Laid over the brand's light teal pictures so white text on them reads (about 4.4:1). */
  pictureShade: 'rgba(16, 80, 84, 0.5)',
  /** Secondary text on white. */
  muted: '#5f6b6d',
} as const;

/** The font families as the screens name them; `APP_FONTS` loads them under these names. */
export const FONT = {
  regular: 'monserrat',
  bold: 'monserratBold',
} as const satisfies Record<string, keyof typeof APP_FONTS>;

/**
 * A bold label. On web the weight is said as well: the bold family has a 700 face (./fonts), and a
 * character Montserrat lacks (Japanese, Korean, Chinese, Arabic) is drawn by the fallback face at
 * that weight, not at regular. Phones keep the family alone (Android drops a custom face given a weight).
 */
export const BOLD_TEXT = Platform.OS === 'web' ? ({ fontFamily: FONT.bold, fontWeight: '700' } as const) : ({ fontFamily: FONT.bold } as const);

/** Pictures shown by more than one screen. */
export const PICTURES = {
  world: require('../../assets/wolrd.png') as number,
  logo: require('../../assets/logo.png') as number,
  loadingBackground: require('../../assets/appLOADING.png') as number,
};
