/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { mpeg2Layer3 } from '../../test/mpegFrames';
import { clipSeconds } from '../../src/conversation/clipDuration';
import { createCloudServices } from '../../src/language/cloudClient';
import type { VoiceRecord } from '../../src/language/cloudTypes';
import http from 'node:http';

import { httpFetch as fetch } from './httpFetch';
import { createStandInFetch, STAND_IN_URL } from './standInFetch';
import { appEnvFor, LOCAL_CREDENTIALS, startServices, type RunningServices } from './server';

/**
 * One server serves the whole file, so its faults and log carry over between tests unless they are
 * cleared.
 */
let running: RunningServices;
let staticRoot: string;

beforeAll(async () => {
  // A web export of a single page, enough for the fallback test at the end.
  staticRoot = mkdtempSync(path.join(tmpdir(), 'services-static-'));
  writeFileSync(path.join(staticRoot, 'index.html'), '<!doctype html><title>app</title>');
  running = await startServices({ port: 0, staticRoot });
});

afterAll(async () => {
  await running.close();
});

// A test may leave a fault unused or requests in the log; both would change what the next test
// sees.
beforeEach(async () => {
  await fetch(`${running.url}/__faults`, { method: 'DELETE' });
  await fetch(`${running.url}/__log`, { method: 'DELETE' });
});

/**
 * The app's real client, pointed at the running server. Its limit of 1000 ms sits between the two
 * delays used below: 300 ms is merely slow, 1200 ms is a timeout.
 */
function client(platformOS = 'web') {
  const env = appEnvFor(running.url);
  return createCloudServices({
    fetch: (url, init) => fetch(url, init),
    settings: {
      googleApiKey: env.EXPO_PUBLIC_GOOGLE_API_KEY,
      msSubscriptionKey: env.EXPO_PUBLIC_MS_SUBSCRIPTION_KEY,
      msRegion: 'centralus',
      servicesUrl: env.EXPO_PUBLIC_SERVICES_URL,
    },
    platformOS,
    writeStore: async () => undefined,
    timeLimitMs: 1000,
  });
}

const key = `key=${LOCAL_CREDENTIALS.googleApiKey}`;

/**
 * A string body goes out as it is, which lets a test send an empty body or text that is not JSON;
 * other values are serialised. The url is read at call time, after beforeAll has set it.
 */
function post(pathAndQuery: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${running.url}${pathAndQuery}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

function addFault(fault: unknown) {
  return post('/__faults', fault);
}

/** 16-bit mono PCM at 8 kHz: a tone, or silence. */
function pcm(seconds: number, amplitude: number): string {
  // Rounding the sample count before doubling keeps whole 16-bit samples: 2.1 s gives 16800
  // samples and 33600 bytes. The amplitude must stay within 32767, or writeInt16LE throws.
  const bytes = Buffer.alloc(Math.round(seconds * 8000) * 2);
  for (let i = 0; i < bytes.length / 2; i++) bytes.writeInt16LE(Math.round(Math.sin(i / 4) * amplitude), i * 2);
  return bytes.toString('base64');
}

describe("the app's requests", () => {
  // The steps feed each other: the token and voices fetched first are used for synthesis, and the
  // transcript is what gets translated.
  test('a whole catalogue load and one exchange, as the app makes them', async () => {
    const cloud = client();
    const voices = await cloud.googleTextToSpeechSupportedVoices();
    const languages = await cloud.googleTranslateSupportedLanguages();
    const token = await cloud.msIssueToken();
    const msVoices = await cloud.msTextToSpeechSupportedLanguages();

    expect(voices!.length + msVoices.data.length).toBeGreaterThan(300);
    expect(voices!.some((v) => v.languageCodes.length > 1)).toBe(true);
    const googleCodes = new Set(voices!.flatMap((v) => v.languageCodes));
    // Filtering the wanted codes, rather than testing each for true, makes a failure show which
    // one is missing.
    expect(['cmn-CN', 'yue-HK', 'he-IL'].filter((c) => googleCodes.has(c))).toEqual(['cmn-CN', 'yue-HK', 'he-IL']);
    expect(googleCodes.has('yue-Hant-HK')).toBe(false);
    // ar-EG has a Microsoft voice and no Google one, which is why the Microsoft synthesis below
    // uses it.
    expect(msVoices.data.some((v) => v.Locale === 'ar-EG' && !googleCodes.has('ar-EG'))).toBe(true);
    expect(languages!.map((l) => l.language)).toEqual(expect.arrayContaining(['zh', 'no', 'fi', 'he', 'iw']));

    const transcript = await cloud.googleSpeechToText('en-US', pcm(2.1, 9000));
    expect(transcript).toBe('(stand-in transcript: 2.1 s of audio heard)');
    expect(await cloud.googleTranslate(transcript, 'en', 'es')).toBe(`[es] ${transcript}`);

    // The voice is passed on as the list returned it, so its full name and upper-case gender reach
    // the synthesis request unchanged.
    const googleVoice = voices!.find((v) => v.name === 'es-ES-Standard-A')!;
    const mp3 = Buffer.from(
      await cloud.googleTextToSpeech('hola', { code: 'es-ES', provider: 'google', data: googleVoice }),
      'base64',
    );
    // An ID3 tag or an MPEG frame sync.
    expect(mp3.toString('ascii', 0, 3) === 'ID3' || (mp3[0] === 0xff && (mp3[1] & 0xe0) === 0xe0)).toBe(true);

    const msVoice = msVoices.data.find((v) => v.Locale === 'ar-EG')!;
    const audio = await cloud.msTextToSpeech('مرحبا', { code: 'ar-EG', provider: 'ms', data: msVoice } as VoiceRecord, token);
    // The requested MP3, whole frames only, as long as the text's tones; the clip reader agrees.
    const stream = mpeg2Layer3(Buffer.from(audio, 'base64'));
    expect(stream).toMatchObject({ sampleRate: 24000, kbps: 48, trailing: 0 });
    // One decimal place allows a difference below 0.05 s, as the stream is made of whole frames.
    // The clip reader must then match the frame count more closely, within 0.005 s.
    expect(stream.seconds).toBeCloseTo(0.6, 1);
    expect(clipSeconds(audio)).toBeCloseTo(stream.seconds, 2);
  });

  // An amplitude of 20 is quiet enough to count as silence, and empty audio is likewise an empty
  // transcript, not an error. The AMR row holds 50 frames of 32 bytes at 20 ms each, hence 1.0 s.
  test.each([
    ['silence', pcm(1.5, 20), 'web', ''],
    ['no audio', '', 'web', ''],
    ['AMR from Android: fifty frames', Buffer.concat([Buffer.from('#!AMR\n'), Buffer.alloc(50 * 32, 0x3c)]).toString('base64'), 'android', '(stand-in transcript: 1.0 s of audio heard)'],
  ])('recognition of %s', async (_name, audio, platformOS, expected) => {
    await expect(client(platformOS).googleSpeechToText('en-US', audio)).resolves.toBe(expected);
  });

  // Each row is one change away from the accepted pair en-US and en-US-Standard-A with FEMALE: the
  // name, the language code or the case of the gender.
  test.each([
    ['the shortened voice name', { languageCode: 'en-US', name: 'Standard-A', ssmlGender: 'FEMALE' }],
    ['a voice under a code it does not list', { languageCode: 'en-GB', name: 'en-US-Standard-A', ssmlGender: 'FEMALE' }],
    ['the lower-case gender', { languageCode: 'en-US', name: 'en-US-Standard-A', ssmlGender: 'female' }],
  ])('Google synthesis refuses %s', async (_name, voice) => {
    const answer = await post(`/v1/text:synthesize?${key}`, { input: { text: 'x' }, voice, audioConfig: { audioEncoding: 'MP3' } });
    expect(answer.status).toBe(400);
    // toEqual on the outer object means that error is the only top-level key.
    expect(await answer.json()).toEqual({ error: expect.objectContaining({ code: 400, status: 'INVALID_ARGUMENT' }) });
  });
});

describe('credentials', () => {
  // The rows hold functions, not requests, because the table is built before beforeAll runs and
  // running is still undefined then. Google errors carry a numeric code and Microsoft ones a
  // string; a missing Google key gives 403, a wrong one 400.
  test.each([
    ['no API key', () => post('/language/translate/v2', { q: 'a', target: 'de' }), 403, { code: 403, status: 'PERMISSION_DENIED' }],
    ['a wrong API key', () => post('/language/translate/v2?key=nope', { q: 'a', target: 'de' }), 400, { code: 400, status: 'INVALID_ARGUMENT' }],
    ['a wrong subscription key', () => post('/sts/v1.0/issueToken', '', { 'Ocp-Apim-Subscription-Key': 'nope' }), 401, { code: '401' }],
    ['a made-up token', () => fetch(`${running.url}/cognitiveservices/voices/list`, { headers: { Authorization: 'Bearer made.up.token' } }), 401, { code: '401' }],
    ['a wrong reviews key', () => post('/reviews-api?key=nope', { review: 'x', os: 'ios', version: '17.0' }), 401, undefined],
  ])('%s is refused', async (_name, send, status, error) => {
    const answer = await send();
    expect(answer.status).toBe(status);
    // The reviews row expects no particular error body, so only its status is checked.
    if (error) expect((await answer.json()).error).toMatchObject(error);
  });

  test('the reviews endpoint takes the feedback with the right key', async () => {
    const answer = await post(`/reviews-api?key=${LOCAL_CREDENTIALS.reviewsKey}`, { review: 'Nice', os: 'android', version: 30 });
    expect(answer.status).toBe(200);
  });
});

describe('faults', () => {
  test.each([
    ['a status', { status: 503 }, 'status'],
    ['a dropped connection', { drop: true }, 'transport'],
    ['a garbled body', { garble: true }, 'answer'],
    ['a delay past the time limit', { delayMs: 1200 }, 'timeout'],
  ])('%s for the next two requests, then normal answers', async (_name, fault, kind) => {
    // With a count of 2 the fault applies to two matching requests and is then used up, which the
    // third call proves.
    expect((await addFault({ path: '/v1/voices', count: 2, ...fault })).status).toBe(200);
    const call = () => client().googleTextToSpeechSupportedVoices();
    // The calls run one after the other, so each failure is tied to one use of the fault. The kind
    // is how the client classes it, for example 'transport' when the socket is destroyed.
    for (let i = 0; i < 2; i++) await expect(call()).rejects.toMatchObject({ kind });
    await expect(call()).resolves.toEqual(expect.any(Array));
  });

  test('a short delay only slows the answer; another path is not touched; DELETE clears', async () => {
    await addFault({ path: '/v1/voices', delayMs: 300, count: 1 });
    // The path is given in lower case although the client asks for issueToken; the fault still
    // matches.
    await addFault({ path: '/sts/v1.0/issuetoken', status: 500, count: 5 });
    const started = Date.now();
    await expect(client().googleTextToSpeechSupportedVoices()).resolves.toBeDefined();
    // The bound is 290 and not 300 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await expect(client().googleTranslateSupportedLanguages()).resolves.toBeDefined();
    await expect(client().msIssueToken()).rejects.toMatchObject({ status: 500 });
    // One of the five uses is spent by now, so without the DELETE the next token request would
    // fail as well.
    await fetch(`${running.url}/__faults`, { method: 'DELETE' });
    await expect(client().msIssueToken()).resolves.toMatch(/^ey/);
  });

  test('closing the services ends a stall at once: the stalled request is dropped, no timer is left', async () => {
    // A server of its own, because closing the shared one would break the tests that follow.
    const own = await startServices({ port: 0 });
    const handle = jest.spyOn(own.services, 'handle');
    await fetch(`${own.url}/__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/v1/voices', delayMs: 120000 }),
    });
    // Both endings become plain strings, so the rejection is handled from the start and cannot
    // surface as unhandled while the test waits.
    const stalled = fetch(`${own.url}/v1/voices?${key}`).then(() => 'answered', () => 'dropped');
    // Posting the fault was the first handled call and the stalled request is the second. Closing
    // before it arrives would test only a lost connection, not the end of a stall.
    while (handle.mock.calls.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    await own.close();
    expect(await stalled).toBe('dropped');
    // The handler itself settles with a drop instead of sitting out the 120 seconds.
    await expect(handle.mock.results[1].value).resolves.toEqual({ kind: 'drop' });
  });

  test('a truncated answer announces its whole length and closes after half; a content type alone relabels the real answer', async () => {
    // No count is given, and one use is the default: the next request to this path already gets
    // its whole body.
    await addFault({ path: '/v1/voices', truncate: true });
    // Plain http.get is used because it shows the announced length, the bytes received and whether
    // the message was complete, even when the body breaks off. It resolves on 'close', which also
    // comes after a cut.
    const cut = await new Promise<{ announced: number; received: number; complete: boolean }>((resolve) => {
      http.get(`${running.url}/v1/voices?${key}`, (response) => {
        let received = 0;
        response.on('data', (chunk: Buffer) => (received += chunk.length));
        response.on('close', () => resolve({ announced: Number(response.headers['content-length']), received, complete: response.complete }));
      });
    });
    // A sizeable body keeps the half-length check from passing on next to nothing.
    expect(cut.announced).toBeGreaterThan(1000);
    expect(cut).toEqual({ announced: cut.announced, received: Math.floor(cut.announced / 2), complete: false });

    await addFault({ path: '/v1/voices', contentType: 'text/html; charset=utf-8' });
    const relabelled = await fetch(`${running.url}/v1/voices?${key}`);
    expect(relabelled.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect((await relabelled.json()).voices.length).toBeGreaterThan(10);

    // In process, the headers come and reading the body fails, as in a browser.
    const inProcess = createStandInFetch();
    // Added directly to the fault store, not through /__faults, with its count spelled out; it is
    // spent by the first request, so the last one succeeds.
    inProcess.services.faults.add({ path: '/v1/voices', truncate: true, count: 1 });
    const answer = await inProcess(`${STAND_IN_URL}/v1/voices?${key}`);
    expect(answer.status).toBe(200);
    await expect(answer.text()).rejects.toThrow(TypeError);
    await expect((await inProcess(`${STAND_IN_URL}/v1/voices?${key}`)).json()).resolves.toHaveProperty('voices');
  });

  // One mistake per row: a path without its slash, a truncate that is not a boolean, no effect at
  // all, a zero count, invalid JSON, a body that is not a string, and a content type whose line
  // break would start another header.
  test.each([
    [{ path: 'v1/voices', status: 500 }],
    [{ path: '/v1/voices', truncate: 'yes' }],
    [{ path: '/v1/voices' }],
    [{ path: '/v1/voices', status: 500, count: 0 }],
    ['not json'],
    [{ path: '/v1/voices', body: 5 }],
    [{ path: '/v1/voices', body: '', contentType: 'text/html\r\nSet-Cookie: x=1' }],
  ])(
    'a malformed fault %j is refused',
    async (fault) => {
      expect((await addFault(fault)).status).toBe(400);
    },
  );
});

describe('the request log', () => {
  test('keeps method, path, query, headers and the parsed body, with every secret masked', async () => {
    const cloud = client();
    // The token is kept to check that it does not show up later: the voices request sends it as
    // its Bearer header.
    const token = await cloud.msIssueToken();
    await cloud.googleTranslate('hello', 'en', 'de');
    await cloud.msTextToSpeechSupportedLanguages();

    const answer = await fetch(`${running.url}/__log`);
    const text = await answer.text();
    // The raw text is searched before parsing, so a secret is caught in whichever field it might
    // appear.
    expect(text).not.toContain(LOCAL_CREDENTIALS.googleApiKey);
    expect(text).not.toContain(LOCAL_CREDENTIALS.msSubscriptionKey);
    expect(text).not.toContain(token);
    const entries = JSON.parse(text);
    // The exact list also shows that entries keep request order and that calls to /__log and
    // /__faults are not recorded themselves. The token is requested once, as the voices call
    // reuses it.
    expect(entries).toEqual([
      expect.objectContaining({ method: 'POST', path: '/sts/v1.0/issuetoken', body: null, status: 200 }),
      expect.objectContaining({
        method: 'POST',
        path: '/language/translate/v2',
        query: { key: '***' },
        body: { source: 'en', target: 'de', format: 'text', q: 'hello' },
        status: 200,
      }),
      expect.objectContaining({ method: 'GET', path: '/cognitiveservices/voices/list', status: 200 }),
    ]);
    expect(entries[0].headers['ocp-apim-subscription-key']).toBe('***');
    expect(entries[2].headers.authorization).toBe('Bearer ***');

    await fetch(`${running.url}/__log`, { method: 'DELETE' });
    expect(await (await fetch(`${running.url}/__log`)).json()).toEqual([]);
  });
});

describe('the browser side', () => {
  test('a CORS preflight is answered and answers carry the origin header', async () => {
    const preflight = await fetch(`${running.url}/cognitiveservices/v1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,x-microsoft-outputformat' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The requested list comes back word for word, not the server's fixed one.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('authorization,content-type,x-microsoft-outputformat');
    const answer = await fetch(`${running.url}/v1/voices?${key}`);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('the video, whole and by range', async () => {
    const whole = await fetch(`${running.url}/app/tip.mov`);
    const bytes = Buffer.from(await whole.arrayBuffer());
    // A QuickTime file starts with a 4-byte box size followed by the box type, hence offset 4.
    expect(bytes.toString('ascii', 4, 8)).toBe('ftyp');
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes; the total after the
    // slash must equal the size of the whole download.
    const part = await fetch(`${running.url}/app/tip.mov`, { headers: { Range: 'bytes=0-99' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-99/${bytes.length}`);
  });

  test('other paths are the web export, with the single-page fallback', async () => {
    // No such file exists in the static folder, so index.html is served with status 200 and the
    // app can route the path itself.
    const page = await fetch(`${running.url}/some/route`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
  });
});
