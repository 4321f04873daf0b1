import { readConfig } from './config';
import { TokenBuckets } from './tokenBucket';

const KEYS = { GOOGLE_API_KEY: 'AIzaTestKeyTestKeyTestKeyTestKey123456', MS_SUBSCRIPTION_KEY: '0123456789abcdef0123456789abcdef' };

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
    expect([config.port, config.allowedOrigins, config.trustProxy]).toEqual([8080, [], false]);
  });

  test('one upstream URL serves every service unless a service has its own', () => {
    const config = readConfig({ ...KEYS, UPSTREAM_URL: 'http://127.0.0.1:9000/', MS_SPEECH_URL: 'http://127.0.0.1:9001' });
    expect(Object.values(config.upstreams)).toEqual([...Array(4).fill('http://127.0.0.1:9000'), 'http://127.0.0.1:9001', 'http://127.0.0.1:9000']);
  });

  test.each([
    ['no Google key', { GOOGLE_API_KEY: '' }, /GOOGLE_API_KEY is not set/],
    ['no subscription key', { MS_SUBSCRIPTION_KEY: ' ' }, /MS_SUBSCRIPTION_KEY is not set/],
    ['a region that is not a name', { MS_REGION: 'evil.example/x' }, /MS_REGION/],
    ['an upstream with a query', { GOOGLE_TTS_URL: 'https://a.example/?key=1' }, /GOOGLE_TTS_URL must not carry/],
    ['an upstream that is not http', { MAKER_URL: 'file:///etc' }, /MAKER_URL must be an http/],
    ['any origin', { ALLOWED_ORIGINS: '*' }, /ALLOWED_ORIGINS/],
    ['trusting every forwarded-for header', { TRUST_PROXY: 'true' }, /TRUST_PROXY/],
    ['a burst of zero', { RATE_LIMIT_BURST: '0' }, /RATE_LIMIT_BURST/],
    ['a port out of range', { PORT: '70000' }, /PORT/],
  ])('%s is refused at start, without echoing a value', (_name, change, message) => {
    expect(() => readConfig({ ...KEYS, ...change })).toThrow(message);
    try {
      readConfig({ ...KEYS, ...change });
    } catch (error) {
      for (const key of Object.values(KEYS)) expect(String(error)).not.toContain(key);
    }
  });
});

describe('token buckets', () => {
  test('each address has its own bucket; the wait is until one whole token is back', () => {
    let now = 0;
    const buckets = new TokenBuckets({ burst: 2, perSecond: 0.5 }, () => now);
    expect([buckets.take('a'), buckets.take('a'), buckets.take('a')]).toEqual([
      { allowed: true },
      { allowed: true },
      { allowed: false, retryAfterSeconds: 2 },
    ]);
    expect(buckets.take('b')).toEqual({ allowed: true });
    now = 1500;
    // 0.75 of a token is back: a quarter more takes half a second, said as 1 s.
    expect(buckets.take('a')).toEqual({ allowed: false, retryAfterSeconds: 1 });
    now = 2000;
    expect(buckets.take('a')).toEqual({ allowed: true });
  });

  test('sweeping forgets only the buckets that are full again', () => {
    let now = 0;
    const buckets = new TokenBuckets({ burst: 2, perSecond: 1 }, () => now);
    buckets.take('a');
    now = 500;
    buckets.take('b');
    now = 1200;
    buckets.sweep();
    expect(buckets.size).toBe(1);
    now = 1500;
    buckets.sweep();
    expect(buckets.size).toBe(0);
  });
});
