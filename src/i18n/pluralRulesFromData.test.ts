import { pluralOperand, pluralRulesFromData } from './pluralRulesFromData';

// The class over FormatJS's locale files, loaded as on the phones (each file finds
// Intl.PluralRules.__addLocaleData), checked against FormatJS's own class over the same files,
// which the phones ran before, and for the cardinals the texts' lookup asks for, against the engine's
// rules (Node's ICU, whose CLDR may be a release older: its Spanish ordinals differ).

const LANGUAGES = ['en', 'ja', 'es', 'fr', 'de', 'ko', 'zh', 'ar'];
const engine = Intl.PluralRules;

function loaded<T>(rules: T): T {
  (Intl as { PluralRules: unknown }).PluralRules = rules;
  try {
    jest.isolateModules(() => {
      for (const language of LANGUAGES) require(`@formatjs/intl-pluralrules/locale-data/${language}.js`);
    });
  } finally {
    (Intl as { PluralRules: unknown }).PluralRules = engine;
  }
  return rules;
}

const Rules = loaded(pluralRulesFromData());
// FormatJS's class, as the phones had it.
const FormatJs = loaded((require('@formatjs/intl-pluralrules') as { PluralRules: typeof Intl.PluralRules }).PluralRules);

const NUMBERS = [
  ...Array.from({ length: 230 }, (_, n) => n),
  1000, 1001, 100000, 1000000, 2000000, 1000001, 0.5, 1.5, 1.0, 2.25, 0.1, 3.0001, 1.2345, 0.9995, 1.0004, -1, -2, -11,
];

const CASES = LANGUAGES.flatMap((language) => (['cardinal', 'ordinal'] as const).map((type): [string, Intl.PluralRuleType] => [language, type]));

test.each(CASES)(
  '%s %s rules agree with FormatJS on every number, and so do the categories',
  (language, type) => {
    const others = type === 'cardinal' ? [FormatJs, engine] : [FormatJs];
    for (const Other of others) {
      const ours = new Rules(language, { type });
      const theirs = new Other(language, { type });
      const differing = NUMBERS.filter((n) => ours.select(n) !== theirs.select(n)).map((n) => `${n}: ${ours.select(n)} vs ${theirs.select(n)}`);
      expect({ Other: Other.name, differing }).toEqual({ Other: Other.name, differing: [] });
      expect([...ours.resolvedOptions().pluralCategories].sort()).toEqual([...theirs.resolvedOptions().pluralCategories].sort());
    }
  },
);

test('locales are matched by lookup, unknown ones take English, other types are refused', () => {
  expect(['zh-Hans', 'zh-Hant-TW', 'de-AT', 'AR', 'fr-u-nu-arab', 'sw', 'xx-Latn'].map((tag) => new Rules(tag).resolvedOptions().locale)).toEqual([
    'zh', 'zh', 'de', 'ar', 'fr', 'en', 'en',
  ]);
  expect(Rules.supportedLocalesOf(['zh-Hant', 'sw', 'ar-EG'])).toEqual(['zh-Hant', 'ar-EG']);
  expect(new Rules(['sw', 'ar']).select(2)).toBe('two');
  expect(() => new Rules('en', { type: 'range' as 'cardinal' })).toThrow(RangeError);
  expect(new Rules('ar').select(Number.NaN)).toBe('other');
});

test.each([
  [1, '1'],
  [1.5, '1.5'],
  [2.0, '2'],
  [1.2345, '1.235'],
  [-3.1, '3.1'],
  [0.0001, '0'],
  [0.9995, '1'],
  [1e-7, '0'],
  [1e21, '1000000000000000000000'],
])('%p is read as %p', (value, written) => {
  expect(pluralOperand(value)).toBe(written);
});
