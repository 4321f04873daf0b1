/*
 * Checks the navigation rules: which route each screen moves to, forward and back, and with which
 * parameters. A `FakeNav` records the moves, AsyncStorage holds the languages flag that some rules
 * read, and fake timers drive the wait on the loading screen. The shared `reset` mock inside
 * `link` shows when going back also drops the connection; its calls are cleared before each test.
 * The last test is about types and has its effect in the type check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { determinePath, determinePathBack, navigateToScreen, returnBackToTranslateScreen, runResetConnection } from './flow';
import { FakeNav } from '../../test/fakes/navigation';
import { TimerGroup } from '../kernel/timerGroup';
import type { Link } from '../platform/linkService';
import { withFakeTimers } from '../../test/fakes/timers';
import type { NavHandle } from './navHandle';
import type { FlowRoute, PreviousScreen, RouteName } from './routeNames';

/** A name handed in from a stored value or a parameter: not checked by the compiler. */
const handedIn = (name: string) => name as FlowRoute;

function fakeNav(params: Record<string, unknown> = {}): FakeNav {
  return new FakeNav(params);
}

/**
 * Shared by `link` and `stray`, so a single counter covers every way the reset could be reached.
 */
const reset = jest.fn(async () => undefined);
const link: Link = { characteristics: [], watchDisconnection: () => ({ remove: () => undefined }), reset };
/** Params a screen could hold from before: live objects are no flow parameter and are never carried on. */
const stray = { resetConnection: reset, characteristics: [{ uuid: 'c1' }] };

beforeEach(async () => {
  await AsyncStorage.clear();
  // `mockClear` forgets the calls but keeps the implementation, so `reset` still returns a
  // promise.
  reset.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('navigateToScreen', () => {
  it('carries only the flow parameters and nulls what the request lacks', () => {
    // The screen's own nextScreen `X` must not travel on: the request names a target but no
    // nextScreen, so the move carries null.
    const nav = fakeNav({ ...stray, nextScreen: handedIn('X') });
    navigateToScreen(nav, { screenToNavigate: 'TranslateScreen' });
    expect(nav.moves).toEqual([{ route: 'TranslateScreen', params: { nextScreen: null, previousScreen: null } }]);
  });

  it("falls back to the screen's own nextScreen when no target is named", () => {
    // Here the request's target is null, so the screen's own nextScreen becomes the route. It
    // serves as a fallback for the target, not as a parameter to carry along.
    const nav = fakeNav({ nextScreen: 'TranslateScreen' });
    navigateToScreen(nav, { screenToNavigate: null, previousScreen: handedIn('A') });
    expect(nav.moves[0].route).toBe('TranslateScreen');
  });

  it('carries nothing but plain flow data through a chain of screens', () => {
    // Each screen's params are the previous move's params.
    let params: Record<string, unknown> = stray;
    for (const route of ['LanguageLoadingScreen', 'LanguageSelectScreen', 'TranslateScreen', 'LanguageSelectScreen', 'TranslateScreen'] as const) {
      // Each round builds a new handle whose params are those of the move before, starting from
      // `stray`. A live object carried along at every step would still be there after the fifth
      // move.
      const nav = fakeNav(params);
      navigateToScreen(nav, { screenToNavigate: route, nextScreen: 'TranslateScreen', previousScreen: handedIn('P') });
      params = (nav.moves[0].params ?? {}) as Record<string, unknown>;
    }
    expect(params).toEqual({ nextScreen: 'TranslateScreen', previousScreen: 'P' });
    // What the navigator holds can be written down and read back unchanged.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
  });
});

describe('returnBackToTranslateScreen', () => {
  // The columns are current screen, previous screen, whether the languages flag is stored,
  // expected route and expected nextScreen. In each row the move must also name the current screen
  // as its previousScreen.
  it.each<[FlowRoute, PreviousScreen | null, boolean, FlowRoute, FlowRoute | null]>([
    ['DifficultySelectScreen', 'TranslateScreen', false, 'CategorySelectScreen', 'TranslateScreen'],
    ['LanguageSelectScreen', 'TranslateScreen', false, 'TranslateScreen', null],
    ['LanguageSelectScreen', 'SimpleBack', true, 'TranslateScreen', 'TranslateScreen'],
    ['LanguageSelectScreen', 'LanguageLoadingScreen', false, 'LanguageSelectScreen', 'TranslateScreen'],
    ['CategorySelectScreen', null, false, 'LanguageSelectScreen', 'TranslateScreen'],
  ])('%s from %s (languages selected: %s) moves to %s with nextScreen %s', async (current, previous, selected, route, next) => {
    // Stored before the call because the rule reads the flag from storage; in the other rows the
    // key is absent.
    if (selected) await AsyncStorage.setItem('languageLearningLanguagesSelected', 'true');
    const nav = fakeNav();
    await returnBackToTranslateScreen(current, previous, nav);
    expect(nav.moves).toHaveLength(1);
    expect(nav.moves[0].route).toBe(route);
    expect(nav.moves[0].params).toMatchObject({ nextScreen: next, previousScreen: current });
  });

  it('counts an undecodable languages flag as not selected', async () => {
    // A lone brace is not valid JSON. With the flag stored as `true` the same call opens
    // TranslateScreen, as in the table above, so landing on LanguageSelectScreen shows the flag
    // was taken as not selected.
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
      const nav = fakeNav(stray);
      // Not awaited here: the fake clock stands still, so the promise could not complete before
      // the timers are advanced below.
      const done = determinePath({ currentScreen: 'LanguageLoadingScreen' }, nav, new TimerGroup());
      // Let the store reads settle, then stop just short of the wait.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // 1999 ms must bring no move and one more completes the 2000. This holds only if the timer
      // was already set when the clock began to move, which is why the store reads are settled
      // first.
      jest.advanceTimersByTime(1999);
      expect(nav.moves).toHaveLength(0);
      jest.advanceTimersByTime(1);
      await done;
      expect(nav.moves).toEqual([{ route, params: { nextScreen: 'TranslateScreen', previousScreen: 'LanguageLoadingScreen' } }]);
    });
  });

  it("from the loading screen makes no move once the caller's timers are cleared during the wait", async () => {
    await withFakeTimers(async () => {
      const timers = new TimerGroup();
      const nav = fakeNav();
      void determinePath({ currentScreen: 'LanguageLoadingScreen' }, nav, timers);
      for (let i = 0; i < 10; i++) await Promise.resolve();
      // Proves the wait has begun. Clearing an empty group would cancel nothing, and a timer set
      // afterwards would still lead to a move.
      expect(timers.size).toBe(1);
      timers.clear();
      // Runs well past the 2000 ms wait and, being the async variant, lets promise callbacks run
      // too, so a late move would be recorded.
      await jest.advanceTimersByTimeAsync(5000);
      expect(nav.moves).toHaveLength(0);
    });
  });

  it.each<[FlowRoute, PreviousScreen, FlowRoute]>([
    ['LanguageSelectScreen', 'TranslateScreen', 'TranslateScreen'],
    ['DifficultySelectScreen', 'ResetProgressScreen', 'CategorySelectScreen'],
    ['CategorySelectScreen', 'DifficultySelectScreen', 'LanguageSelectScreen'],
  ])('from %s (previous %s) moves to %s', async (current, previous, route) => {
    const nav = fakeNav();
    // No timer group is passed and the real clock is in use: the wait tested above belongs to the
    // loading screen.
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
  // The last column lists only the parameters that matter, compared with `toMatchObject`, so rows
  // without nextScreen leave its value open. The final row uses an arbitrary previous screen: from
  // CategorySelectScreen, Back goes to DifficultySelectScreen whatever came before.
  it.each<[FlowRoute, PreviousScreen, RouteName, object]>([
    ['LanguageSelectScreen', 'TranslateScreen', 'TranslateScreen', { nextScreen: null, previousScreen: 'LanguageSelectScreen' }],
    ['DifficultySelectScreen', 'TranslateScreen', 'TranslateScreen', { nextScreen: null, previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'SimpleBack', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'LanguageLoadingScreen', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'LanguageSelectScreen', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['DifficultySelectScreen', 'CategorySelectScreen', 'LanguageSelectScreen', { previousScreen: 'DifficultySelectScreen' }],
    ['CategorySelectScreen', handedIn('anything'), 'DifficultySelectScreen', { nextScreen: 'DifficultySelectScreen', previousScreen: 'CategorySelectScreen' }],
  ])('%s with previous %s moves to %s', async (current, previous, route, params) => {
    const nav = fakeNav();
    await determinePathBack({ currentScreen: current, previousScreen: previous }, nav, link);
    expect(nav.moves).toHaveLength(1);
    expect(nav.moves[0].route).toBe(route);
    expect(nav.moves[0].params).toMatchObject(params);
    // A link is handed over in each of these cases, so this shows that moving between these
    // screens keeps the connection.
    expect(reset).not.toHaveBeenCalled();
  });

  // The counterpart of the first row above: LanguageSelectScreen goes back to TranslateScreen only
  // when it came from there. With these previous screens, Back leaves for Connection and resets
  // the link once.
  it.each<PreviousScreen>(['DifficultySelectScreen', 'LanguageLoadingScreen', 'SimpleBack'])(
    'LanguageSelectScreen with previous %s resets the handed-over link and opens Connection without parameters',
    async (previous) => {
      const nav = fakeNav();
      await determinePathBack({ currentScreen: 'LanguageSelectScreen', previousScreen: previous }, nav, link);
      expect(reset).toHaveBeenCalledTimes(1);
      expect(nav.moves).toEqual([{ route: 'Connection', params: undefined }]);
    },
  );

  it('still moves to Connection when no link was handed over', async () => {
    const nav = fakeNav();
    await determinePathBack({ currentScreen: 'LanguageSelectScreen', previousScreen: 'SimpleBack' }, nav, null);
    expect(nav.moves).toEqual([{ route: 'Connection', params: undefined }]);
  });

  // Two ways to fail that need separate handling: the first throws before any promise exists, the
  // second returns one that rejects later. Neither may keep the user from reaching Connection.
  it.each([
    ['throws', () => { throw new Error('gone'); }],
    ['rejects', () => Promise.reject(new Error('gone'))],
  ])('still moves to Connection when the reset %s, and logs it', async (_how, failing) => {
    const nav = fakeNav();
    runResetConnection(nav, { ...link, reset: failing as () => Promise<void> });
    // One microtask turn, enough for the handler of the rejected promise to run before the log is
    // read.
    await Promise.resolve();
    expect(nav.moves).toEqual([{ route: 'Connection', params: undefined }]);
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('resetConnection');
  });

  // Pairs for which Back has no rule. DifficultySelectScreen after ResetProgressScreen is the
  // state right after a progress reset, where Back has to stay put.
  it.each<[FlowRoute, PreviousScreen | null]>([
    ['LanguageSelectScreen', null],
    ['LanguageSelectScreen', 'Support'],
    ['DifficultySelectScreen', null],
    ['DifficultySelectScreen', 'ResetProgressScreen'],
    ['TranslateScreen', 'TranslateScreen'],
  ])('%s with previous %s makes no move', async (current, previous) => {
    const nav = fakeNav();
    await determinePathBack({ currentScreen: current, previousScreen: previous }, nav, link);
    expect(nav.moves).toHaveLength(0);
    expect(reset).not.toHaveBeenCalled();
  });

  it('writes the request to the log first', async () => {
    const spy = console.log as jest.Mock;
    // Neither name is a known screen, so the request is logged even when no rule applies to it.
    await determinePathBack({ currentScreen: handedIn('X'), previousScreen: handedIn('Y') }, fakeNav());
    expect(spy.mock.calls.flat().join('\n')).toContain('"currentScreen":"X"');
  });
});

describe('route types', () => {
  it('make a misspelt route, a live object as a parameter or a wrongly typed parameter a type error', () => {
    const fake = fakeNav();
    // The same object under two types: `nav` has the calls checked against `NavHandle`, while
    // `fake` gives access to the recorded moves.
    const nav: NavHandle = fake;
    // @ts-expect-error a misspelt route
    nav.navigate('Conection');
    // @ts-expect-error no route takes this parameter
    nav.navigate('Support', { colour: 'red' });
    // @ts-expect-error the link is no route parameter
    nav.navigate('Support', { characteristics: 42, resetConnection: 'not a function' });
    // @ts-expect-error nextScreen names a route
    nav.navigate('LanguageLoadingScreen', { nextScreen: 42 });
    // @ts-expect-error a screen reads only the flow's parameters
    nav.getParam('resetConnection');
    // The answer has the parameter's own type, not one the caller picks.
    const next: FlowRoute | null | undefined = nav.getParam('nextScreen');
    // @ts-expect-error a route name is no number
    const wrong: number | undefined = nav.getParam('nextScreen');
    // Only the compiler checks them: at run time the handle is what logs an unknown route.
    expect(fake.moves.map((m) => m.route)).toEqual(['Conection', 'Support', 'Support', 'LanguageLoadingScreen']);
    // The handle was built without params, so both reads give undefined at run time, whatever type
    // the variables declare.
    expect([next, wrong]).toEqual([undefined, undefined]);
  });
});
