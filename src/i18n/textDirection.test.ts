/*
 * Runs tables of cases through the phone branch of the text styling: direction from a locale code,
 * or from the letters typed. Mirroring is passed in instead of read from `I18nManager.isRTL`.
 */
import { isRightToLeft, languageTextProps, typedTextStyle } from './textDirection';

// The primary subtag is compared whole, so `arn` doesn't pass as `ar`; a Latin script subtag
// overrides `ur`.
test.each([
  ['ar-EG', true],
  ['he-IL', true],
  ['iw-IL', true],
  ['fa-IR', true],
  ['ur-PK', true],
  ['ur-Latn-PK', false],
  ['ja-JP', false],
  ['en-US', false],
  ['arn-CL', false],
])('%s is right to left: %s', (code, rtl) => {
  expect(isRightToLeft(code)).toBe(rtl);
});

// Phones: in a mirrored layout RN draws 'left' at the right, so an Arabic text is aligned 'left' there.
test.each([
  ['ar-EG', false, 'rtl', 'right'],
  ['ar-EG', true, 'rtl', 'left'],
  ['en-US', false, 'ltr', 'left'],
  ['en-US', true, 'ltr', 'right'],
])('%s in a layout mirrored=%s is written %s and aligned %s', (code, mirrored, writingDirection, textAlign) => {
  expect(languageTextProps(code, mirrored)).toEqual({
    style: { alignSelf: 'stretch', writingDirection, textAlign },
    accessibilityLanguage: code,
  });
});

// Digits and spaces are no letters: "12 שלום" takes its direction from ש, while "123 " gets no
// style.
test.each([
  ['', false, {}],
  ['123 ', false, {}],
  ['مرحبا', false, { writingDirection: 'rtl', textAlign: 'right' }],
  ['12 שלום', false, { writingDirection: 'rtl', textAlign: 'right' }],
  ['hello مرحبا', false, { writingDirection: 'ltr', textAlign: 'left' }],
  ['hello', true, { writingDirection: 'ltr', textAlign: 'right' }],
])('typed %j in a layout mirrored=%s is styled %j', (text, mirrored, style) => {
  expect(typedTextStyle(text, mirrored)).toEqual(style);
});
