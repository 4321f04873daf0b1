/*
 * Checks how the gateway reads its environment: defaults and derived upstream URLs first, then
 * settings that must stop it from starting. Each case spreads its changes over one valid set of
 * variables and passes the result to readConfig, so process.env is not read and cases do not
 * affect one another.
 */
import { readConfig } from './config';

/**
 * The smallest set that readConfig accepts: leaving any of these out throws.
 */
const KEYS = {
  GOOGLE_API_KEY: 'AIzaTestKeyTestKeyTestKeyTestKey123456',
  MS_SUBSCRIPTION_KEY: '0123456789abcdef0123456789abcdef',
  TOKEN_SECRET: 'a-token-secret-of-at-least-thirty-two-characters',
  REDIS_URL: 'redis://127.0.0.1:6379',
};

describe('settings', () => {
  test('without upstream URLs it talks to the public endpoints of its region', () => {
    const config = readConfig({ ...KEYS, MS_REGION: 'westeurope' });
    expect(config.upstreams).toEqual({
      googleSpeech: 'https://speech.googleapis.com',
      googleTranslate: 'https://translation.googleapis.com',
      googleTextToSpeech: 'https://texttospeech.googleapis.com',
      msToken: 'https://westeurope.api.cognitive.microsoft.com',
      msSpeech: 'https://westeurope.tts.speech.microsoft.com',
      maker: null,
    });
    expect([config.port, config.allowedOrigins, config.trustProxy, config.metricsPort]).toEqual([8080, [], [], null]);
  });

  test('one upstream URL serves every service unless a service has its own', () => {
    const config = readConfig({ ...KEYS, UPSTREAM_URL: 'http://127.0.0.1:9000/', MS_SPEECH_URL: 'http://127.0.0.1:9001' });
    // Values come in the order readConfig builds them: four services and, last, the maker fall
    // back to the shared URL, its trailing slash removed, while the fifth has its own.
    expect(Object.values(config.upstreams)).toEqual([...Array(4).fill('http://127.0.0.1:9000'), 'http://127.0.0.1:9001', 'http://127.0.0.1:9000']);
  });

  test('trusted proxies are addresses and ranges', () => {
    expect(readConfig({ ...KEYS, TRUST_PROXY: '10.0.0.0/8, 192.0.2.7,2001:db8::/32' }).trustProxy).toEqual(['10.0.0.0/8', '192.0.2.7', '2001:db8::/32']);
  });

  // Some values look valid at first: "1e3" is 1000 to Number but fails the digits-and-dots
  // pattern, a lone space is trimmed to nothing, /33 exceeds the 32 bits of IPv4, and 70000
  // exceeds 65535.
  test.each<[string, Record<string, string>, RegExp]>([
    ['no Google key', { GOOGLE_API_KEY: '' }, /GOOGLE_API_KEY is not set/],
    ['no subscription key', { MS_SUBSCRIPTION_KEY: ' ' }, /MS_SUBSCRIPTION_KEY is not set/],
    ['no token secret', { TOKEN_SECRET: '' }, /TOKEN_SECRET is not set/],
    ['a short token secret', { TOKEN_SECRET: 'short' }, /TOKEN_SECRET must be at least 32/],
    ['no Redis', { REDIS_URL: '' }, /REDIS_URL is not set/],
    ['a Redis URL of another kind', { REDIS_URL: 'http://127.0.0.1:6379' }, /REDIS_URL must be/],
    ['a region that is not a name', { MS_REGION: 'evil.example/x' }, /MS_REGION/],
    ['an upstream with a query', { GOOGLE_TTS_URL: 'https://a.example/?key=1' }, /GOOGLE_TTS_URL must not carry/],
    ['an upstream that is not http', { MAKER_URL: 'file:///etc' }, /MAKER_URL must be an http/],
    ['any origin', { ALLOWED_ORIGINS: '*' }, /ALLOWED_ORIGINS/],
    ...['true', '1', '2', 'yes', '*', '1.5', '10.0.0.1/33', '10.0.0.1, not-an-ip'].map(
      (value): [string, Record<string, string>, RegExp] => [`TRUST_PROXY=${value}`, { TRUST_PROXY: value }, /TRUST_PROXY must list proxy addresses or CIDR ranges/],
    ),
    ['a rate of zero', { RATE_LIMIT_PER_MINUTE: '0' }, /RATE_LIMIT_PER_MINUTE/],
    ['a quota that is not a number', { QUOTA_INSTALL_CHARACTERS_PER_MINUTE: '1e3' }, /QUOTA_INSTALL_CHARACTERS_PER_MINUTE/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
  ])('%s is refused at start, without echoing a value', (_name, change, message) => {
    expect(() => readConfig({ ...KEYS, ...change })).toThrow(message);
    // toThrow does not hand over the error, so the call is repeated to catch it and search its
    // whole text for the valid keys.
    try {
      readConfig({ ...KEYS, ...change });
    } catch (error) {
      for (const key of Object.values(KEYS)) expect(String(error)).not.toContain(key);
    }
  });
});
