import { ScreenController } from '../kernel/screenController';
import { log } from '../log';
import { determinePath, determinePathBack } from '../navigation/flow';
import type { NavHandle } from '../navigation/navHandle';
import type { PreviousScreen, RouteName } from '../navigation/routeNames';
import type { Side } from '../platform/buttonMessages';
import type { LinkService } from '../platform/linkService';
import { getItemSync, setItemSync } from '../store/store';
import type { LanguageRecord } from './cloudTypes';
import { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE } from './defaultPair';
import { type LanguagePair, parseRecentPairs, RECENT_PAIRS_KEY } from './recentPairs';
import { languageName } from '../i18n';
import { matchesLanguage } from '../i18n/languageNames';

// The language selection screen's state and operations. Each pick is stored at
// once; CONTINUE only records that the choice is made and moves on.

export type { Side } from '../platform/buttonMessages';

export const CURRENT_SCREEN = 'LanguageSelectScreen' satisfies RouteName;

/** Shown while the store holds no choice; never written by this screen on its own. */
export { DEFAULT_FIRST_LANGUAGE, DEFAULT_SECOND_LANGUAGE } from './defaultPair';

const STORE_KEY: Record<Side, 'firstLanguage' | 'secondLanguage'> = { first: 'firstLanguage', second: 'secondLanguage' };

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

/**
 * The store may hold anything: a record whose code is not text, or whose name is
 * there but not text, is no language (it could not be drawn). A missing name draws empty.
 */
function isRecord(value: unknown): value is LanguageRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { language, name } = value as { language?: unknown; name?: unknown };
  return typeof language === 'string' && (name === undefined || typeof name === 'string');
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
    const [first, second, languages, recent] = await Promise.all([
      getItemSync('firstLanguage'),
      getItemSync('secondLanguage'),
      getItemSync('languages'),
      getItemSync(RECENT_PAIRS_KEY),
    ]);
    const list = Array.isArray(languages) ? languages.filter(isRecord) : [];
    this.update({
      firstLanguage: isRecord(first) ? first : DEFAULT_FIRST_LANGUAGE,
      secondLanguage: isRecord(second) ? second : DEFAULT_SECOND_LANGUAGE,
      fullList: { first: list, second: list },
      shownList: { first: list, second: list },
      storeRead: true,
      recentPairs: parseRecentPairs(recent),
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
    const [first, second, recent] = await Promise.all([
      getItemSync('firstLanguage'),
      getItemSync('secondLanguage'),
      getItemSync(RECENT_PAIRS_KEY),
    ]);
    if (this.isClosed) return;
    this.update({
      firstLanguage: isRecord(first) ? first : DEFAULT_FIRST_LANGUAGE,
      secondLanguage: isRecord(second) ? second : DEFAULT_SECOND_LANGUAGE,
      recentPairs: parseRecentPairs(recent),
    });
  };

  /** A recent pair was tapped: both sides take it, both stored at once. */
  selectPair = (pair: LanguagePair): void => {
    void Promise.all([setItemSync(STORE_KEY.first, pair.first), setItemSync(STORE_KEY.second, pair.second)]);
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
    void setItemSync(STORE_KEY[side], record);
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
    determinePathBack({ currentScreen: CURRENT_SCREEN, previousScreen: this.previousScreen() }, this.nav, this.links?.current());

  continueOn = async (): Promise<void> => {
    this.update({ sideBeingChanged: null });
    await setItemSync('languageLearningLanguagesSelected', true);
    await determinePath({ currentScreen: CURRENT_SCREEN, previousScreen: this.previousScreen() }, this.nav);
  };

  // Read at the time of the move: a return to this screen merges new params into its own.
  private previousScreen(): PreviousScreen | null {
    return this.nav.getParam('previousScreen') ?? null;
  }
}
