import { CATALOGUE_LOADERS } from './catalogueLoaders';
import {
  extraKeys,
  flatten,
  foreignLatin,
  frenchSpacing,
  halfEnglish,
  missingKeys,
  placeholderProblems,
  placeholders,
  pluralProblems,
  untranslated,
  wrongHan,
  type Flat,
  type Tree,
} from './catalogueRules';
import { en } from './messages/en';

const ENGLISH = flatten(en);
const OTHERS = Object.keys(CATALOGUE_LOADERS) as (keyof typeof CATALOGUE_LOADERS)[];

/** Every rule, by name, over one language's texts. */
const RULES: Readonly<Record<string, (language: string, messages: Flat) => string[]>> = {
  missing: (_language, messages) => missingKeys(ENGLISH, messages),
  extra: (_language, messages) => extraKeys(ENGLISH, messages),
  empty: (_language, messages) => [...messages].filter(([, value]) => value.trim() === '').map(([key]) => key),
  untranslated: (_language, messages) => untranslated(ENGLISH, messages),
  halfEnglish: (_language, messages) => halfEnglish(messages),
  foreignLatin,
  wrongHan,
  placeholders: (_language, messages) => placeholderProblems(ENGLISH, messages),
  plurals: (language, messages) => pluralProblems(language, ENGLISH, messages),
  frenchSpacing,
};

async function load(language: keyof typeof CATALOGUE_LOADERS): Promise<Map<string, string>> {
  return flatten((await CATALOGUE_LOADERS[language]()) as unknown as Tree);
}

describe('message catalogues', () => {
  it('has English with every value filled, every quoted message known and no English of its own broken', async () => {
    for (const [key, value] of ENGLISH) {
      expect([key, value.trim()]).not.toEqual([key, '']);
      for (const quoted of placeholders(value).filter((p) => p.startsWith('$t('))) {
        expect([key, ENGLISH.has(quoted.slice(3, -1))]).toEqual([key, true]);
      }
    }
    expect(placeholderProblems(ENGLISH, ENGLISH)).toEqual([]);
    expect(pluralProblems('en', ENGLISH, ENGLISH)).toEqual([]);
  });

  it.each(OTHERS)('%s passes every rule', async (language) => {
    const messages = await load(language);
    const broken = Object.fromEntries(Object.entries(RULES).map(([name, rule]) => [name, rule(language, messages)]).filter(([, keys]) => keys.length > 0));
    expect(broken).toEqual({});
  });

  // Each rule catches the mistake a reviewer would: one key of a sound catalogue broken at a time.
  it.each<[string, keyof typeof CATALOGUE_LOADERS, string, string | null]>([
    ['missing', 'ko', 'history.copy', null],
    ['extra', 'de', 'history.copyAll', 'Alle kopieren'],
    ['empty', 'fr', 'menu.history', ' '],
    ['untranslated', 'de', 'connection.start', 'Start'],
    ['halfEnglish', 'de', 'welcome.proceed', 'PROCEED jetzt'],
    ['halfEnglish', 'ja', 'menu.history', '履歴 of the app'],
    ['foreignLatin', 'ja', 'connection.start', 'Start'],
    ['foreignLatin', 'ko', 'history.copied', '복사 done'],
    ['foreignLatin', 'ar', 'menu.history', 'History'],
    ['wrongHan', 'zh-Hant', 'menu.history', '历史记录'],
    ['wrongHan', 'zh-Hans', 'menu.history', '歷史記錄'],
    ['wrongHan', 'ja', 'menu.history', '历史记录'],
    ['wrongHan', 'ja', 'history.clearExplanation', '所有已儲存的对话都将从这部手机中删除'],
    ['wrongHan', 'ja', 'history.empty', '所有已保存的會話均已刪除於此手機中'],
    ['placeholders', 'ja', 'welcome.title', '{{brnad}}へようこそ'],
    ['placeholders', 'ja', 'welcome.title', '{{ brand }}へようこそ'],
    ['placeholders', 'ja', 'welcome.title', '{brand}へようこそ'],
    ['placeholders', 'ja', 'help.holdLonger.question', '「$t(conversation.tooFast」と表示されます。'],
    ['plurals', 'ar', 'interfaceLanguage.historyCount_few', null],
    ['plurals', 'fr', 'interfaceLanguage.historyCount_many', null],
    ['plurals', 'ja', 'interfaceLanguage.historyCount_one', '{{count}}件'],
    ['frenchSpacing', 'fr', 'history.clearQuestion', "Effacer l'historique ?"],
    ['frenchSpacing', 'fr', 'connection.whoops', 'Oups!'],
  ])('%s catches a broken %s copy (%s)', async (rule, language, key, value) => {
    const messages = await load(language);
    expect(RULES[rule](language, messages)).toEqual([]);
    if (value === null) messages.delete(key);
    else messages.set(key, value);
    expect(RULES[rule](language, messages)).toEqual(expect.arrayContaining([rule === 'plurals' ? expect.stringContaining(key) : key]));
  });
});
