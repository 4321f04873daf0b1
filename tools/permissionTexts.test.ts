/*
 * Checks that the app config's permission prompts and declared locales keep step with the list of
 * interface languages. English texts come from the config's own infoPlist and the others from
 * PERMISSION_TEXTS, and both must reappear under `config.locales` in the same `ios` shape. Adding
 * a language without its texts therefore fails here.
 */
import config, { INTERFACE_LOCALES, PERMISSION_TEXTS } from '../app.config';
import { INTERFACE_LANGUAGES } from '../src/i18n/languages';

// The system's permission prompts come from the build's Info.plist, outside the app's catalogues.

const ENGLISH = config.ios?.infoPlist ?? {};

describe('permission prompt texts', () => {
  it('exist for every interface language besides English', () => {
    expect(Object.keys(PERMISSION_TEXTS).sort()).toEqual(INTERFACE_LANGUAGES.filter((language) => language !== 'en').sort());
  });

  it('declares every interface language to the systems, English first', () => {
    // Nothing is sorted here, unlike in the test above: the order itself is checked.
    expect(INTERFACE_LOCALES).toEqual([...INTERFACE_LANGUAGES]);
    const { NSMicrophoneUsageDescription, NSBluetoothAlwaysUsageDescription, NSLocationWhenInUseUsageDescription } = ENGLISH;
    expect(config.locales?.en).toEqual({ ios: { NSMicrophoneUsageDescription, NSBluetoothAlwaysUsageDescription, NSLocationWhenInUseUsageDescription } });
  });

  it.each(Object.entries(PERMISSION_TEXTS))('%s has all three, written out and not left in English', (language, texts) => {
    expect(config.locales?.[language]).toEqual({
      ios: {
        NSMicrophoneUsageDescription: texts.microphone,
        NSBluetoothAlwaysUsageDescription: texts.bluetooth,
        NSLocationWhenInUseUsageDescription: texts.location,
      },
    });
    for (const [key, text] of Object.entries((config.locales?.[language] as { ios: Record<string, string> }).ios)) {
      expect(text.trim().length).toBeGreaterThan(10);
      // Compared with the English text under the same key, so a copied, untranslated prompt fails.
      expect(text).not.toBe(ENGLISH[key]);
    }
  });
});
