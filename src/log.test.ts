/*
 * Checks that `redact` replaces keys, tokens and headers while leaving other text as it is, how
 * `describeValue` prints different kinds of value, and which settings `readSettings` and
 * `secretValues` yield for a given environment.
 */
import { describeValue, redact, registerSecret } from './log';
import { readSettings, secretValues } from './settings';

describe('redact', () => {
  it.each([
    ['a key query parameter', 'GET https://host/v1/voices?key=AIzaSyA-123_abc&x=1', 'AIzaSyA-123_abc'],
    ['a bearer header', '{"Authorization":"Bearer eyJhbGciOi.J9.x-y"}', 'eyJhbGciOi.J9.x-y'],
    ['a subscription key header', 'Ocp-Apim-Subscription-Key: 0123456789abcdef0123456789abcdef', '0123456789abcdef0123456789abcdef'],
  ])('removes %s', (_name, text, secret) => {
    // Both checks are needed: the first shows the value is gone, the second that it was replaced
    // by the mark and not merely cut out.
    const out = redact(text);
    expect(out).not.toContain(secret);
    expect(out).toContain('[redacted]');
  });

  it('removes a registered token wherever it appears', () => {
    // Only values of at least 8 characters are registered; this one has 21. It stays registered
    // for the rest of the file, as the set is never emptied.
    registerSecret('tok-0123456789-secret');
    expect(redact('failed with tok-0123456789-secret in body')).toBe('failed with [redacted] in body');
  });

  it('leaves ordinary text alone', () => {
    expect(redact('bleConnect: Device C0:FF:EE:28:27:10 was disconnected')).toBe(
      'bleConnect: Device C0:FF:EE:28:27:10 was disconnected',
    );
  });
});

describe('describe', () => {
  it('prints errors, records and text', () => {
    expect(describeValue(new TypeError('Network request failed'))).toBe('TypeError: Network request failed');
    expect(describeValue({ a: 1 })).toBe('{"a":1}');
    expect(describeValue('x')).toBe('x');
  });
});

describe('settings', () => {
  it('has defaults and treats configured keys as secrets', () => {
    // The URL is given with a trailing slash, and the expectation below has none.
    const s = readSettings({ EXPO_PUBLIC_GOOGLE_API_KEY: 'g-key-value', EXPO_PUBLIC_SERVICES_URL: 'http://127.0.0.1:8787/' });
    expect(s.msRegion).toBe('centralus');
    expect(s.servicesUrl).toBe('http://127.0.0.1:8787');
    expect(s.simulatedDevices).toEqual(['2827674_BLE']);
    // An exact list: the configured URL and the default region must not be treated as secrets, or
    // `redact` would blank them in ordinary log lines.
    expect(secretValues(s)).toEqual(['g-key-value']);
  });
});
