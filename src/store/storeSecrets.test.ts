import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearSecureStore, failNextSecureCall, secureValues } from '../../test/fakes/secureStoreMock';
import { log } from '../log';
import { AppHelper } from '../shell/AppHelper';
import { getItem, setItem } from './store';

// The speech token is a bearer credential: the store keeps it in the secure storage.

const TOKEN = 'eyJhbGciOiJub25lIn0.eyJyZWdpb24iOiJsb2NhbCJ9.c2VjcmV0LXBhcnQ';

let logged: string[];
beforeEach(async () => {
  await AsyncStorage.clear();
  clearSecureStore();
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void logged.push(text));
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['setItem and getItem', setItem, getItem],
  ["the facade's setItemSync and getItemSync", AppHelper.setItemSync, AppHelper.getItemSync],
])('%s keep msToken in the secure storage, as its JSON text, and never in the plain store', async (_name, write, read) => {
  await write('msToken', TOKEN);
  expect(secureValues().get('msToken')).toBe(JSON.stringify(TOKEN));
  expect(await AsyncStorage.getItem('msToken')).toBeNull();
  expect(await read('msToken')).toBe(TOKEN);
  // Other keys stay in the plain store.
  await write('voices', { 'en-US': [] });
  expect(await AsyncStorage.getItem('voices')).toBe('{"en-US":[]}');
  expect(secureValues().has('voices')).toBe(false);
});

test('a clear copy left in the plain store is never read and is removed by the next write', async () => {
  await AsyncStorage.setItem('msToken', JSON.stringify('old-clear-token-0001'));
  expect(await getItem('msToken')).toBeNull();
  await setItem('msToken', TOKEN);
  expect(await AsyncStorage.getItem('msToken')).toBeNull();
  expect(await getItem('msToken')).toBe(TOKEN);
});

test.each([
  ['text that does not decode', () => void secureValues().set('msToken', TOKEN), getItem, undefined],
  ['a failed read', () => void failNextSecureCall('get', new Error('keychain locked')), getItem, undefined],
  ['a failed write', () => void failNextSecureCall('set', new Error('keystore gone')), (k: string) => setItem(k, TOKEN), undefined],
])('%s is logged without the token and never fails towards the caller', async (_name, arrange, act, expected) => {
  arrange();
  await expect(act('msToken')).resolves.toBe(expected);
  expect(logged.join('\n')).toMatch(/msToken/);
  expect(logged.join('\n')).not.toContain(TOKEN.slice(0, 10));
});

test('a token read from the store is redacted from everything logged afterwards', async () => {
  const fresh = 'eyJ0eXAiOiJKV1QifQ.bmV2ZXItbG9nZ2Vk.dGFpbA';
  secureValues().set('msToken', JSON.stringify(fresh));
  expect(await getItem('msToken')).toBe(fresh);
  log.error('msTextToSpeech: refused with ', fresh);
  expect(logged.at(-1)).toBe('msTextToSpeech: refused with [redacted]');
});
