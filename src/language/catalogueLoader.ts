import type { Log } from '../log';
import type { FlowRequest } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import {
  emptyVoiceMap,
  googleTrnDataProcess,
  googleTtsDataProcess,
  msTtsDataProcess,
  offeredLanguages,
} from './catalogueMerge';
import type {
  CloudServices,
  GoogleTranslationLanguage,
  GoogleVoice,
  LanguageRecord,
  MsVoicesAnswer,
  VoiceMap,
} from './cloudTypes';

// One pass of the catalogue load: three chains at once (Google voices, token then
// Microsoft voices, translation languages), the filter, the two writes, the hand-over.

export const CURRENT_SCREEN = 'LanguageLoadingScreen';

export interface CatalogueStore {
  cacheItem<T>(key: string, producer: () => Promise<T>): Promise<T>;
  getItem(key: string): Promise<unknown>;
  setItem(key: string, value: unknown): Promise<void>;
  setItemSync(key: string, value: unknown): Promise<void>;
}

export interface CatalogueLoaderDeps {
  cloud: Pick<
    CloudServices,
    'googleTextToSpeechSupportedVoices' | 'googleTranslateSupportedLanguages' | 'msIssueToken' | 'msTextToSpeechSupportedLanguages'
  >;
  store: CatalogueStore;
  nav: NavHandle;
  determinePath(request: FlowRequest, nav: NavHandle): Promise<void>;
  log: Log;
  /** Called once the lists are in, before the writes (the screen stops its message timer). */
  onCatalogueReady(): void;
  now?: () => number;
}

/** Cached lists older than this are fetched again, in the background. */
export const LIST_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** At most one such refresh a day, whether it succeeds or not. */
export const REFRESH_INTERVAL_MS = 24 * 60 * 60 * 1000;
/** When the three cached lists were fetched, as a time in milliseconds. */
export const LISTS_FETCHED_AT = 'serviceListsFetchedAt';
/** When a refresh was last tried. */
export const LISTS_CHECKED_AT = 'serviceListsCheckedAt';

function keyRefusal(error: unknown): { operation: string; status: number } | null {
  if (typeof error !== 'object' || error === null) return null;
  const { keyRefused, operation, status } = error as { keyRefused?: unknown; operation?: unknown; status?: unknown };
  return keyRefused === true && typeof operation === 'string' && typeof status === 'number' ? { operation, status } : null;
}

export class CatalogueFailure extends Error {
  override name = 'CatalogueFailure';
}

const isGoogleVoiceList = (value: unknown): value is GoogleVoice[] => Array.isArray(value);
const isLanguageList = (value: unknown): value is GoogleTranslationLanguage[] => Array.isArray(value);
const isMsAnswer = (value: unknown): value is MsVoicesAnswer =>
  typeof value === 'object' && value !== null && Array.isArray((value as { data?: unknown }).data);

/** Every entry is a record whose field `name` passes `test`, as each service lists them. */
function entriesHave(list: readonly unknown[], name: string, test: (field: unknown) => boolean): boolean {
  return list.every((entry) => typeof entry === 'object' && entry !== null && test((entry as Record<string, unknown>)[name]));
}

const isText = (field: unknown) => typeof field === 'string';

/*
 * A cached list is kept for good, so one whose entries are not the service's records
 * (a store that holds something else) would leave the catalogue empty for good: it
 * counts as a value of the wrong shape. Answers of the services are taken as they
 * come; the merge skips an entry it cannot read.
 */
const cachedGoogleVoices = (list: GoogleVoice[]) => entriesHave(list, 'languageCodes', Array.isArray);
const cachedLanguages = (list: GoogleTranslationLanguage[]) => entriesHave(list, 'language', isText);
const cachedMsAnswer = (answer: MsVoicesAnswer) => entriesHave(answer.data, 'Locale', isText);

export class CatalogueLoader {
  /** The languages entered so far; kept across the passes of one visit. */
  readonly languages: LanguageRecord[] = [];
  /** The voice map of the latest pass; each pass builds its own. */
  voices: VoiceMap = emptyVoiceMap();
  /** The failures of the latest pass so far; its chains still running may add to it. */
  passFailures: unknown[] = [];
  /** The background refresh under way, if any. */
  refreshing: Promise<void> | null = null;

  constructor(private readonly deps: CatalogueLoaderDeps) {}

  googleTtsDataProcess(list: GoogleVoice[], voices: VoiceMap = this.voices): void {
    googleTtsDataProcess(voices, list);
  }

  msTtsDataProcess(answer: MsVoicesAnswer, voices: VoiceMap = this.voices): void {
    msTtsDataProcess(voices, answer);
  }

  googleTrnDataProcess(list: GoogleTranslationLanguage[]): void {
    googleTrnDataProcess(this.languages, list);
  }

  /**
   * A service list through the store's permanent cache. An absent list is not
   * cached; a cached value of the wrong shape fails the chain and is cleared, so
   * that the next pass fetches the list again instead of failing for good.
   */
  private async cachedList<T>(
    key: string,
    fetch: () => Promise<unknown>,
    valid: (v: unknown) => v is T,
    usableCache: (v: T) => boolean,
  ): Promise<T> {
    let fetched = false;
    const value = await this.deps.store.cacheItem<unknown>(key, async () => {
      fetched = true;
      const answer = await fetch();
      if (!valid(answer)) throw new CatalogueFailure(`${key}: the service answered no list`);
      return answer;
    });
    if (!valid(value) || (!fetched && !usableCache(value))) {
      await this.deps.store.setItem(key, null);
      throw new CatalogueFailure(`${key}: the cached value is not a list of the service's records`);
    }
    return value;
  }

  /** One pass. Resolves after the hand-over; rejects when the pass failed (already logged). */
  async languageLoad(): Promise<void> {
    const { cloud, log } = this.deps;
    const voices = emptyVoiceMap();
    this.voices = voices;
    const failures: unknown[] = [];
    this.passFailures = failures;
    const noted = (error: unknown) => {
      failures.push(error);
      const refusal = keyRefusal(error);
      // The status and the service; the key itself never goes to the log.
      if (refusal) log.warn('languages2: ', refusal.operation, ' refused the key with HTTP ', refusal.status);
      throw error;
    };

    const googleVoices = this.cachedList(
      'google_tts',
      () => cloud.googleTextToSpeechSupportedVoices(),
      isGoogleVoiceList,
      cachedGoogleVoices,
    )
      .then((list) => this.googleTtsDataProcess(list, voices))
      .catch(noted);
    const msVoices = cloud
      .msIssueToken()
      .then(() => this.cachedList('ms_tts', () => cloud.msTextToSpeechSupportedLanguages(), isMsAnswer, cachedMsAnswer))
      .then(async (answer) => {
        // Google's voices go first under every code.
        await googleVoices.catch(() => undefined);
        this.msTtsDataProcess(answer, voices);
      })
      .catch(noted);
    const translation = this.cachedList(
      'google_trn',
      () => cloud.googleTranslateSupportedLanguages(),
      isLanguageList,
      cachedLanguages,
    )
      .then((list) => this.googleTrnDataProcess(list))
      .catch(noted);

    try {
      await Promise.all([googleVoices, msVoices, translation]);
    } catch (error) {
      log.error('languages2: ', error);
      throw error;
    }

    try {
      const kept = offeredLanguages(this.languages, voices);
      this.deps.onCatalogueReady();
      await Promise.all([this.deps.store.setItemSync('voices', voices), this.deps.store.setItemSync('languages', kept)]);
      this.refreshing ??= this.refreshIfDue().finally(() => {
        this.refreshing = null;
      });
      await this.deps.determinePath({ currentScreen: CURRENT_SCREEN }, this.deps.nav);
    } catch (error) {
      log.error('languages1: ', error);
      throw error;
    }
  }

  private now(): number {
    return (this.deps.now ?? Date.now)();
  }

  /**
   * The cached lists are kept, so a voice the provider retires would stay first for
   * its language: once they are a week old, they are fetched again, at most once a
   * day. The three lists, the voice map and the language list are replaced together,
   * and only when all three lists came back, so the store never holds half a catalogue.
   */
  async refreshIfDue(): Promise<void> {
    const { cloud, store, log } = this.deps;
    const now = this.now();
    const fetchedAt = await store.getItem(LISTS_FETCHED_AT);
    if (typeof fetchedAt !== 'number') {
      // Lists of unknown age count from now.
      await store.setItem(LISTS_FETCHED_AT, now);
      return;
    }
    if (now - fetchedAt < LIST_MAX_AGE_MS) return;
    const checkedAt = await store.getItem(LISTS_CHECKED_AT);
    if (typeof checkedAt === 'number' && now - checkedAt < REFRESH_INTERVAL_MS && checkedAt <= now) return;
    await store.setItem(LISTS_CHECKED_AT, now);
    try {
      const [googleList, msAnswer, translationList] = await Promise.all([
        cloud.googleTextToSpeechSupportedVoices(),
        cloud.msTextToSpeechSupportedLanguages(),
        cloud.googleTranslateSupportedLanguages(),
      ]);
      if (!isGoogleVoiceList(googleList) || !isMsAnswer(msAnswer) || !isLanguageList(translationList)) {
        throw new CatalogueFailure('a service answered no list');
      }
      const voices = emptyVoiceMap();
      googleTtsDataProcess(voices, googleList);
      msTtsDataProcess(voices, msAnswer);
      const languages: LanguageRecord[] = [];
      googleTrnDataProcess(languages, translationList);
      const kept = offeredLanguages(languages, voices);
      if (kept.length === 0) throw new CatalogueFailure('the new lists offer no language');
      await Promise.all([
        store.setItemSync('google_tts', googleList),
        store.setItemSync('ms_tts', msAnswer),
        store.setItemSync('google_trn', translationList),
        store.setItemSync('voices', voices),
        store.setItemSync('languages', kept),
      ]);
      await store.setItem(LISTS_FETCHED_AT, now);
      log.info('languages3: service lists refreshed');
    } catch (error) {
      // The stored catalogue stays as it was; the next try is a day away.
      log.error('languages3: ', error);
    }
  }
}
