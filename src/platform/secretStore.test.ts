/*
 * Runs one write, replace, read and remove sequence against both secret stores, so that phones and
 * web answer their callers alike. The tests after it pin where each store keeps its values: the
 * phone store writes through expo-secure-store with a device-only option, while the web store
 * leaves that library's fake empty. The tests share the fake, so it is emptied before each one.
 */
import * as SecureStore from 'expo-secure-store';

import { clearSecureStore, secureValues, secureWriteOptions } from '../../test/fakes/secureStoreMock';
import { secretStore as phoneSecrets } from './secretStore';

// The bundler picks the web module on web; here both are loaded by their file names.
const { secretStore: webSecrets } = jest.requireActual<typeof import('./secretStore.web')>('./secretStore.web');

beforeEach(() => {
  clearSecureStore();
  // Forgets the calls recorded by mocks but keeps their implementations, so a mock with behaviour
  // goes on working.
  jest.clearAllMocks();
});

describe.each([
  ['phones', phoneSecrets],
  ['web', webSecrets],
])('on %s', (_name, secrets) => {
  test('a value is written, read back, replaced and removed', async () => {
    expect(await secrets.get('msToken')).toBeNull();
    await secrets.set('msToken', '"token-one"');
    await secrets.set('msToken', '"token-two"');
    expect(await secrets.get('msToken')).toBe('"token-two"');
    await secrets.remove('msToken');
    expect(await secrets.get('msToken')).toBeNull();
  });
});

test('phones keep the value in the keychain, for this device only and while it is unlocked', async () => {
  await phoneSecrets.set('msToken', '"token"');
  expect(secureWriteOptions('msToken')).toEqual({ keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  expect(secureValues().get('msToken')).toBe('"token"');
});

test('the library refuses keys and values the keychain cannot hold', async () => {
  await expect(phoneSecrets.set('ms token', '"t"')).rejects.toThrow('Invalid key');
  // The cast gets undefined past the compiler, to reach the check made at run time.
  await expect(phoneSecrets.set('msToken', undefined as unknown as string)).rejects.toThrow('Invalid value');
  expect(secureValues().size).toBe(0);
});

test('the web keeps the value in memory only', async () => {
  await webSecrets.set('msToken', '"web-token"');
  expect(await webSecrets.get('msToken')).toBe('"web-token"');
  expect(secureValues().size).toBe(0);
});
