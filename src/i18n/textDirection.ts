import { I18nManager, Platform, type TextStyle } from 'react-native';

// A text in a known language is laid out in that language's direction and carries its language,
// so Arabic sits at the right even in an English interface, a screen reader reads it in an Arabic
// voice, and the browser draws Han characters in the forms of the text's language (Japanese
// kanji, not the Chinese forms of a Chinese interface).

/** Languages written right to left, by primary subtag (iw is Hebrew's old code). */
const RIGHT_TO_LEFT = new Set(['ar', 'he', 'iw', 'fa', 'ur', 'ps', 'sd', 'yi', 'dv', 'ug', 'ckb']);

/** The language subtags of a locale code as a language tag (ja-JP, zh-Hant-TW). */
export function languageTag(code: string): string {
  return code.trim().replace(/_/g, '-');
}

export function isRightToLeft(code: string): boolean {
  const primary = languageTag(code).split('-')[0]?.toLowerCase() ?? '';
  // The language written in a left-to-right script (Urdu or Sindhi in Latin or Devanagari).
  if (/-(latn|cyrl|deva)\b/i.test(code)) return false;
  return RIGHT_TO_LEFT.has(primary);
}

export interface LanguageTextProps {
  style: TextStyle;
  /** Web: the element's `lang` and `dir`; phones: the screen reader's language. */
  lang?: string;
  dir?: 'ltr' | 'rtl';
  accessibilityLanguage?: string;
}

/**
 * What a Text showing words of `code` needs. The text fills its line (alignSelf) so a short line
 * aligns too. On phones RN swaps left and right in a right-to-left interface, so the alignment is
 * taken against the layout's direction; on web `dir` sets both order and alignment.
 */
export function languageTextProps(code: string | undefined, layoutRightToLeft: boolean = I18nManager.isRTL): LanguageTextProps {
  if (!code) return { style: {} };
  const rtl = isRightToLeft(code);
  const tag = languageTag(code);
  if (Platform.OS === 'web') return { style: { alignSelf: 'stretch', textAlign: 'auto' }, lang: tag, dir: rtl ? 'rtl' : 'ltr' };
  // In a mirrored layout RN draws 'left' at the right (and back) unless the app turned that off.
  const swapped = layoutRightToLeft && I18nManager.doLeftAndRightSwapInRTL;
  return {
    style: { alignSelf: 'stretch', writingDirection: rtl ? 'rtl' : 'ltr', textAlign: rtl !== swapped ? 'right' : 'left' },
    accessibilityLanguage: tag,
  };
}

/** The direction of a typed text by its first strong letter (Unicode's rule); null before any letter. */
export function typedDirection(text: string): 'ltr' | 'rtl' | null {
  const strong = /[\p{L}]/u.exec(text);
  if (!strong) return null;
  return /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/.test(strong[0]) ? 'rtl' : 'ltr';
}

/** A text field's alignment for what is typed: Arabic typed into an English screen reads from the right. */
export function typedTextStyle(text: string, layoutRightToLeft: boolean = I18nManager.isRTL): TextStyle {
  const direction = typedDirection(text);
  // Web inputs carry dir="auto" (react-native-web), which does this for what is typed; an empty
  // field (its placeholder) would sit at the left of a mirrored page.
  if (Platform.OS === 'web') return direction === null && layoutRightToLeft ? { textAlign: 'right' } : {};
  if (direction === null) return {};
  const swapped = layoutRightToLeft && I18nManager.doLeftAndRightSwapInRTL;
  return { writingDirection: direction, textAlign: (direction === 'rtl') !== swapped ? 'right' : 'left' };
}
