import { createTranslator, type KeysOf } from './translator';

const english = {
  menu: { history: 'History', help: 'Help' },
  bubble: { said: 'You said {{text}} at {{time}}', quote: 'Press "$t(menu.history)" for {{brand}}', deep: '$t(bubble.quote)!' },
  saved: { count_one: '{{count}} saved', count_other: '{{count}} saved (many)' },
  loop: { a: '$t(loop.b)', b: '$t(loop.a)' },
};
const french = {
  menu: { history: 'Historique', help: '' },
  bubble: { quote: 'Appuyez sur « $t(menu.history) » pour {{brand}}' },
  saved: { count_one: '{{count}} enregistrée', count_other: '{{count}} enregistrées' },
};
const arabic = { saved: { count_zero: 'لا شيء', count_one: 'واحدة', count_two: 'اثنتان', count_few: '{{count}} قليلة', count_many: '{{count}} كثيرة', count_other: '{{count}} أخرى' } };

type Key = KeysOf<typeof english>;

function translator() {
  const texts = createTranslator<Key>(english);
  texts.addCatalogue('fr', french);
  texts.addCatalogue('ar', arabic);
  return texts;
}

test.each([
  ['en', 'menu.history', undefined, 'History'],
  ['fr', 'menu.history', undefined, 'Historique'],
  // Text by text: an empty or missing French text shows the English one.
  ['fr', 'menu.help', undefined, 'Help'],
  ['fr', 'bubble.said', { text: 'bonjour', time: '10:00' }, 'You said bonjour at 10:00'],
  // Quotes come in the same language, then the placeholders of the whole are filled.
  ['en', 'bubble.deep', { brand: 'B' }, 'Press "History" for B!'],
  ['fr', 'bubble.quote', { brand: 'B' }, 'Appuyez sur « Historique » pour B'],
  // Plurals by each language's rules: French takes the singular for 0, English does not.
  ['en', 'saved.count', { count: 0 }, '0 saved (many)'],
  ['en', 'saved.count', { count: 1 }, '1 saved'],
  ['fr', 'saved.count', { count: 0 }, '0 enregistrée'],
  ['fr', 'saved.count', { count: 2 }, '2 enregistrées'],
  ['ar', 'saved.count', { count: 0 }, 'لا شيء'],
  ['ar', 'saved.count', { count: 2 }, 'اثنتان'],
  ['ar', 'saved.count', { count: 3 }, '3 قليلة'],
  ['ar', 'saved.count', { count: 11 }, '11 كثيرة'],
  ['ar', 'saved.count', { count: 100 }, '100 أخرى'],
  // Arabic without the message: English, by English rules.
  ['ar', 'menu.history', undefined, 'History'],
  // A value not handed over leaves its placeholder; a value is never read as a placeholder or a quote.
  ['en', 'bubble.said', { text: '{{time}} $t(menu.help)' }, 'You said {{time}} $t(menu.help) at {{time}}'],
  // A key no catalogue has shows as itself; quotes that loop stop.
  ['en', 'menu.nothing', undefined, 'menu.nothing'],
  ['en', 'loop.a', undefined, '$t(loop.b)'],
] as const)('%s %s %j', (language, key, values, expected) => {
  const texts = translator();
  texts.changeLanguage(language);
  expect(texts.t(key as Key, values)).toBe(expected);
});

test('a change of language tells its listeners and gives components a new t; the shared t follows', () => {
  const texts = translator();
  const before = texts.current();
  const heard = jest.fn();
  const stop = texts.subscribe(heard);
  texts.changeLanguage('fr');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(texts.current()).not.toBe(before);
  expect(texts.current()('menu.history')).toBe('Historique');
  expect(texts.t('menu.history')).toBe('Historique');
  texts.changeLanguage('fr');
  stop();
  texts.changeLanguage('en');
  expect(heard).toHaveBeenCalledTimes(1);
  expect(texts.language).toBe('en');
});
