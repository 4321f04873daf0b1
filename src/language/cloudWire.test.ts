import { LOCAL_CREDENTIALS } from '../../tools/services/credentials';
import { GOOGLE_VOICES } from '../../tools/services/fixtures/googleVoices';
import { MS_VOICES } from '../../tools/services/fixtures/msVoices';
import { TRANSLATE_LANGUAGES } from '../../tools/services/fixtures/translateLanguages';
import { createStandInFetch, STAND_IN_URL } from '../../tools/services/standInFetch';
import type { GoogleVoice, VoiceRecord } from './cloudTypes';
import { CloudRequestError } from './cloudRequest';
import { createCloudServices, type CloudServicesDeps } from './cloudServices';
import { fakeTimersEachTest } from '../../test/fakes/timers';

// What goes over the wire for the codes and headers the real services expect, and
// the time limits of a request, against the stand-in services' own checks.

const settings = {
  googleApiKey: LOCAL_CREDENTIALS.googleApiKey,
  msSubscriptionKey: LOCAL_CREDENTIALS.msSubscriptionKey,
  msRegion: 'centralus',
  servicesUrl: STAND_IN_URL,
};

function client(overrides: Partial<CloudServicesDeps> = {}) {
  const standIn = createStandInFetch();
  const sent: { path: string; headers: Record<string, string>; body: string }[] = [];
  const cloud = createCloudServices({
    fetch: (url, init) => {
      sent.push({
        path: new URL(url).pathname,
        headers: { ...(init.headers as Record<string, string>) },
        body: typeof init.body === 'string' ? init.body : '',
      });
      return standIn(url, init);
    },
    settings,
    platformOS: 'android',
    writeStore: async () => undefined,
    ...overrides,
  });
  return { cloud, sent, standIn };
}

const asStored = (codes: readonly string[]) => codes.map((language) => ({ language }));

describe('translation codes on the wire', () => {
  test.each([
    ['English to Norwegian Bokmål', 'en-US', 'nb-NO', 'en', 'no'],
    ['Filipino to Japanese', 'fil-PH', 'ja-JP', 'tl', 'ja'],
    ['Traditional Chinese (Taiwan) to English', 'zh-TW', 'en-GB', 'zh-TW', 'en'],
    ['Simplified Chinese (China) to Simplified (Hong Kong)', 'zh-CN', 'zh-HK', 'zh-CN', 'zh'],
    ['Hebrew to Javanese', 'he-IL', 'jv-ID', 'he', 'jv'],
  ])('%s sends the listed codes and the service accepts them', async (_case, source, target, sentSource, sentTarget) => {
    const { cloud, sent } = client({ readTranslationLanguages: async () => asStored(TRANSLATE_LANGUAGES) });
    await expect(cloud.googleTranslate('hello', source, target)).resolves.toBe(`[${sentTarget}] hello`);
    expect(JSON.parse(sent[0].body)).toMatchObject({ source: sentSource, target: sentTarget });
  });

  test('the stand-in refuses the subtags the real list lacks', async () => {
    const { cloud } = client({ readTranslationLanguages: async () => asStored(['nb', 'fil', 'en']) });
    // A stored list that names codes the service does not know is taken at its word.
    await expect(cloud.googleTranslate('hei', 'nb-NO', 'en-US')).rejects.toMatchObject({ status: 400 });
    await expect(cloud.googleTranslate('kumusta', 'fil-PH', 'en-US')).rejects.toMatchObject({ status: 400 });
  });

  test('without a stored list the aliases serve, and the list this client fetched is used next', async () => {
    const { cloud, sent } = client({ readTranslationLanguages: async () => null });
    await cloud.googleTranslate('a', 'nb-NO', 'fil-PH');
    expect(JSON.parse(sent[0].body)).toMatchObject({ source: 'no', target: 'tl' });
    await cloud.googleTranslate('a', 'zh-TW', 'he-IL');
    expect(JSON.parse(sent[1].body)).toMatchObject({ source: 'zh-TW', target: 'iw' });
    await cloud.googleTranslateSupportedLanguages();
    await cloud.googleTranslate('a', 'he-IL', 'en-US');
    expect(JSON.parse(sent[3].body)).toMatchObject({ source: 'he', target: 'en' });
  });

  test('a store that fails to read leaves the aliases', async () => {
    const { cloud, sent } = client({ readTranslationLanguages: () => Promise.reject(new Error('store down')) });
    await cloud.googleTranslate('a', 'nb-NO', 'en-US');
    expect(JSON.parse(sent[0].body)).toMatchObject({ source: 'no', target: 'en' });
  });
});

describe('model voices', () => {
  const modelVoice: GoogleVoice = { ...GOOGLE_VOICES[0] };
  const record = (data: GoogleVoice): VoiceRecord => ({ code: data.languageCodes[0], provider: 'google', data });

  test('the stand-in list opens with model voices, as the real list does', () => {
    expect(modelVoice.name).not.toMatch(/^[a-z]{2,3}-/i);
    expect(modelVoice.languageCodes).toEqual(['en-US']);
  });

  test('a model voice asked for by its name alone is refused as the service refuses it', async () => {
    const { cloud } = client();
    const failure = await cloud.googleTextToSpeech('hi', record(modelVoice)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CloudRequestError);
    expect(failure).toMatchObject({ status: 400, detail: 'This voice requires a model name to be specified.' });
    expect((failure as CloudRequestError).keyRefused).toBe(false);
  });

  test.each(['en-US-Standard-A', 'fil-ph-Neural2-A'])('%s, named after its language, is served', async (name) => {
    const { cloud } = client();
    const data: GoogleVoice = { ...GOOGLE_VOICES.find((v) => v.name === name)! };
    await expect(cloud.googleTextToSpeech('hi', record(data))).resolves.toMatch(/^[A-Za-z0-9+/]+=*$/);
  });
});

describe('Microsoft synthesis headers', () => {
  const voice: VoiceRecord = { code: 'nb-NO', provider: 'ms', data: { ...MS_VOICES.find((v) => v.Locale === 'nb-NO')! } };

  test.each([
    ['a phone sends its User-Agent', 'USTREL-companion/1.6.0 (android)', 'USTREL-companion/1.6.0 (android)'],
    ['the browser sends none of its own making', undefined, undefined],
  ])('%s', async (_case, userAgent, expected) => {
    const { cloud, sent } = client({ userAgent });
    const token = await cloud.msIssueToken();
    await cloud.msTextToSpeech('hei', voice, token);
    expect(sent[1].headers['User-Agent']).toBe(expected);
    expect(sent[1].body).toMatch(/^<speak version='1.0' xmlns='http:\/\/www.w3.org\/2001\/10\/synthesis' xml:lang='nb-NO'>/);
  });
});

describe('refused keys', () => {
  test.each([
    ['Google, a wrong key (400 API key not valid)', { googleApiKey: 'AIza-wrong' }, 'googleTextToSpeechSupportedVoices', 400, true],
    ['Google, no key (403)', { googleApiKey: '' }, 'googleTranslateSupportedLanguages', 403, true],
    ['Microsoft, a wrong subscription key (401)', { msSubscriptionKey: 'f'.repeat(32) }, 'msIssueToken', 401, true],
  ] as const)('%s counts as a refused key', async (_case, given, operation, status, keyRefused) => {
    const { cloud } = client({ settings: { ...settings, ...given } });
    const failure = await cloud[operation]().catch((error: unknown) => error);
    expect(failure).toMatchObject({ status, keyRefused });
    // The key never shows in what is logged.
    const key = Object.values(given)[0];
    if (key) expect(String((failure as Error).message)).not.toContain(key);
  });

  test.each([
    ['a 400 about the request', 400, { error: { code: 400, message: 'Invalid Value', status: 'INVALID_ARGUMENT' } }, false],
    ['a 400 with the key reason', 400, { error: { code: 400, message: 'Bad.', details: [{ reason: 'API_KEY_INVALID' }] } }, true],
    ['a 403 for an API not enabled', 403, { error: { code: 403, message: 'Cloud Translation API has not been used', status: 'PERMISSION_DENIED' } }, true],
    ['a 429', 429, { error: { code: 429, message: 'Quota exceeded', status: 'RESOURCE_EXHAUSTED' } }, false],
    ['a 500', 500, { error: { code: 500, message: 'Internal error' } }, false],
  ])('%s: key refused %s', async (_case, status, body, keyRefused) => {
    const cloud = createCloudServices({
      fetch: async () =>
        ({ status, text: async () => JSON.stringify(body), json: async () => body }) as unknown as Response,
      settings,
      platformOS: 'ios',
      writeStore: async () => undefined,
    });
    await expect(cloud.googleTranslateSupportedLanguages()).rejects.toMatchObject({ status, keyRefused });
  });
});

describe('time limits', () => {
  fakeTimersEachTest();

  /** An answer whose status comes after `startMs` and whose body after a further `bodyMs`. */
  function slowClient(startMs: number, bodyMs: number) {
    let signal: AbortSignal | undefined;
    const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
    const cloud = createCloudServices({
      fetch: async (_url, init) => {
        signal = init.signal ?? undefined;
        await later(startMs, null);
        if (signal?.aborted) throw new Error('Aborted');
        return { status: 200, arrayBuffer: () => later(bodyMs, new Uint8Array([1, 2, 3]).buffer) } as unknown as Response;
      },
      settings,
      platformOS: 'ios',
      writeStore: async () => undefined,
    });
    const outcome = cloud.msTextToSpeech('hi', { code: 'en-US', provider: 'ms', data: {} as never }, 't').then(
      (audio) => audio,
      (error: CloudRequestError) => `${error.kind}: ${error.message}`,
    );
    return { outcome, aborted: () => signal?.aborted };
  }

  test.each([
    ['an answer that starts at 14.9 s and ends at 59.9 s arrives', 14900, 45000, 'AQID'],
    ['an answer that has not started at 15 s fails', 15001, 0, 'timeout: msTextToSpeech: no answer within 15000 ms'],
    ['an answer still arriving at 60 s fails', 1000, 59001, 'timeout: msTextToSpeech: answer not complete within 60000 ms'],
  ])('%s', async (_case, startMs, bodyMs, expected) => {
    const { outcome, aborted } = slowClient(startMs, bodyMs);
    await jest.advanceTimersByTimeAsync(60000);
    await expect(outcome).resolves.toBe(expected);
    expect(aborted()).toBe(expected.startsWith('timeout'));
    // An answer in time leaves neither limit's timer behind.
    if (!expected.startsWith('timeout')) expect(jest.getTimerCount()).toBe(0);
  });
});
