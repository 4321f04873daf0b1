import { mpeg2Layer3 } from '../../test/mpegFrames';
import { randomBytes } from 'node:crypto';

import { LOCAL_CREDENTIALS } from '../../tools/services/credentials';
import { createStandInFetch } from '../../tools/services/standInFetch';
import { parseXml } from '../../tools/services/xml';
import { redact } from '../log';
import { encodeBase64 as _arrayBufferToBase64 } from '../base64';
import type { MsVoice, VoiceRecord } from './cloudTypes';
import { CloudRequestError } from './cloudRequest';
import { buildSsml, createCloudServices, type CloudServicesDeps } from './cloudServices';
import { withFakeTimers } from '../../test/fakes/timers';

const BASE = 'http://127.0.0.1:9999';

const googleVoice: VoiceRecord = {
  code: 'en-US',
  gender: 'female',
  name: 'Standard-A',
  provider: 'google',
  data: { languageCodes: ['en-US'], name: 'en-US-Standard-A', ssmlGender: 'FEMALE' },
};

const msVoiceData: MsVoice = {
  Name: 'Microsoft Server Speech Text to Speech Voice (en-US, ElinNeural)',
  ShortName: 'en-US-ElinNeural',
  Gender: 'Female',
  Locale: 'en-US',
};
const msVoice: VoiceRecord = { code: 'en-US', gender: 'female', name: 'ElinNeural', provider: 'ms', data: msVoiceData };

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The stand-in's answers, with every request kept as the app sent it. */
function recordingClient(overrides: Partial<CloudServicesDeps> = {}) {
  const standIn = createStandInFetch();
  const sent: Sent[] = [];
  const writes: [string, unknown][] = [];
  const fetchFn = (url: string, init: RequestInit) => {
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body === undefined ? undefined : init.body,
    });
    return standIn(url, init);
  };
  const cloud = createCloudServices({
    fetch: fetchFn,
    settings: {
      googleApiKey: LOCAL_CREDENTIALS.googleApiKey,
      msSubscriptionKey: LOCAL_CREDENTIALS.msSubscriptionKey,
      msRegion: 'centralus',
      servicesUrl: BASE,
    },
    platformOS: 'ios',
    writeStore: async (key, value) => {
      writes.push([key, value]);
    },
    ...overrides,
  });
  return { cloud, sent, writes, standIn };
}

const keyQuery = `?key=${encodeURIComponent(LOCAL_CREDENTIALS.googleApiKey)}`;
const json = { 'Content-Type': 'application/json' };
const pcm = Buffer.alloc(16000); // one second of 8 kHz 16-bit audio
for (let i = 0; i < 8000; i++) pcm.writeInt16LE(Math.round(Math.sin(i / 3) * 8000), i * 2);
const audio = pcm.toString('base64');

describe('requests and answers', () => {
  test.each([
    {
      name: 'recognition',
      call: (c: ReturnType<typeof recordingClient>['cloud']) => c.googleSpeechToText('en-US', audio),
      url: `${BASE}/v1/speech:recognize${keyQuery}`,
      method: 'POST',
      headers: json,
      body: { audio: { content: audio }, config: { encoding: 'LINEAR16', languageCode: 'en-US', sampleRateHertz: 8000 } },
      result: '(stand-in transcript: 1.0 s of audio heard)',
    },
    {
      name: 'translation',
      call: (c: ReturnType<typeof recordingClient>['cloud']) => c.googleTranslate('hello', 'en', 'es'),
      url: `${BASE}/language/translate/v2${keyQuery}`,
      method: 'POST',
      headers: json,
      body: { source: 'en', target: 'es', format: 'text', q: 'hello' },
      result: '[es] hello',
    },
    {
      name: 'Google synthesis sends the service names, not the shortened ones',
      call: (c: ReturnType<typeof recordingClient>['cloud']) => c.googleTextToSpeech('hola', googleVoice),
      url: `${BASE}/v1/text:synthesize${keyQuery}`,
      method: 'POST',
      headers: json,
      body: {
        input: { text: 'hola' },
        voice: { languageCode: 'en-US', ssmlGender: 'FEMALE', name: 'en-US-Standard-A' },
        audioConfig: { audioEncoding: 'MP3' },
      },
      result: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
    },
    {
      name: 'language list without a target sends an empty object',
      call: (c: ReturnType<typeof recordingClient>['cloud']) => c.googleTranslateSupportedLanguages(),
      url: `${BASE}/language/translate/v2/languages${keyQuery}`,
      method: 'POST',
      headers: json,
      body: {},
      result: expect.arrayContaining([{ language: 'zh' }, { language: 'no' }]),
    },
    {
      name: 'voice list',
      call: (c: ReturnType<typeof recordingClient>['cloud']) => c.googleTextToSpeechSupportedVoices(),
      url: `${BASE}/v1/voices${keyQuery}`,
      method: 'GET',
      headers: {},
      body: undefined,
      result: expect.arrayContaining([expect.objectContaining({ name: 'en-US-Standard-A', languageCodes: ['en-US'] })]),
    },
  ])('$name', async ({ call, url, method, headers, body, result }) => {
    const { cloud, sent } = recordingClient();
    await expect(call(cloud)).resolves.toEqual(result);
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(url);
    expect(sent[0].method).toBe(method);
    expect(sent[0].headers).toEqual(headers);
    expect(sent[0].body === undefined ? undefined : JSON.parse(String(sent[0].body))).toEqual(body);
  });

  test.each([
    ['android', 'AMR'],
    ['ios', 'LINEAR16'],
    ['web', 'LINEAR16'],
  ])('recognition on %s sends %s at 8000 Hz', async (platformOS, encoding) => {
    const { cloud, sent } = recordingClient({ platformOS });
    await cloud.googleSpeechToText('de-DE', 'IyFBTVIK');
    expect(JSON.parse(String(sent[0].body)).config).toEqual({ encoding, languageCode: 'de-DE', sampleRateHertz: 8000 });
  });

  test('the token request sends the key, a form content type and an empty body; the voices list carries that token; the store gets a copy', async () => {
    const { cloud, sent, writes } = recordingClient();
    const token = await cloud.msIssueToken();
    const answer = await cloud.msTextToSpeechSupportedLanguages();

    expect(sent[0]).toEqual({
      url: `${BASE}/sts/v1.0/issuetoken`,
      method: 'POST',
      headers: {
        'Ocp-Apim-Subscription-Key': LOCAL_CREDENTIALS.msSubscriptionKey,
        'Content-Type': 'application/x-www-form-urlencoded',
        'Content-Length': '0',
      },
      body: '',
    });
    expect(sent[1]).toEqual({
      url: `${BASE}/cognitiveservices/voices/list`,
      method: 'GET',
      headers: { Authorization: `Bearer ${token}` },
      body: undefined,
    });
    expect(answer.data).toEqual(expect.arrayContaining([expect.objectContaining({ ShortName: 'en-US-ElinNeural' })]));
    expect(writes).toEqual([['msToken', token]]);
    // The token is a secret from now on.
    expect(redact(`token ${token}`)).not.toContain(token);
  });

  test('Microsoft synthesis sends SSML with the token and answers MP3 frames', async () => {
    const { cloud, sent } = recordingClient();
    const token = await cloud.msIssueToken();
    const mp3 = Buffer.from(await cloud.msTextToSpeech('Tom & Jerry', msVoice, token), 'base64');

    expect(sent[1].url).toBe(`${BASE}/cognitiveservices/v1`);
    expect(sent[1].headers).toEqual({
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/ssml+xml',
      'X-Microsoft-OutputFormat': 'audio-24khz-48kbitrate-mono-mp3',
    });
    expect(sent[1].body).toBe(
      "<speak version='1.0' xmlns='http://www.w3.org/2001/10/synthesis' xml:lang='en-US'>" +
        "<voice xml:lang='en-US' xml:gender='Female' " +
        "name='Microsoft Server Speech Text to Speech Voice (en-US, ElinNeural)'>Tom &amp; Jerry</voice></speak>",
    );
    expect(mpeg2Layer3(mp3)).toMatchObject({ sampleRate: 24000, kbps: 48, trailing: 0 });
  });

  test('the public endpoints of the region when no local base is set', async () => {
    const urls: string[] = [];
    const cloud = createCloudServices({
      fetch: async (url) => {
        urls.push(url);
        return { status: 200, text: async () => 'tok', json: async () => ({}) } as unknown as Response;
      },
      settings: { googleApiKey: 'k', msSubscriptionKey: 's', msRegion: 'westeurope', servicesUrl: null },
      platformOS: 'ios',
      writeStore: async () => undefined,
    });
    await cloud.googleSpeechToText('en-US', '');
    await cloud.googleTranslate('a', 'en', 'de');
    await cloud.googleTextToSpeechSupportedVoices();
    await cloud.msIssueToken();
    await cloud.msTextToSpeechSupportedLanguages();
    expect(urls).toEqual([
      'https://speech.googleapis.com/v1/speech:recognize?key=k',
      'https://translation.googleapis.com/language/translate/v2?key=k',
      'https://texttospeech.googleapis.com/v1/voices?key=k',
      'https://westeurope.api.cognitive.microsoft.com/sts/v1.0/issuetoken',
      'https://westeurope.tts.speech.microsoft.com/cognitiveservices/voices/list',
    ]);
  });
});

describe('answers without the fields read', () => {
  function answering(body: unknown) {
    return createCloudServices({
      fetch: async () =>
        ({ status: 200, json: async () => body, text: async () => JSON.stringify(body) }) as unknown as Response,
      settings: { googleApiKey: 'k', msSubscriptionKey: 's', msRegion: 'centralus', servicesUrl: BASE },
      platformOS: 'ios',
      writeStore: async () => undefined,
    });
  }

  test.each([
    ['recognition, no results', {}, 'googleSpeechToText', ''],
    ['recognition, empty results', { results: [] }, 'googleSpeechToText', ''],
    ['recognition, no alternatives', { results: [{}] }, 'googleSpeechToText', ''],
    ['recognition, empty alternatives', { results: [{ alternatives: [] }] }, 'googleSpeechToText', ''],
    ['recognition, no transcript', { results: [{ alternatives: [{ confidence: 0.2 }] }] }, 'googleSpeechToText', ''],
    ['translation, no data', {}, 'googleTranslate', ''],
    ['translation, empty translations', { data: { translations: [] } }, 'googleTranslate', ''],
    ['synthesis, no audio', {}, 'googleTextToSpeech', ''],
    ['voice list, none', {}, 'googleTextToSpeechSupportedVoices', undefined],
    ['language list, none', { data: {} }, 'googleTranslateSupportedLanguages', undefined],
    ['an answer that is not an object', null, 'googleSpeechToText', ''],
  ] as const)('%s', async (_name, body, operation, expected) => {
    const cloud = answering(body);
    const calls: Record<string, () => Promise<unknown>> = {
      googleSpeechToText: () => cloud.googleSpeechToText('en-US', ''),
      googleTranslate: () => cloud.googleTranslate('a', 'en', 'de'),
      googleTextToSpeech: () => cloud.googleTextToSpeech('a', googleVoice),
      googleTextToSpeechSupportedVoices: () => cloud.googleTextToSpeechSupportedVoices(),
      googleTranslateSupportedLanguages: () => cloud.googleTranslateSupportedLanguages(),
    };
    await expect(calls[operation]()).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  test.each([
    ['a wrong API key', { googleApiKey: 'wrong' }, (c: ReturnType<typeof createCloudServices>) => c.googleTranslate('a', 'en', 'de'), 400],
    ['a wrong subscription key', { msSubscriptionKey: 'wrong' }, (c: ReturnType<typeof createCloudServices>) => c.msIssueToken(), 401],
    ['a voices list without a token', {}, (c: ReturnType<typeof createCloudServices>) => c.msTextToSpeechSupportedLanguages(), 401],
    ['Microsoft synthesis with a bad token', {}, (c: ReturnType<typeof createCloudServices>) => c.msTextToSpeech('hi', msVoice, 'stale'), 401],
  ])('%s fails with the status', async (_name, settings, call, status) => {
    const { cloud } = recordingClient({
      settings: {
        googleApiKey: LOCAL_CREDENTIALS.googleApiKey,
        msSubscriptionKey: LOCAL_CREDENTIALS.msSubscriptionKey,
        msRegion: 'centralus',
        servicesUrl: BASE,
        ...settings,
      },
    });
    const failure = call(cloud);
    await expect(failure).rejects.toBeInstanceOf(CloudRequestError);
    await expect(failure).rejects.toMatchObject({ kind: 'status', status });
  });

  test('a transport failure and a garbled answer fail', async () => {
    const { cloud, standIn } = recordingClient();
    standIn.services.faults.add({ path: '/v1/voices', garble: true, count: 1 });
    await expect(cloud.googleTextToSpeechSupportedVoices()).rejects.toMatchObject({ kind: 'answer' });
    standIn.services.faults.add({ path: '/v1/voices', drop: true, count: 1 });
    await expect(cloud.googleTextToSpeechSupportedVoices()).rejects.toMatchObject({ kind: 'transport' });
  });

  test('a request without an answer fails after the time limit and is aborted', async () => {
    await withFakeTimers(async () => {
      let signal: AbortSignal | undefined;
      const cloud = createCloudServices({
        fetch: (_url, init) => {
          signal = init.signal ?? undefined;
          return new Promise<Response>(() => undefined);
        },
        settings: { googleApiKey: 'k', msSubscriptionKey: 's', msRegion: 'centralus', servicesUrl: BASE },
        platformOS: 'ios',
        writeStore: async () => undefined,
      });
      const pending = cloud.msIssueToken();
      const outcome = pending.then(
        () => 'resolved',
        (error: CloudRequestError) => error.kind,
      );
      await jest.advanceTimersByTimeAsync(14999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe('timeout');
      expect(signal?.aborted).toBe(true);
    });
  });
});

describe('SSML', () => {
  test.each([
    ['text with markup characters', 'Fish & chips <now> "quoted" it\'s', msVoiceData],
    ['attribute values with quotes and ampersands', 'hi', { ...msVoiceData, Name: "O'Brien & <Co> \"Neural\"", Gender: "Fe'male" }],
  ])('%s gives a well-formed document that keeps every character', (_name, text, voice) => {
    const speak = parseXml(buildSsml(text, voice));
    const element = speak.children[0];
    expect(speak.attributes).toEqual({ version: '1.0', xmlns: 'http://www.w3.org/2001/10/synthesis', 'xml:lang': 'en-US' });
    expect(element.attributes).toEqual({ 'xml:lang': 'en-US', 'xml:gender': voice.Gender, name: voice.Name });
    expect(element.text).toBe(text);
  });
});

describe('_arrayBufferToBase64', () => {
  test.each([0, 1, 2, 3, 4, 5, 1000, 32769, 512 * 1024 + 1])('matches Buffer on %i random bytes', (size) => {
    const bytes = randomBytes(size);
    const view = new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    expect(_arrayBufferToBase64(view)).toBe(bytes.toString('base64'));
    expect(_arrayBufferToBase64(view.slice().buffer)).toBe(bytes.toString('base64'));
  });

  test('reads only the bytes of a view into a larger buffer', () => {
    const whole = Uint8Array.from([1, 2, 3, 4, 5, 6]);
    expect(_arrayBufferToBase64(whole.subarray(2, 5))).toBe(Buffer.from([3, 4, 5]).toString('base64'));
  });

  test('none gives empty text', () => {
    expect(_arrayBufferToBase64(new ArrayBuffer(0))).toBe('');
  });
});
