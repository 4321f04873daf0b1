/*
 * Holds the colours, texts and main screen of each brand in one table, picks the record this build
 * shows and offers the whole table through a React context.
 */
import { createContext } from 'react';

export interface BrandRecord {
  theme: [string, string];
  themeColor: string;
  mainScreen: string;
  welcomeText: string;
  deviceDisplayName: string;
  productName: string;
}

/**
 * The freeze is shallow: a brand cannot be swapped or added, but the fields inside a record stay
 * writable.
 */
export const BRANDS: Readonly<Record<'mirolex' | 'tavora' | 'ustrel', BrandRecord>> = Object.freeze({
  mirolex: {
    theme: ['#28a7ee', '#2754fb'],
    themeColor: '#28a7ee',
    mainScreen: 'LearningScreen',
    welcomeText: 'WELCOME TO MIROLEX',
    deviceDisplayName: 'Mirolex Language Learning Assistant',
    productName: 'MIROLEX',
  },
  tavora: {
    theme: ['#914CE1', '#914CE1'],
    themeColor: '#914CE1',
    mainScreen: 'TranslateScreen',
    welcomeText: 'WELCOME TO TAVORA',
    deviceDisplayName: 'TAVORA Translator',
    productName: 'TAVORA',
  },
  ustrel: {
    theme: ['#33BAC0', '#33BAC0'],
    themeColor: '#33BAC0',
    mainScreen: 'TranslateScreen',
    welcomeText: 'WELCOME TO USTREL',
    deviceDisplayName: 'Ustrel',
    productName: 'USTREL',
  },
});

/** The brand this build shows. */
export const BRAND = BRANDS.ustrel;

/**
 * Without a provider, a consumer gets the whole table, not `BRAND`.
 */
export const RootContext = createContext(BRANDS);
