/*
 * Checks which screen RootNavigator draws first, when it fetches the navigator's code, and how the
 * app's moves behave on a real native stack. Stub screens print their route name, the route list
 * and the params, so one text match tells which route table was chosen and what a move carried.
 * The early-drawing cases hold back both the navigator and the first paint and let them through in
 * a chosen order. AsyncStorage carries the first-run flag and the run count, and is emptied before
 * each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { navHandleFor, type StackNavigation } from '../navigation/navHandle';
import { FIRST_RUN_ROUTES } from '../navigation/routeNames';
import { advance, withFakeTimers } from '../../test/fakes/timers';
import { LATER_PART_RETRY } from './laterPart';
import { RootNavigator } from './RootNavigator';

// Screens are replaced by their route names so start-up is checked on its own.
function mockNamedScreens(): Record<string, React.ComponentType> {
  // Jest lifts `jest.mock` above the imports and lets its factory use outside names only when they
  // start with `mock`. That is why this function has its name and requires its modules itself.
  const { Text: T } = jest.requireActual('react-native');
  const { useScreenNavigation } = jest.requireActual('../ui/screenNavigation');
  const { FIRST_RUN_ROUTES } = jest.requireActual('../navigation/routeNames');
  const { navHandleFor: handleFor } = jest.requireActual('../navigation/navHandle');
  const screens = Object.fromEntries(
    FIRST_RUN_ROUTES.map((name: string) => [
      name,
      function Named() {
        // As the app's screens read it: the early navigation before the navigator, then its own.
        const { navigation, route } = useScreenNavigation();
        // The length goes into the text as well: 15 names on a first run, 13 after it, when
        // Welcome and Permissions are left out.
        const names: string[] = navigation.getState()?.routeNames ?? [];
        const nav = handleFor(navigation, route.key, () => names);
        const params = route.params ? ` ${JSON.stringify(route.params)}` : '';
        return (
          <T onPress={() => nav.navigate('Updates', { previousScreen: name })}>
            {`screen:${name} routes:${names.length}:${names.join(',')}${params}`}
          </T>
        );
      },
    ]),
  );
  return screens;
}
// Both exports share the same stubs, so it does not matter which of the two tables the navigator
// reads.
jest.mock('./routes', () => {
  const screens = mockNamedScreens();
  return { SCREENS: screens, SAFE_SCREENS: screens };
});
// The web's early Welcome, drawn before the navigator.
jest.mock('./firstScreenLooks', () => ({ SAFE_WELCOME: mockNamedScreens().Welcome }));

// Each case starts as a fresh install: no `firstRun`, no `runs`.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the output quiet; the last case also reads the logged calls from this spy.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Before the start-up cases: the failed read's spy stays on the store's mock.
describe('the first screen before the navigator', () => {
  function heldNavigator() {
    // A placeholder for the type checker: the promise's executor runs at once and puts the real
    // `resolve` here.
    let release: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Counts the fetches, while the navigator itself arrives only after `release()`.
    const load = jest.fn(async () => {
      await arrived;
      return (await import('./StackNavigator')).StackNavigator;
    });
    return { load, release: () => act(async () => release()) };
  }

  // The first screen's paint, as the test decides: what waits for it runs on `paint()`.
  function heldPaint() {
    const waiting: (() => void)[] = [];
    const afterFirstScreen = (task: () => void) => {
      waiting.push(task);
      // Cancelling does nothing here, so a task whose effect was already cleaned up still runs on
      // `paint()`.
      return () => undefined;
    };
    // `splice(0)` empties the list before the tasks run, so a second `paint()` does not repeat
    // them.
    return { afterFirstScreen, paint: () => act(async () => waiting.splice(0).forEach((task) => task())) };
  }

  it('draws Welcome while the navigator is loading; a move waits for it and opens over Welcome', async () => {
    const held = heldNavigator();
    const paint = heldPaint();
    render(<RootNavigator drawFirstEarly loadNavigator={held.load} afterFirstScreen={paint.afterFirstScreen} />);
    const welcome = await screen.findByText(/^screen:Welcome routes:15:/);
    // Not fetched before Welcome is painted...
    expect(held.load).not.toHaveBeenCalled();
    // ...unless a move comes first: it is not lost, the navigator is fetched for it at once.
    await act(async () => welcome.props.onPress());
    // The press sets `moved`, which ends the hold: the effect runs again and loads without waiting
    // for the paint.
    expect(held.load).toHaveBeenCalledTimes(1);
    // Still Welcome, not a spinner: the navigator is not in yet.
    expect(screen.getByText(/^screen:Welcome /)).toBeTruthy();
    expect(screen.queryByTestId('root-spinner')).toBeNull();
    await held.release();
    // The params printed by Updates show that the move made on the early Welcome was handed over
    // whole.
    expect(await screen.findByText('screen:Updates routes:15:' + FIRST_RUN_ROUTES.join(',') + ' {"previousScreen":"Welcome"}')).toBeTruthy();
    // Under it, as a push would have left it.
    expect(screen.getByText(/^screen:Welcome /, { includeHiddenElements: true })).toBeTruthy();
    // The load task queued before the press is still waiting and runs now. It finds the fetch
    // already under way in `loading.current`, so the count stays 1.
    await paint.paint();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the navigator once Welcome is painted and keeps that Welcome when it arrives', async () => {
    const held = heldNavigator();
    const paint = heldPaint();
    render(<RootNavigator drawFirstEarly loadNavigator={held.load} afterFirstScreen={paint.afterFirstScreen} />);
    const before = await screen.findByText(/^screen:Welcome /);
    expect(held.load).not.toHaveBeenCalled();
    await paint.paint();
    expect(held.load).toHaveBeenCalledTimes(1);
    await held.release();
    // `toBe` compares the element itself: without a move, RootNavigator goes on drawing the early
    // Welcome after the navigator is in, so that screen is not mounted anew.
    expect(screen.getByText(/^screen:Welcome /)).toBe(before);
  });

  it('draws Welcome in the first render when the first-run flag can be read at once; the run is counted after its paint', async () => {
    const paint = heldPaint();
    // This navigator is never released, so Welcome can only come from the early drawing.
    render(<RootNavigator drawFirstEarly loadNavigator={heldNavigator().load} afterFirstScreen={paint.afterFirstScreen} readFirstRunNow={() => true} />);
    // No await: the first render itself, with no spinner before it.
    expect(screen.getByText(/^screen:Welcome routes:15:/)).toBeTruthy();
    // The store's code waits for the paint: nothing counted before it, the run counted once after.
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('runs')).toBeNull();
    await paint.paint();
    // The count is stored some promises after the paint, hence the polling.
    await waitFor(async () => expect(await AsyncStorage.getItem('runs')).toBe('1'));
  });

  it('tries a navigator fetch that failed again, so a press on Welcome still opens Updates', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await withFakeTimers(async () => {
      const load = jest.fn(async () => (await import('./StackNavigator')).StackNavigator);
      // Only the first call fails; later ones fall back to the real import.
      load.mockRejectedValueOnce(new Error('the connection dropped'));
      // `afterFirstScreen` drops its tasks here, so the press alone can start the fetch.
      render(<RootNavigator drawFirstEarly loadNavigator={load} afterFirstScreen={() => () => undefined} readFirstRunNow={() => true} />);
      await act(async () => screen.getByText(/^screen:Welcome /).props.onPress());
      expect(load).toHaveBeenCalledTimes(1);
      // The first pause is `firstMs`, 1000 ms; the fake clock passes it and the second try
      // succeeds.
      await act(() => advance(LATER_PART_RETRY.firstMs));
      expect(load).toHaveBeenCalledTimes(2);
      expect(await screen.findByText(/^screen:Updates .*"previousScreen":"Welcome"/)).toBeTruthy();
    });
  });

  it('waits for the navigator, fetched at once, when the first screen is not Welcome', async () => {
    // The flag is stored as JSON, so the text keeps its inner quotes.
    await AsyncStorage.setItem('firstRun', '"false"');
    const later = heldNavigator();
    const paint = heldPaint();
    render(<RootNavigator drawFirstEarly loadNavigator={later.load} afterFirstScreen={paint.afterFirstScreen} />);
    await act(async () => undefined);
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    // `paint()` was not called: with Updates first there is no early screen to wait for, and the
    // fetch starts at once.
    expect(later.load).toHaveBeenCalledTimes(1);
    await later.release();
    expect(await screen.findByText(/^screen:Updates routes:13:/)).toBeTruthy();
  });
});

describe('start-up', () => {
  it('shows Welcome on a fresh store and stores runs 1', async () => {
    render(<RootNavigator />);
    // Checked before any promise settles, while the first-run flag is still unknown.
    expect(screen.getByTestId('root-spinner')).toBeTruthy();
    expect(await screen.findByText(/^screen:Welcome routes:15:/)).toBeTruthy();
    expect(await AsyncStorage.getItem('runs')).toBe('1');
  });

  // Both stored forms mean that the first run is over. A stored `true` therefore does not stand
  // for "this is a first run".
  it.each([
    ['the text "false"', '"false"'],
    ['the boolean true', 'true'],
  ])('firstRun holding %s starts at Updates without the Welcome routes', async (_name, text) => {
    await AsyncStorage.setItem('firstRun', text);
    // Starting from 4 shows that the count is raised to 5, not set to 1.
    await AsyncStorage.setItem('runs', '4');
    render(<RootNavigator />);
    const shown = await screen.findByText(/^screen:Updates routes:13:/);
    expect(shown.props.children).not.toMatch(/Welcome|Permissions/);
    expect(await AsyncStorage.getItem('runs')).toBe('5');
  });

  it('counts a failed read as a first run', async () => {
    // This flag alone would lead to Updates, so Welcome below can only come from the failed read.
    await AsyncStorage.setItem('firstRun', '"false"');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store broken'));
    render(<RootNavigator />);
    expect(await screen.findByText(/^screen:Welcome /)).toBeTruthy();
  });
});

// The real navigator with the app's move: a route on the stack closes the screens above it.
describe('navigation semantics', () => {
  const Stack = createNativeStackNavigator();
  // Probe routes outside the app's table: the handle is looked at without its route types.
  type ProbeHandle = { navigate(route: string, params?: object): void; getParam(name: string): unknown };
  // The latest handle of each probe by route name, renewed on every render, so a case can move
  // from a screen without pressing it.
  const handles: Record<string, ProbeHandle> = {};

  function Probe() {
    const navigation = useNavigation() as unknown as StackNavigation;
    const route = useRoute();
    // Local state tells a kept screen from a new one: a screen mounted again shows 0.
    const [counter, setCounter] = useState(0);
    // The last argument lists the routes a move may go to; the final case tries one outside it.
    handles[route.name] = navHandleFor(navigation, route.key, () => ['A', 'B', 'C']) as unknown as ProbeHandle;
    const params = (route.params ?? {}) as Record<string, unknown>;
    return (
      <Text onPress={() => setCounter(counter + 1)}>{`${route.name} ${counter} ${JSON.stringify(params)}`}</Text>
    );
  }

  function App() {
    return (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="A" component={Probe} />
          <Stack.Screen name="B" component={Probe} />
          <Stack.Screen name="C" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  it('pushes new routes, returns to one on the stack closing those above, and merges params', async () => {
    render(<App />);
    await screen.findByText(/^A 0/);
    act(() => handles.A.navigate('B', { x: 1 }));
    await screen.findByText('B 0 {"x":1}');
    // B gets some state that must be lost when it closes.
    await act(async () => screen.getByText('B 0 {"x":1}').props.onPress());
    await screen.findByText('B 1 {"x":1}');
    act(() => handles.B.navigate('C', { y: 2 }));
    await screen.findByText('C 0 {"y":2}');
    // A lies at the bottom of A, B, C, so the move goes back to it and closes the other two
    // instead of pushing a second A.
    act(() => handles.C.navigate('A', { z: 3 }));
    expect(await screen.findByText('A 0 {"z":3}')).toBeTruthy();
    expect(screen.queryByText(/^C /, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/^B /, { includeHiddenElements: true })).toBeNull();
    // B is pushed afresh: the counter is back at 0 and `x` is 5, with nothing left of the closed
    // B.
    act(() => handles.A.navigate('B', { x: 5 }));
    expect(await screen.findByText('B 0 {"x":5}')).toBeTruthy();
    // A move to the screen already on top adds to its params: `{"x":5}` and `{"w":6}` become
    // `{"x":5,"w":6}`.
    act(() => handles.B.navigate('B', { w: 6 }));
    expect(await screen.findByText('B 0 {"x":5,"w":6}')).toBeTruthy();
    expect(handles.B.getParam('w')).toBe(6);
  });

  it('makes no move to a route that no screen registers', async () => {
    render(<App />);
    await screen.findByText(/^A 0/);
    // The refused move leaves A as it was and only logs the route's name.
    act(() => handles.A.navigate('CategorySelectScreen', { nextScreen: 'TranslateScreen' }));
    expect(screen.getByText(/^A 0/)).toBeTruthy();
    // The name may sit in any argument of any call, so all of them are joined before the search.
    expect((console.log as jest.Mock).mock.calls.flat().join(' ')).toContain('CategorySelectScreen');
  });
});
