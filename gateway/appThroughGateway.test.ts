/** @jest-environment node */
import { mpeg2Layer3 } from '../test/mpegFrames';
import { ReviewPrompt } from '../src/device/reviewPrompt';
import { appStore } from '../src/store/appStore';
import { tipVideoUrl } from '../src/help/tipVideo';
import { createCloudServices } from '../src/language/cloudClient';
import { createInstallToken, withInstallToken } from '../src/language/installToken';
import { isQuotaRefusal } from '../src/language/quotaRefusal';
import type { VoiceRecord } from '../src/language/cloudTypes';
import { createSimulatedPlatform } from '../src/platform/simulated/simulatedPlatform';
import { settings } from '../src/settings';
import { httpFetch } from '../tools/services/httpFetch';
import { speechPcm } from '../tools/gateway/requests';
import { startRig, type GatewayRig } from '../tools/gateway/testing';

// The app's own client, built with no key and the gateway as its services URL.

interface Sent {
  url: string;
  headers: Record<string, string>;
}

/**
 * One gateway is shared by the tests that need no settings of their own. It is assigned in
 * beforeAll, so it must not be read while the file loads.
 */
let rig: GatewayRig;
/**
 * Requests in the order they were started, shared by the whole file. Tests empty it by setting its
 * length, since recordingFetch keeps pushing into this same array.
 */
const sent: Sent[] = [];
/**
 * The entry is pushed before the request goes out, so one that fails is still listed. Header names
 * are lower-cased so the checks can look them up in one spelling. Headers must be a plain object:
 * a Headers instance gives Object.entries nothing and would be recorded as empty.
 */
const recordingFetch = (url: string, init: RequestInit = {}) => {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) headers[name.toLowerCase()] = value;
  sent.push({ url, headers });
  return httpFetch(url, init);
};

beforeAll(async () => {
  rig = await startRig();
});
afterAll(() => rig.close());

/**
 * A key could leave the app in the query, as Google's does, or in the subscription header, as
 * Microsoft's does, so both are checked on every recorded request. The length check comes first
 * because the loop would pass on an empty list.
 */
function expectNoKeySent() {
  expect(sent.length).toBeGreaterThan(0);
  for (const request of sent) {
    expect(request.url.startsWith(rig.url)).toBe(true);
    expect(new URL(request.url).search).toBe('');
    expect(Object.keys(request.headers)).not.toContain('ocp-apim-subscription-key');
  }
}

/** The app's client as its gateway build makes it: the install token kept in a store of its own. */
function appClient(url: string, stored: { token: unknown }, now?: () => number) {
  // Token requests go through recordingFetch too, so installs and renewals show up in sent beside
  // the service calls. A new token is written into the caller's stored object, where the test can
  // compare it with the headers.
  const install = createInstallToken({ fetch: recordingFetch, baseUrl: url, read: async () => stored.token, write: async (token) => void (stored.token = token), now });
  return createCloudServices({
    fetch: withInstallToken(recordingFetch, url, install),
    settings: { googleApiKey: '', msSubscriptionKey: '', msRegion: 'centralus', servicesUrl: url },
    platformOS: 'web',
    writeStore: async () => undefined,
  });
}

test('a catalogue load and an exchange with each voice, sending no key at all', async () => {
  sent.length = 0;
  const stored: { token: unknown } = { token: null };
  const cloud = appClient(rig.url, stored);
  const voices = await cloud.googleTextToSpeechSupportedVoices();
  const languages = await cloud.googleTranslateSupportedLanguages();
  const token = await cloud.msIssueToken();
  const msVoices = await cloud.msTextToSpeechSupportedLanguages();
  expect([voices!.length > 0, languages!.length > 0, token.split('.').length, msVoices.data.length > 0]).toEqual([true, true, 3, true]);

  const transcript = await cloud.googleSpeechToText('en-US', speechPcm(1.5));
  expect(transcript).toBe('(stand-in transcript: 1.5 s of audio heard)');
  expect(await cloud.googleTranslate(transcript, 'en', 'es')).toBe(`[es] ${transcript}`);
  const googleVoice = voices!.find((v) => v.name.startsWith(`${v.languageCodes[0]}-`))!;
  const mp3 = await cloud.googleTextToSpeech('hola', { code: googleVoice.languageCodes[0], provider: 'google', data: googleVoice });
  expect(mp3.length).toBeGreaterThan(100);
  const msVoice = msVoices.data[0];
  const msMp3 = Buffer.from(await cloud.msTextToSpeech('hola', { code: msVoice.Locale, provider: 'ms', data: msVoice } as VoiceRecord, token), 'base64');
  expect(mpeg2Layer3(msMp3)).toMatchObject({ sampleRate: 24000, trailing: 0 });

  expectNoKeySent();
  // One install, then the eight requests, each with the token the store holds.
  expect(sent).toHaveLength(9);
  expect(sent[0].url).toBe(`${rig.url}/install`);
  expect(sent.slice(1).every((r) => r.headers['x-install-token'] === stored.token)).toBe(true);
  // The speech token is the gateway's own, not the provider's.
  expect(rig.upstreamCalls.some((call) => call.url.includes('issuetoken'))).toBe(false);
  // The keys were there on the way out of the gateway.
  expect(rig.upstreamCalls.every((call) => call.url.includes(`key=${rig.credentials.googleApiKey}`) || call.headers['ocp-apim-subscription-key'] === rig.credentials.msSubscriptionKey)).toBe(true);
});

test('a token the gateway no longer takes is replaced once, and a spent quota is a 429 the app recognises', async () => {
  // Twenty characters a minute suits the steps below: "good morning" is 12, so the first
  // translation fits, a second would make 24 and is refused, and "x" brings the total to 13. Had
  // the refused 12 been counted, "x" would fail.
  const limited = await startRig({ env: { QUOTA_INSTALL_CHARACTERS_PER_MINUTE: '20' } });
  try {
    sent.length = 0;
    const stored: { token: unknown } = { token: 'ui1.AAAAAAAAAAAAAAAAAAAAAA.9999999999.forged' };
    const cloud = appClient(limited.url, stored);
    expect(await cloud.googleTranslate('good morning', 'en', 'es')).toBe('[es] good morning');
    // The forged token was refused with the gateway's install-token challenge: the app installed anew and sent again.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/language/translate/v2', '/install', '/language/translate/v2']);
    expect(stored.token).not.toContain('forged');
    // The rejection is turned into a value so that it can be examined; a call that succeeded would
    // hand its translation to the check instead.
    const refusal = await cloud.googleTranslate('good morning', 'en', 'es').catch((error: unknown) => error);
    expect(isQuotaRefusal(refusal)).toBe(true);
    // The refused text spent nothing: one more character still fits.
    expect(await cloud.googleTranslate('x', 'en', 'es')).toBe('[es] x');
  } finally {
    await limited.close();
  }
});

test('a stored token close to its end is renewed, keeping the installation', async () => {
  sent.length = 0;
  const stored: { token: unknown } = { token: await rig.install() };
  const first = stored.token as string;
  // 28 of its 30 days have gone by.
  const cloud = appClient(rig.url, stored, () => Date.now() + 28 * 86_400_000);
  expect(await cloud.googleTranslate('hola', 'es', 'en')).toBe('[en] hola');
  expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/install/renew', '/language/translate/v2']);
  // The renewal is asked for with the old token, and the part after the first dot, which must be
  // the same in the old and new tokens, stands for the installation.
  expect([sent[0].headers['x-install-token'], (stored.token as string).split('.')[1]]).toEqual([first, first.split('.')[1]]);
});

test('the feedback form and the video reach the maker through the gateway, with no key from the app', async () => {
  sent.length = 0;
  // settings is one object shared with the app's modules, so the values are put back in finally
  // even when a check fails.
  const saved = { key: settings.reviewsKey, maker: settings.makerUrl };
  settings.reviewsKey = '';
  settings.makerUrl = rig.url;
  try {
    let answered: (status: number) => void = () => undefined;
    // The executor runs at once, so answered is the real resolver before send is called. Awaiting
    // status separately makes the check independent of whether send waits for the reply; if no
    // request is made, the test times out.
    const status = new Promise<number>((resolve) => (answered = resolve));
    const prompt = new ReviewPrompt({
      platform: createSimulatedPlatform({ os: 'ios' }),
      store: appStore,
      fetch: (async (url: string, init?: RequestInit) => {
        const answer = await recordingFetch(url, init);
        answered(answer.status);
        return answer;
      }) as unknown as typeof fetch,
      now: () => new Date(2024, 4, 20),
    });
    prompt.setReview('clear voices');
    await prompt.send();
    expect(await status).toBe(200);
    // Asks for the first ten bytes; 206 rather than 200 shows that the range was honoured through
    // the gateway.
    const video = await recordingFetch(tipVideoUrl(), { headers: { Range: 'bytes=0-9' } });
    expect(video.status).toBe(206);
    expectNoKeySent();
    // The app's own reviews key was blanked above, so the one found here was added by the gateway.
    expect(new URL(rig.upstreamCalls.find((c) => c.url.includes('/reviews-api'))!.url).searchParams.get('key')).toBe(rig.credentials.reviewsKey);
  } finally {
    settings.reviewsKey = saved.key;
    settings.makerUrl = saved.maker;
  }
});
