/*
 * Runs the on-demand screen loader against a fetch that fails a set number of times, on fake
 * timers, so the retry pauses are stepped through instead of waited out. Two tests go through a
 * navigator and look at what the user sees: placeholder, back button, then the screen or home. The
 * last drives the loader directly, to separate a background fetch from one that a subscriber waits
 * for.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { later } from './routes';
import { ScreenLoader, SCREEN_RETRY_FIRST_MS } from './screenLoader';
import { fakeTimersEachTest } from '../../test/fakes/timers';

// A screen fetched on first use, whose fetch fails (the web build's chunk, offline).

function chunkFailure(): Error {
  return Object.assign(new Error('Loading module /_expo/static/js/web/SupportScreen.js failed.'), { name: 'AsyncRequireError' });
}

/**
 * Rejects the first `failures` calls and resolves afterwards: with 2, calls one and two throw and
 * call three returns Screen. Screen is created once per helper call, so a test can compare it by
 * identity.
 */
function flakyLoad(failures: number) {
  let calls = 0;
  const Screen = () => <Text>the screen</Text>;
  const load = jest.fn(async () => {
    calls += 1;
    if (calls <= failures) throw chunkFailure();
    return Screen;
  });
  return { load, Screen };
}

const quietLog = () => ({ info: jest.fn(), warn: jest.fn(), error: jest.fn() });

fakeTimersEachTest();

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * Home lies beneath the opened screen, so there is somewhere to go back to and the back button can
 * appear after a failure.
 */
function openLater(Later: React.ComponentType) {
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Later" component={Later} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('Later'));
}

test('a screen that failed offline shows the placeholder and a way back, not the error screen, and appears once a fetch succeeds', async () => {
  const { load } = flakyLoad(2);
  openLater(later(load, new ScreenLoader(load, quietLog())));
  // Lets the first rejection settle without moving the clock, so the count is still one fetch.
  await act(async () => undefined);
  expect(screen.getByTestId('loading-placeholder')).toBeTruthy();
  expect(screen.getByTestId('header-back')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => void jest.advanceTimersByTime(SCREEN_RETRY_FIRST_MS));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('the screen')).toBeNull();
  // The second pause is twice the first: 2000 ms after failure two, the third fetch succeeds.
  await act(async () => void jest.advanceTimersByTime(2 * SCREEN_RETRY_FIRST_MS));
  expect(screen.getByText('the screen')).toBeTruthy();
  expect(screen.queryByTestId('header-back')).toBeNull();
  // With the screen in, no retry timer is left, so another minute adds no call.
  await act(async () => void jest.advanceTimersByTime(60000));
  expect(load).toHaveBeenCalledTimes(3);
});

test('Back leaves a screen that does not arrive, and its fetches stop', async () => {
  const { load } = flakyLoad(100);
  openLater(later(load, new ScreenLoader(load, quietLog())));
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('header-back'));
  await act(async () => void jest.advanceTimersByTime(1000));
  expect(screen.getByText('home')).toBeTruthy();
  await act(async () => void jest.advanceTimersByTime(60000));
  // Unmounting ends the subscription and clears the waiting timer. The bound is two, not one,
  // because the 1000 ms advanced after the press equals the first pause, so one retry may still
  // run.
  expect(load.mock.calls.length).toBeLessThanOrEqual(2);
});

test('a failure is not kept: a fetch in the background that failed is tried again when the screen opens', async () => {
  const log = quietLog();
  const { load, Screen } = flakyLoad(1);
  const loader = new ScreenLoader(load, log);
  await loader.fetch();
  expect(log.error).toHaveBeenCalledWith('screen: ', expect.objectContaining({ name: 'AsyncRequireError' }));
  // Nobody waits for it: no fetch again by itself.
  await act(async () => void jest.advanceTimersByTime(60000));
  expect(load).toHaveBeenCalledTimes(1);
  const told = jest.fn();
  // Subscribing counts as waiting and fetches at once; this second call succeeds, and the listener
  // hears of it once.
  const leave = loader.subscribe(told);
  await act(async () => undefined);
  expect(loader.current()).toBe(Screen);
  expect(told).toHaveBeenCalledTimes(1);
  leave();
});
