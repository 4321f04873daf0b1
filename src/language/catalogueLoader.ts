import type { Log } from '../log';
import type { FlowRequest } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import type { RouteName } from '../navigation/routeNames';
import { STORE_KEYS, type StoreKey } from '../store/schema';
import { isGoogleVoiceList, isLanguageList, isMsAnswer } from '../store/storedShapes';
import type { Store } from '../store/storePort';
import { addTranslationLanguages, buildCatalogue, emptyVoiceMap, type VoiceLists } from './catalogueMerge';
import { cloudProblem } from './cloudRequest';
import type { CloudServices, GoogleTranslationLanguage, GoogleVoice, LanguageRecord, MsVoicesAnswer, VoiceMap } from './cloudTypes';

// One pass of the catalogue load: three chains at once (Google voices, token then
// Microsoft voices, translation languages), the filter, the two writes, the hand-over.

/** The route whose flow rule the hand-over follows. */
export const LOADING_ROUTE = 'LanguageLoadingScreen' satisfies RouteName;

export type CatalogueStore = Pick<Store, 'read' | 'get' | 'set'>;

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
export const LISTS_FETCHED_AT = STORE_KEYS.listsFetchedAt.name;
/** When a refresh was last tried. */
export const LISTS_CHECKED_AT = STORE_KEYS.listsCheckedAt.name;

// Log prefixes, one per job.
const PASS = 'catalogue pass: ';
const HAND_OVER = 'catalogue hand-over: ';
const REFRESH = 'catalogue refresh: ';

export class CatalogueFailure extends Error {
  override name = 'CatalogueFailure';
}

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
  /** The voice map of the latest catalogue built. */
  voices: VoiceMap = emptyVoiceMap();
  /** The failures of the latest pass so far; its chains still running may add to it. */
  passFailures: unknown[] = [];
  /** The background refresh under way, if any. */
  refreshing: Promise<void> | null = null;

  constructor(private readonly deps: CatalogueLoaderDeps) {}

  /**
   * A service list through the store's permanent cache: a stored list is the answer,
   * else the service's answer is stored without waiting for the write. An absent list
   * is not cached; a cached value of the wrong shape fails the chain and is cleared,
   * so that the next pass fetches the list again instead of failing for good.
   */
  private async cachedList<T>(key: StoreKey<T>, fetch: () => Promise<unknown>, usableCache: (v: T) => boolean): Promise<T> {
    const { store } = this.deps;
    const stored = await store.read(key);
    if (stored.state === 'value' && usableCache(stored.value)) return stored.value;
    if (stored.state === 'value' || stored.state === 'wrongShape') {
      await store.set(key, null);
      throw new CatalogueFailure(`${key.name}: the cached value is not a list of the service's records`);
    }
    const answer = await fetch();
    const list = key.parse(answer);
    if (list === undefined) throw new CatalogueFailure(`${key.name}: the service answered no list`);
    void store.set(key, list);
    return list;
  }

  private googleVoices(): Promise<GoogleVoice[]> {
    return this.cachedList(STORE_KEYS.googleVoices, () => this.deps.cloud.googleTextToSpeechSupportedVoices(), cachedGoogleVoices);
  }

  /** The voices list wants the token first. */
  private async msVoices(): Promise<MsVoicesAnswer> {
    const { cloud } = this.deps;
    await cloud.msIssueToken();
    return this.cachedList(STORE_KEYS.msVoices, () => cloud.msTextToSpeechSupportedLanguages(), cachedMsAnswer);
  }

  /** Entered at once: the languages are kept across the passes of the visit. */
  private async translationLanguages(): Promise<void> {
    const list = await this.cachedList(
      STORE_KEYS.translationLanguages,
      () => this.deps.cloud.googleTranslateSupportedLanguages(),
      cachedLanguages,
    );
    addTranslationLanguages(this.languages, list);
  }

  /** One pass. Resolves after the hand-over; rejects when the pass failed (already logged). */
  async runPass(): Promise<void> {
    const { log } = this.deps;
    const failures: unknown[] = [];
    this.passFailures = failures;
    const noted = (error: unknown) => {
      failures.push(error);
      const { kind, operation, status } = cloudProblem(error);
      // The status and the service; the key itself never goes to the log.
      if (kind === 'keyRefused' && operation !== null && status !== null) {
        log.warn(PASS, operation, ' refused the key with HTTP ', status);
      }
      throw error;
    };

    let lists: VoiceLists;
    try {
      const [google, ms] = await Promise.all([
        this.googleVoices().catch(noted),
        this.msVoices().catch(noted),
        this.translationLanguages().catch(noted),
      ]);
      lists = { google, ms };
    } catch (error) {
      log.error(PASS, error);
      throw error;
    }
    await this.handOver(lists);
  }

  /** The catalogue built and stored, the background refresh started, and the move on. */
  private async handOver(lists: VoiceLists): Promise<void> {
    const { store, log } = this.deps;
    try {
      const { voices, offered } = buildCatalogue(lists, this.languages);
      this.voices = voices;
      this.deps.onCatalogueReady();
      await Promise.all([store.set(STORE_KEYS.voices, voices), store.set(STORE_KEYS.languages, offered)]);
      this.refreshing ??= this.refreshIfDue().finally(() => {
        this.refreshing = null;
      });
      await this.deps.determinePath({ currentScreen: LOADING_ROUTE }, this.deps.nav);
    } catch (error) {
      log.error(HAND_OVER, error);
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
    const fetchedAt = await store.get(STORE_KEYS.listsFetchedAt);
    if (typeof fetchedAt !== 'number') {
      // Lists of unknown age count from now.
      await store.set(STORE_KEYS.listsFetchedAt, now);
      return;
    }
    if (now - fetchedAt < LIST_MAX_AGE_MS) return;
    const checkedAt = await store.get(STORE_KEYS.listsCheckedAt);
    if (typeof checkedAt === 'number' && now - checkedAt < REFRESH_INTERVAL_MS && checkedAt <= now) return;
    await store.set(STORE_KEYS.listsCheckedAt, now);
    try {
      const [googleList, msAnswer, translationList] = await Promise.all([
        cloud.googleTextToSpeechSupportedVoices(),
        cloud.msTextToSpeechSupportedLanguages(),
        cloud.googleTranslateSupportedLanguages(),
      ]);
      if (!isGoogleVoiceList(googleList) || !isMsAnswer(msAnswer) || !isLanguageList(translationList)) {
        throw new CatalogueFailure('a service answered no list');
      }
      const languages: LanguageRecord[] = [];
      addTranslationLanguages(languages, translationList);
      const { voices, offered } = buildCatalogue({ google: googleList, ms: msAnswer }, languages);
      if (offered.length === 0) throw new CatalogueFailure('the new lists offer no language');
      await Promise.all([
        store.set(STORE_KEYS.googleVoices, googleList),
        store.set(STORE_KEYS.msVoices, msAnswer),
        store.set(STORE_KEYS.translationLanguages, translationList),
        store.set(STORE_KEYS.voices, voices),
        store.set(STORE_KEYS.languages, offered),
      ]);
      await store.set(STORE_KEYS.listsFetchedAt, now);
      log.info(REFRESH, 'service lists refreshed');
    } catch (error) {
      // The stored catalogue stays as it was; the next try is a day away.
      log.error(REFRESH, error);
    }
  }
}
