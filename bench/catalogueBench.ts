/*
 * Times how long the app's merge code takes to turn generated service lists into the two JSON
 * texts it stores, and reports the result as one figure. The app modules load at run time, so a
 * failed load or an absent operation gives an unavailable figure instead of an exception. One
 * untimed build must then offer at least one language before build and baseline are compared. Both
 * work from the same lists, and the latest build's output stays in a shared variable that feeds
 * the check and the note.
 */
import type {
  GoogleTranslationLanguage,
  GoogleVoice,
  LanguageRecord,
  MsVoicesAnswer,
  VoiceMap,
} from '../src/language/cloudTypes';
import { serviceLists } from './catalogueLists';
import type { Figure } from './figures';
import { compare, type RunPlan } from './measure';
import { loadAppModule } from './moduleStandIns';

// The catalogue build of one load pass: the three list steps, the filter, and the
// JSON text of both stored values, against a plain parse and encode of the lists.

interface CatalogueMerge {
  emptyVoiceMap(): VoiceMap;
  addGoogleVoices(map: VoiceMap, list: readonly GoogleVoice[]): void;
  addMsVoices(map: VoiceMap, answer: MsVoicesAnswer): void;
  addTranslationLanguages(languages: LanguageRecord[], list: readonly GoogleTranslationLanguage[]): void;
  offeredLanguages(languages: readonly LanguageRecord[], voices: VoiceMap): LanguageRecord[];
}

interface LocaleTable {
  LOCALE_NAMES: readonly { language_code: string; english_name: string }[];
}

const NAME = 'catalogue build';
/**
 * The keyof type catches a misspelled name but not an omitted one, so an operation added to the
 * interface must be listed here too, or its absence goes unreported until build throws.
 */
const OPERATIONS: readonly (keyof CatalogueMerge)[] = [
  'emptyVoiceMap',
  'addGoogleVoices',
  'addMsVoices',
  'addTranslationLanguages',
  'offeredLanguages',
];

export async function catalogueFigure(plan: RunPlan): Promise<Figure> {
  let merge: CatalogueMerge;
  let table: LocaleTable;
  try {
    merge = await loadAppModule<CatalogueMerge>('src/language/catalogueMerge');
    table = await loadAppModule<LocaleTable>('src/language/localeNames');
  } catch (error) {
    return { status: 'unavailable', name: NAME, reason: `cannot load the catalogue modules: ${String(error)}` };
  }
  const missing = OPERATIONS.filter((op) => typeof merge[op] !== 'function');
  if (missing.length > 0) {
    return { status: 'unavailable', name: NAME, reason: `src/language/catalogueMerge lacks ${missing.join(', ')}` };
  }

  const lists = serviceLists(table.LOCALE_NAMES);
  const answer: MsVoicesAnswer = { data: lists.ms };
  const texts = [JSON.stringify(lists.google), JSON.stringify(answer), JSON.stringify(lists.translation)];

  let stored = { voices: '', languages: '' };
  // Every run starts from a new map and array because the add steps fill what they are given, and
  // reuse would carry one run's entries into the next. The filter goes last, since it takes both
  // results.
  const build = () => {
    const voices = merge.emptyVoiceMap();
    merge.addGoogleVoices(voices, lists.google);
    merge.addMsVoices(voices, answer);
    const languages: LanguageRecord[] = [];
    merge.addTranslationLanguages(languages, lists.translation);
    const kept = merge.offeredLanguages(languages, voices);
    stored = { voices: JSON.stringify(voices), languages: JSON.stringify(kept) };
  };
  const baseline = () => {
    for (const text of texts) JSON.stringify(JSON.parse(text));
  };

  build();
  const offered = (JSON.parse(stored.languages) as unknown[]).length;
  if (offered === 0) return { status: 'failed', name: NAME, reason: 'the build offered no language: the generated lists do not fit the merge' };

  const result = await compare(build, baseline, plan);
  // Lengths are UTF-16 units, not bytes: 1,536 of them show as 2 KB.
  const kb = (n: number) => `${Math.round(n / 1024)} KB`;
  return {
    status: 'measured',
    name: NAME,
    unit: 'ms',
    value: result.measured,
    baselineName: 'JSON.parse+stringify of the lists',
    baseline: result.baseline,
    goal: { kind: 'ratio', limit: 2 },
    note:
      `${lists.google.length} Google + ${lists.ms.length} Microsoft voices, ${lists.translation.length} codes; ` +
      `lists ${kb(texts.join('').length)}, stored voices ${kb(stored.voices.length)}, ${offered} languages offered`,
  };
}
