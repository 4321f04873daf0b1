import AsyncStorage from '@react-native-async-storage/async-storage';

import { determinePath, determinePathBack, navigateToScreen, returnBackToTranslateScreen } from './flow';
import { FakeNav } from '../../test/fakes/navigation';
import { withFakeTimers } from '../../test/fakes/timers';
import type { NavHandle } from './navHandle';
import type { FlowRoute, PreviousScreen, RouteName } from './routeNames';

/** A name handed in from a stored value or a parameter: not checked by the compiler. */
const handedIn = (name: string) => name as FlowRoute;

function fakeNav(params: Record<string, unknown> = {}): FakeNav {
  return new FakeNav(params);
}

const reset = jest.fn();
const characteristics = [{ uuid: 'c1' }];

beforeEach(async () => {
  await AsyncStorage.clear();
  reset.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('navigateToScreen', () => {
  it('carries the connection parameters and nulls what the request lacks', () => {
    const nav = fakeNav({ resetConnection: reset, characteristics, nextScreen: handedIn('X') });
    navigateToScreen(nav, { screenToNavigate: 'TranslateScreen' });
    expect(nav.moves).toEqual([
      { route: 'TranslateScreen', params: { resetConnection: reset, characteristics, nextScreen: null, previousScreen: null } },
    ]);
  });

  it("falls back to the screen's own nextScreen when no target is named", () => {
    const nav = fakeNav({ nextScreen: 'TranslateScreen' });
    navigateToScreen(nav, { screenToNavigate: null, previousScreen: handedIn('A') });
    expect(nav.moves[0].route).toBe('TranslateScreen');
  });

  it('keeps the same parameters through a chain of screens', () => {
    // Each screen's params are the previous move's params.
    let params: Record<string, unknown> = { resetConnection: reset, characteristics };
    for (const route of ['LanguageLoadingScreen', 'LanguageSelectScreen', 'TranslateScreen', 'LanguageSelectScreen', 'TranslateScreen'] as const) {
      const nav = fakeNav(params);
      navigateToScreen(nav, { screenToNavigate: route, nextScreen: 'TranslateScreen', previousScreen: handedIn('P') });
      params = (nav.moves[0].params ?? {}) as Record<string, unknown>;
    }
    expect(params.resetConnection).toBe(reset);
    expect(params.characteristics).toBe(characteristics);
  });
});

describe('returnBackToTranslateScreen', () => {
  it.each<[FlowRoute, PreviousScreen | null, boolean, FlowRoute, FlowRoute | null]>([
    ['DifficultySelectScreen', 'TranslateScreen', false, 'CategorySelectScreen', 'TranslateScreen'],
    ['LanguageSelectScreen', 'TranslateScreen', false, 'TranslateScreen', null],
    ['LanguageSelectScreen', 'SimpleBack', true, 'TranslateScreen', 'TranslateScreen'],
    ['LanguageSelectScreen', 'LanguageLoadingScreen', false, 'LanguageSelectScreen', 'TranslateScreen'],
    ['CategorySelectScreen', null, false, 'LanguageSelectScreen', 'TranslateScreen'],
  ])('%s from %s (languages selected: %s) moves to %s with nextScreen %s', async (current, previous, selected, route, next) => {
    if (selected) await AsyncStorage.setItem('languageLearningLanguagesSelected', 'true');
    const nav = fakeNav();
    await returnBackToTranslateScreen(current, previous, nav);
    expect(nav.moves).toHaveLength(1);
    expect(nav.moves[0].route).toBe(route);
    expect(nav.moves[0].params).toMatchObject({ nextScreen: next, previousScreen: current });
  });

  it('counts an undecodable languages flag as not selected', async () => {
    await AsyncStorage.setItem('languageLearningLanguagesSelected', '{');
    const nav = fakeNav();
    await returnBackToTranslateScreen('LanguageSelectScreen', 'SimpleBack', nav);
    expect(nav.moves[0].route).toBe('LanguageSelectScreen');
  });
});

describe('determinePath', () => {
  it.each([
    [false, 'LanguageSelectScreen'],
    [true, 'TranslateScreen'],
  ])('from the loading screen (selected: %s) waits 2000 ms and opens %s', async (selected, route) => {
    if (selected) await AsyncStorage.setItem('languageLearningLanguagesSelected', 'true');
    await withFakeTimers(async () => {
      const nav = fakeNav({ resetConnection: reset, characteristics });
      const done = determinePath({ currentScreen: 'LanguageLoadingScreen' }, nav);
      // Let the store reads settle, then stop just short of the wait.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      jest.advanceTimersByTime(1999);
      expect(nav.moves).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await done;
      expect(nav.moves).toEqual([
        {
          route,
          params: { resetConnection: reset, characteristics, nextScreen: 'TranslateScreen', previousScreen: 'LanguageLoadingScreen' },
        },
      ]);
    });
  });

  it.each<[FlowRoute, PreviousScreen, FlowRoute]>([
    ['LanguageSelectScreen', 'TranslateScreen', 'TranslateScreen'],
    ['DifficultySelectScreen', 'ResetProgressScreen', 'CategorySelectScreen'],
    ['CategorySelectScreen', 'DifficultySelectScreen', 'LanguageSelectScreen'],
  ])('from %s (previous %s) moves to %s', async (current, previous, route) => {
    const nav = fakeNav();
    await determinePath({ currentScreen: current, previousScreen: previous }, nav);
    expect(nav.moves.map((m) => m.route)).toEqual([route]);
  });

  it('makes no move from any other screen', async () => {
    const nav = fakeNav();
    await determinePath({ currentScreen: 'Support' }, nav);
    expect(nav.moves).toHaveLength(0);
  });
});

describe('determinePathBack', () => {
  it.each<[FlowRoute, PreviousScreen, RouteName, object]>([
    ['LanguageSelectScreen', 'TranslateScreen', 'TranslateScreen', { nextScreen: null, previousScreen: 'LanguageSelectScreen' }],
    ['DifficultySelectScreen', 'TranslateScreen', 'TranslateScreen', { nextScreen: null, previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'SimpleBack', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'LanguageLoadingScreen', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'LanguageSelectScreen', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'CategorySelectScreen', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['CategorySelectScreen', handedIn('anything'), 'DifficultySelectScreen', { nextScreen: 'DifficultySelectScreen', previousScreen: 'CategorySelectScreen' }],
  ])('%s with previous %s moves to %s', async (current, previous, route, params) => {
    const nav = fakeNav({ resetConnection: reset, characteristics });
    await determinePathBack({ currentScreen: current, previousScreen: previous }, nav);
    expect(nav.moves).toHaveLength(1);
    expect(nav.moves[0].route).toBe(route);
    expect(nav.moves[0].params).toMatchObject({ ...params, resetConnection: reset, characteristics });
    expect(reset).not.toHaveBeenCalled();
  });

  it.each<PreviousScreen>(['DifficultySelectScreen', 'LanguageLoadingScreen', 'SimpleBack'])(
    'LanguageSelectScreen with previous %s runs resetConnection and opens Connection without parameters',
    async (previous) => {
      const nav = fakeNav({ resetConnection: reset, characteristics });
      await determinePathBack({ currentScreen: 'LanguageSelectScreen', previousScreen: previous }, nav);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(nav.moves).toEqual([{ route: 'Connection', params: undefined }]);
    },
  );

  it('still moves to Connection when the screen holds no resetConnection', async () => {
    const nav = fakeNav();
    await determinePathBack({ currentScreen: 'LanguageSelectScreen', previousScreen: 'SimpleBack' }, nav);
    expect(nav.moves).toEqual([{ route: 'Connection', params: undefined }]);
  });

  it.each<[FlowRoute, PreviousScreen | null]>([
    ['LanguageSelectScreen', null],
    ['LanguageSelectScreen', 'Support'],
    ['DifficultySelectScreen', null],
    ['DifficultySelectScreen', 'ResetProgressScreen'],
    ['TranslateScreen', 'TranslateScreen'],
  ])('%s with previous %s makes no move', async (current, previous) => {
    const nav = fakeNav({ resetConnection: reset });
    await determinePathBack({ currentScreen: current, previousScreen: previous }, nav);
    expect(nav.moves).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
  });

  it('writes the request to the log first', async () => {
    const spy = console.log as jest.Mock;
    await determinePathBack({ currentScreen: handedIn('X'), previousScreen: handedIn('Y') }, fakeNav());
    expect(spy.mock.calls.flat().join('\n')).toContain('"currentScreen":"X"');
  });
});

describe('route types', () => {
  it('make a misspelt route, a missing hand-over or a parameter no route takes a type error', () => {
    const fake = fakeNav();
    const nav: NavHandle = fake;
    // @ts-expect-error a misspelt route
    nav.navigate('Conection');
    // @ts-expect-error no route takes this parameter
    nav.navigate('Support', { colour: 'red' });
    // @ts-expect-error the loading screen needs the hand-over
    nav.navigate('LanguageLoadingScreen', { nextScreen: null });
    // Only the compiler checks them: at run time the handle is what logs an unknown route.
    expect(fake.moves.map((m) => m.route)).toEqual(['Conection', 'Support', 'LanguageLoadingScreen']);
  });
});
