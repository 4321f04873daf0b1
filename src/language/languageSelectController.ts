import { ScreenController } from '../kernel/screenController';
import { log } from '../log';
import { determinePath, determinePathBack } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import type { PreviousScreen, RouteName } from '../navigation/routeNames';
import type { Side } from '../platform/buttonMessages';
import type { LinkService } from '../platform/linkService';
import { appStore } from '../store/appStore';
import { STORE_KEYS } from '../store/schema';
import type { Store } from '../store/storePort';
import type { LanguageRecord } from './cloudTypes';
import { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE } from './defaultPair';
import { type LanguagePair, parseRecentPairs } from './recentPairs';
import { languageName } from '../i18n';
import { matchesLanguage } from '../i18n/languageNames';

// The language selection screen's state and operations. Each pick is stored at
// once; CONTINUE only records that the choice is made and moves on.

export type { Side } from '../platform/buttonMessages';

/** The route whose flow rules CONTINUE and Back follow. */
export const SELECT_ROUTE = 'LanguageSelectScreen' satisfies RouteName;

/** Shown while the store holds no choice; never written by this screen on its own. */
export { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE } from './defaultPair';

const STORE_KEY = { first: STORE_KEYS.firstLanguage, second: STORE_KEYS.secondLanguage } as const satisfies Record<Side, unknown>;

export type LanguageSelectStore = Pick<Store, 'get' | 'set'>;

export interface LanguageSelectState {
  firstLanguage: LanguageRecord;
  secondLanguage: LanguageRecord;
  /** The stored language list, one copy per side. */
  fullList: Record<Side, readonly LanguageRecord[]>;
  /** What the picker shows for each side: the full list or its part that matches the search. */
  shownList: Record<Side, readonly LanguageRecord[]>;
  pickerOpen: boolean;
  sideBeingChanged: Side | null;
  searchText: string;
  /** The store read has ended; a failed read leaves the defaults. */
  storeRead: boolean;
  /** The pairs the translation screen last opened with, newest first. */
  recentPairs: readonly LanguagePair[];
}

function initialLanguageSelectState(): LanguageSelectState {
  return {
    firstLanguage: DEFAULT_FIRST_LANGUAGE,
    secondLanguage: DEFAULT_SECOND_LANGUAGE,
    fullList: { first: [], second: [] },
    shownList: { first: [], second: [] },
    pickerOpen: false,
    sideBeingChanged: null,
    searchText: '',
    storeRead: false,
    recentPairs: [],
  };
}

/** The records whose name in the interface language, English name or code contains the text, in list order. */
function filterLanguages(list: readonly LanguageRecord[], text: string): LanguageRecord[] {
  return list.filter((record) => {
    const english = typeof record.name === 'string' ? record.name : '';
    return matchesLanguage(text, record.language, english, languageName(record.language, english));
  });
}

export class LanguageSelectController extends ScreenController<LanguageSelectState> {
  /** `links`: the Back to the connection screen resets the link handed over there. */
  constructor(
    private readonly nav: NavHandle,
    private readonly store: LanguageSelectStore = appStore,
    private readonly links?: Pick<LinkService, 'current'>,
  ) {
    super(initialLanguageSelectState());
  }

  /** First shown: reads both choices and the language list together. */
  protected override onShown(): void {
    this.readStore().catch((error: unknown) => {
      log.warn('resources: ', error);
      this.update({ storeRead: true });
    });
  }

  /** Resolves once the choices and the list are read. */
  readStore = async (): Promise<void> => {
    const { store } = this;
    const [first, second, languages, recent] = await Promise.all([
      store.get(STORE_KEY.first),
      store.get(STORE_KEY.second),
      store.get(STORE_KEYS.languages),
      store.get(STORE_KEYS.recentPairs),
    ]);
    const list = languages ?? [];
    this.update({
      firstLanguage: first ?? DEFAULT_FIRST_LANGUAGE,
      secondLanguage: second ?? DEFAULT_SECOND_LANGUAGE,
      fullList: { first: list, second: list },
      shownList: { first: list, second: list },
      storeRead: true,
      recentPairs: recent ?? parseRecentPairs(null),
    });
  };

  /**
   * A return to the screen: the translation screen may have swapped the languages or
   * opened with a new pair meanwhile.
   */
  protected override onRefocused(): void {
    this.refreshChoices().catch((error: unknown) => log.warn('refresh: ', error));
  }

  refreshChoices = async (): Promise<void> => {
    const { store } = this;
    const [first, second, recent] = await Promise.all([
      store.get(STORE_KEY.first),
      store.get(STORE_KEY.second),
      store.get(STORE_KEYS.recentPairs),
    ]);
    if (this.isClosed) return;
    this.update({
      firstLanguage: first ?? DEFAULT_FIRST_LANGUAGE,
      secondLanguage: second ?? DEFAULT_SECOND_LANGUAGE,
      recentPairs: recent ?? parseRecentPairs(null),
    });
  };

  /** A recent pair was tapped: both sides take it, both stored at once. */
  selectPair = (pair: LanguagePair): void => {
    void Promise.all([this.store.set(STORE_KEY.first, pair.first), this.store.set(STORE_KEY.second, pair.second)]);
    this.update({ firstLanguage: pair.first, secondLanguage: pair.second });
  };

  openPicker = (side: Side): void => {
    this.update({ pickerOpen: true, sideBeingChanged: side });
  };

  SearchFilterFunction = (text: string): void => {
    const side = this.getState().sideBeingChanged;
    if (side === null) return;
    const shown = filterLanguages(this.getState().fullList[side], text);
    this.update({ shownList: { ...this.getState().shownList, [side]: shown }, searchText: text });
  };

  /** A row was tapped: that side takes the record, stored without waiting for the write. */
  selectLanguage = (record: LanguageRecord): void => {
    const side = this.getState().sideBeingChanged;
    if (side === null) return;
    void this.store.set(STORE_KEY[side], record);
    this.update(side === 'first' ? { firstLanguage: record } : { secondLanguage: record });
    this.closePicker();
  };

  /** Every way of closing the picker ends here, so the next opening starts unfiltered. */
  closePicker = (): void => {
    this.update({
      pickerOpen: false,
      sideBeingChanged: null,
      searchText: '',
      shownList: { first: this.getState().fullList.first, second: this.getState().fullList.second },
    });
  };

  back = (): Promise<void> =>
    determinePathBack({ currentScreen: SELECT_ROUTE, previousScreen: this.previousScreen() }, this.nav, this.links?.current());

  continueOn = async (): Promise<void> => {
    this.update({ sideBeingChanged: null });
    await this.store.set(STORE_KEYS.learningLanguagesSelected, true);
    await determinePath({ currentScreen: SELECT_ROUTE, previousScreen: this.previousScreen() }, this.nav);
  };

  // Read at the time of the move: a return to this screen merges new params into its own.
  private previousScreen(): PreviousScreen | null {
    return this.nav.getParam('previousScreen') ?? null;
  }
}
