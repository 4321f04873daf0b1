import '../appEnv';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';

import { advance, freshAppEachTest, press, reachConnection, startApp, until } from './appJourney';

// The catalogue screen without a network for a minute: passes go on with a pause
// between them, the screen says to check the connection, and the first pass after
// the network returns builds the catalogue and moves on.

jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

freshAppEachTest();

test('offline for a minute: a few dozen requests, the internet message, and the catalogue once the network is back', async () => {
  await AsyncStorage.setItem('firstRun', '"false"');
  const app = startApp('web');
  await reachConnection();
  app.standIn.offline = true;
  const before = app.requests.length;
  press('START');
  await until(['LOADING LANGUAGES']);

  await advance(19000);
  expect(screen.queryByText('CHECK YOUR INTERNET CONNECTION')).toBeNull();
  await advance(1500);
  expect(screen.getByText('CHECK YOUR INTERNET CONNECTION')).toBeTruthy();
  await advance(60000 - 20500);
  const offline = app.requests.slice(before);
  // Every pass asks for the token and the uncached lists; the pause between passes bounds them.
  expect(offline.filter((path) => path === '/sts/v1.0/issuetoken').length).toBeGreaterThanOrEqual(5);
  expect(offline.length).toBeLessThanOrEqual(36);
  expect(await AsyncStorage.getItem('languages')).toBeNull();
  expect(screen.getByText('CHECK YOUR INTERNET CONNECTION')).toBeTruthy();

  app.standIn.offline = false;
  await until(['CHOOSE LANGUAGE'], 15000);
  expect(JSON.parse((await AsyncStorage.getItem('languages')) ?? '[]').length).toBeGreaterThan(50);
  // No pass runs once the catalogue is in.
  const done = app.requests.length;
  await advance(30000);
  expect(app.requests.length).toBe(done);
});
