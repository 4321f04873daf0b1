// Browsers have Intl.PluralRules, DisplayNames and Locale; the phones' engine fills them in
// (./intlPolyfills.native.ts).
export function installIntlPolyfills(): string[] {
  return [];
}
