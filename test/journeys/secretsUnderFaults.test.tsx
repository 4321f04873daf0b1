import '../appEnv';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '../../src/settings';
import { secureValues } from '../fakes/secureStoreMock';
import { watchUnhandledRejections } from '../unhandledRejections';
import { advance, freshAppEachTest, loadCatalogue, press, reachConnection, screenTexts, speak, startApp, until } from './appJourney';

// A day of failures on a phone: the feedback cannot be sent, the token request and
// the voices list fail once, then recognition, translation and both syntheses.
// The keys and the speech token never show, are never logged and never lie in
// the plain store.

jest.mock('expo-video', () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

freshAppEachTest();

test('under faults no key or token is shown, logged or kept in the plain store', async () => {
  await AsyncStorage.setItem('firstRun', '"false"');
  // The fourth start asks for a review.
  await AsyncStorage.setItem('runs', '3');
  const watch = watchUnhandledRejections();
  const app = startApp('android');
  const faults = app.standIn.services.faults;
  faults.add({ path: '/reviews-api', drop: true, count: 1 });
  faults.add({ path: '/sts/v1.0/issuetoken', status: 503, count: 1 });
  faults.add({ path: '/cognitiveservices/voices/list', drop: true, count: 1 });

  await reachConnection();
  await until(['Are you enjoying the app?']);
  press('Not really');
  fireEvent.changeText(screen.getByTestId('feedback-input'), 'It keeps losing the connection');
  press('Send');
  await until(['Thank you for your feedback']);
  press('Close');
  await advance(100);

  // Arabic as spoken in Egypt has Microsoft voices only.
  await loadCatalogue([{ side: 'second', search: 'egypt', code: 'ar-EG' }]);
  faults.add({ path: '/v1/speech:recognize', status: 401, count: 1 });
  await speak(app, 'first');
  await until(['The phone is not connected to the Internet']);
  faults.add({ path: '/language/translate/v2', status: 500, count: 1 });
  await speak(app, 'first');
  await until(['Translation not available']);
  faults.add({ path: '/v1/text:synthesize', status: 200, body: '<html><body>Sign in</body></html>', contentType: 'text/html', count: 1 });
  // Arabic into Japanese, with a Google voice.
  await speak(app, 'second');
  expect(app.audio.played).toEqual([]);
  // Into Arabic with a Microsoft voice: its first synthesis is refused for the token, which is renewed.
  faults.add({ path: '/cognitiveservices/v1', status: 401, count: 1 });
  await speak(app, 'first');
  expect(app.audio.played).toHaveLength(1);
  expect(app.tokens.length).toBeGreaterThanOrEqual(2);

  const text = app.logged.join('\n');
  expect(text).toMatch(/reviews-api: /);
  expect(text).toMatch(/catalogue pass: .*msIssueToken: HTTP 503/);
  expect(text).toMatch(/SpeechRecognize: .*HTTP 401/);
  expect(text).toMatch(/TextToSpeech: .*googleTextToSpeech/);
  const shown = screenTexts().join('\n');
  const plain = (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([key, value]) => `${key}=${value}`).join('\n');
  const secrets = [settings.googleApiKey, settings.msSubscriptionKey, settings.reviewsKey, ...app.tokens];
  for (const secret of secrets) {
    expect(text).not.toContain(secret);
    expect(shown).not.toContain(secret);
    expect(plain).not.toContain(secret);
  }
  // The current token is in the secure storage.
  expect(secureValues().get('msToken')).toBe(JSON.stringify(app.tokens.at(-1)));
  expect(await watch.stop()).toEqual([]);
});
