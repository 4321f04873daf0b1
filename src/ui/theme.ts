import { Platform } from 'react-native';

import { PALETTE } from '../palette';
import type { APP_FONTS } from './fonts';

// The app's look in one place: the brand records, the colours by role (built on the raw ones of
// ../palette), the font family names and the pictures more than one screen shows.

export interface BrandRecord {
  /** The brand's colours, start and end of its gradient. */
  theme: readonly [string, string];
  deviceDisplayName: string;
  productName: string;
}

const BRANDS: Readonly<Record<'mirolex' | 'tavora' | 'ustrel', BrandRecord>> = Object.freeze({
  mirolex: {
    theme: [PALETTE.sky, PALETTE.cobalt],
    deviceDisplayName: 'Mirolex Language Learning Assistant',
    productName: 'MIROLEX',
  },
  tavora: {
    theme: ['#914CE1', '#914CE1'],
    deviceDisplayName: 'TAVORA Translator',
    productName: 'TAVORA',
  },
  ustrel: {
    theme: ['#33BAC0', '#33BAC0'],
    deviceDisplayName: 'Ustrel',
    productName: 'USTREL',
  },
});

/** The brand this build shows. */
export const BRAND = BRANDS.ustrel;

export const COLOURS = {
  /**
   * The brand's teal in the shade that carries white text (4.9:1; the brand record's
   * lighter teal gives 2.35:1): headers, cards, the connection screen.
   */
  brand: '#227D81',
  /** The brand's orange, darkened for white text and for orange text on white (4.8:1). */
  accent: '#A36403',
  white: PALETTE.white,
  black: PALETTE.black,
  /** Text on white. */
  text: PALETTE.nearBlack,
  /** The learning device's violet, start and end of its gradient. */
  violet: ['#7665e4', '#8863e5'] as const,
  /** A check that passed: the link strip and the simulated device. */
  success: PALETTE.green,
  /** The talk buttons: rings in the colours of the device's first and second button, and a held one. */
  talk: { first: PALETTE.green, second: PALETTE.red, secondFill: '#D50000', held: PALETTE.nearBlack },
  /** The conversation: its bubbles, their busy marks and translations, and the empty list's texts. */
  conversation: {
    bubble: '#f2edef',
    divider: '#9e9a9c',
    busy: '#5383ff',
    translation: '#5B45D9',
    empty: PALETTE.warmGrey,
    /** The replay and delete symbols on a bubble, the swap button and the undo bar. */
    control: PALETTE.darkGrey,
    /** The time and languages above a stored exchange. */
    meta: '#6b6769',
    /** The banner of a dropped link. */
    linkLost: '#B3261E',
  },
  /** The line between the entries of a menu panel. */
  separator: '#dddddd',
  /** A text field's placeholder and the symbol beside it. */
  field: { placeholder: '#757575', symbol: '#757575' },
  /** Laid over the brand's light teal pictures so white text on them reads (about 4.4:1). */
  pictureShade: 'rgba(16, 80, 84, 0.5)',
  /** Secondary text on white. */
  muted: '#5f6b6d',
  /** White over a coloured screen: a card, a line, a divider, a page dot, a panel. */
  overColour: {
    card: 'rgba(255,255,255,0.9)',
    line: PALETTE.whiteVeil85,
    divider: 'rgba(255,255,255,0.5)',
    dot: PALETTE.whiteVeil45,
    panel: 'rgba(255,255,255,0.22)',
  },
  /** The dialogs: the shade behind, the card, its title and text, a field's placeholder. */
  dialog: { backdrop: 'rgba(0,0,0,0.45)', card: PALETTE.white, title: '#212121', message: '#424242', placeholder: PALETTE.grey },
  /** The feedback reminder's card: its symbol and its text. */
  reminder: { symbol: PALETTE.coral, text: PALETTE.darkGrey },
  /** The language cards and the recent pairs: the label above a card and the symbols on them. */
  languageCard: { label: '#5f5f5f', symbol: PALETTE.midGrey },
  /** The language list: the search field, its symbols, a row's line and a pressed row. */
  picker: { search: '#f0f0f0', symbol: '#9a9a9a', line: '#d0d0d0', pressed: '#eef8f9' },
  /** The help topics: a card's description, the questions' lines, a question and its answer. */
  support: { cardDescription: '#f4fbfb', line: '#cfe9ea', question: '#2b3a3c', answer: '#3d4a4c' },
  /** The connection guide's night sky, behind the screen and in the drawn phone. */
  guideNight: PALETTE.night,
  /** The number on a guide step's badge. */
  badge: PALETTE.cobalt,
  /** The learning screens: their gradient (the learning device's brand), card titles and texts, the cards' shadow. */
  learning: { gradient: BRANDS.mirolex.theme, title: PALETTE.cobalt, description: PALETTE.warmGrey, shadow: '#0a1f66' },
  /** The recorder test: its start and play buttons and its background. */
  recorderTest: { start: '#7bd67b', play: PALETTE.coral, background: PALETTE.paleGrey },
  /** The web build's page around the phone-sized frame, and the frame's shadow. */
  phoneFrame: { page: '#d9dde3', shadow: 'rgba(0, 0, 0, 0.18)' },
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
