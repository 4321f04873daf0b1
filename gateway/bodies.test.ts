/** @jest-environment node */
import { Readable } from 'node:stream';

import { httpFetch as fetch } from '../tools/services/httpFetch';
import { googleSynthesisBody, msSsml, recognitionBody } from '../tools/gateway/requests';
import { readRecognition } from './routes';
import { startRig, type GatewayRig } from '../tools/gateway/testing';
import type { UpstreamFetch } from './upstream';

// Each route takes only the body the app sends; everything else is refused with
// its reason and never forwarded. Answers come back without any held key in them.

let rig: GatewayRig;
/**
 * One installation serves the whole file, so the posts that are accepted draw on the same quota.
 */
let token: string;
beforeAll(async () => {
  rig = await startRig();
  token = await rig.install();
});
afterAll(() => rig.close());
// Both lists belong to the rig and outlive a test. Calls left over would break the checks that
// nothing was forwarded, and an unused fault could answer a later test.
beforeEach(() => {
  rig.upstreamCalls.length = 0;
  rig.services.services.faults.clear();
});

/**
 * Far above the 5,000-byte text limit, and placed in fields where it must be refused with a 400
 * for its shape rather than a 413 for its size.
 */
const long = 'a'.repeat(20_000);
const voice = { languageCode: 'es-ES', name: 'es-ES-Standard-A' };
const json = (value: unknown) => JSON.stringify(value);

async function post(path: string, body: string | Buffer, type = 'application/json', extra: Record<string, string> = {}) {
  let headers: Record<string, string> = { 'Content-Type': type, 'X-Install-Token': token, ...extra };
  // Synthesis on Microsoft's path needs a speech token as well, which is fetched with the install
  // token before each post. These headers are spread last, so they win over extra.
  if (path === '/cognitiveservices/v1') {
    const speech = await fetch(`${rig.url}/sts/v1.0/issuetoken`, { method: 'POST', headers: { 'X-Install-Token': token } });
    headers = { ...headers, Authorization: `Bearer ${await speech.text()}`, 'X-Microsoft-OutputFormat': 'riff-24khz-16bit-mono-pcm' };
  }
  // One case passes a Buffer because its exact leading bytes matter; the cast only satisfies the
  // types.
  const answer = await fetch(`${rig.url}${path}`, { method: "POST", headers, body: body as unknown as string });
  return { status: answer.status, body: await answer.text() };
}

// Size cases sit just past the limit and show what is counted: 1,667 euro signs of three UTF-8
// bytes are 5,001 bytes, and 2,501 entities that each decode to a two-byte é are 5,002, while
// translation counts characters. The duplicate input key matters because JSON.parse keeps the last
// one: it would see "hi" and miss the 6,000 characters before it. The reason is matched as well as
// the status, so a case cannot pass by being refused for something else.
test.each<[string, string, string | Buffer, number, RegExp]>([
  ['Google markup', '/v1/text:synthesize', json({ input: { markup: long }, voice, audioConfig: { audioEncoding: 'MP3' } }), 400, /input.markup is not accepted/],
  ['Google multi-speaker markup', '/v1/text:synthesize', json({ input: { multiSpeakerMarkup: { turns: [] } }, voice, audioConfig: { audioEncoding: 'MP3' } }), 400, /not accepted/],
  ['Google text with ssml beside it', '/v1/text:synthesize', json({ input: { text: 'hi', ssml: `<speak>${long}</speak>` }, voice, audioConfig: { audioEncoding: 'MP3' } }), 400, /input.ssml/],
  ['Google text as an array', '/v1/text:synthesize', json({ input: { text: [long] }, voice, audioConfig: { audioEncoding: 'MP3' } }), 400, /input.text has a value/],
  ['Google duplicate input keys', '/v1/text:synthesize', `{"input":{"text":"${'a'.repeat(6000)}"},"input":{"text":"hi"},"voice":{"languageCode":"es-ES"},"audioConfig":{"audioEncoding":"MP3"}}`, 400, /the key "input" twice/],
  ['Google body with a byte order mark', '/v1/text:synthesize', Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from(googleSynthesisBody('hola'))]), 400, /byte order mark/],
  ['Google text with a bad escape', '/v1/text:synthesize', googleSynthesisBody('hola').replace('hola', 'ho\\xla'), 400, /strict JSON: a bad escape/],
  ['Google text with a raw control character', '/v1/text:synthesize', googleSynthesisBody('hola').replace('hola', 'ho\tla'), 400, /a control character in a string/],
  ['Google body with a trailing comma', '/v1/text:synthesize', googleSynthesisBody('hola').replace(/}$/, ',}'), 400, /strict JSON/],
  ['Google text over 5,000 bytes', '/v1/text:synthesize', googleSynthesisBody('€'.repeat(1667)), 413, /5001 bytes/],
  ['MS CDATA', '/cognitiveservices/v1', msSsml(`<![CDATA[${long}]]>`), 400, /only <speak> with one <voice>/],
  ['MS sub alias', '/cognitiveservices/v1', msSsml(`<sub alias="${long}">x</sub>`), 400, /only <speak>/],
  ['MS internal DTD', '/cognitiveservices/v1', `<!DOCTYPE speak [<!ENTITY e "${'a'.repeat(5000)}">]>${msSsml('&e;&e;')}`, 400, /only <speak>/],
  ['MS entity of its own', '/cognitiveservices/v1', msSsml('&e;'), 400, /the entity "&e;"/],
  ['MS two voices', '/cognitiveservices/v1', msSsml('a</voice><voice name="de-DE-Other">b'), 400, /only <speak>/],
  ['MS comment', '/cognitiveservices/v1', msSsml('a<!-- b -->'), 400, /only <speak>/],
  ['MS another attribute', '/cognitiveservices/v1', msSsml('hola').replace('<voice ', '<voice effect="x" '), 400, /attribute effect/],
  ['MS text over 5,000 bytes after entities', '/cognitiveservices/v1', msSsml('&#233;'.repeat(2501)), 413, /5002 bytes/],
  ['translation over 5,000 characters', '/language/translate/v2', json({ target: 'es', q: 'a'.repeat(5001) }), 413, /5001 characters/],
  ['translation of a list', '/language/translate/v2', json({ target: 'es', q: ['a', 'b'] }), 400, /body.q/],
  ['translation with a model of its own', '/language/translate/v2', json({ target: 'es', q: 'a', model: 'nmt' }), 400, /body.model is not accepted/],
  ['recognition of another encoding', '/v1/speech:recognize', recognitionBody('AAAA').replace('LINEAR16', 'FLAC'), 400, /config.encoding/],
  ['recognition with audio that is not base64', '/v1/speech:recognize', recognitionBody('not base64!'), 400, /not base64/],
  ['recognition of a URI instead of audio', '/v1/speech:recognize', json({ audio: { uri: 'gs://x/y' }, config: { encoding: 'LINEAR16', languageCode: 'en-US', sampleRateHertz: 8000 } }), 400, /audio.uri/],
  ['AMR over a minute', '/v1/speech:recognize', recognitionBody(Buffer.alloc(1600 * 63).toString('base64')).replace('LINEAR16', 'AMR'), 413, /at most 60/],
  ['Opus at the phone rate', '/v1/speech:recognize', recognitionBody('AAAA').replace('LINEAR16', 'WEBM_OPUS'), 400, /WEBM_OPUS is sent at 16000 Hz/],
  ['PCM at the Opus rate', '/v1/speech:recognize', recognitionBody('AAAA').replace('8000', '16000'), 400, /LINEAR16 is sent at 8000 Hz/],
])('%s is refused with its reason and goes nowhere', async (_name, path, body, status, reason) => {
  const answer = await post(path, body, path === '/cognitiveservices/v1' ? 'application/ssml+xml' : 'application/json');
  expect(answer.status).toBe(status);
  expect((JSON.parse(answer.body) as { error: string }).error).toMatch(reason);
  // On the Microsoft path post itself first asks for a speech token, so requests for one are left
  // out of the check.
  expect(rig.upstreamCalls.filter((c) => !c.url.includes('issuetoken'))).toEqual([]);
});

test('the browser\'s 16 kHz Opus is taken, its cost counted from its bytes', async () => {
  // recognitionBody writes LINEAR16 at 8000 Hz, and the replacements turn that into Opus at 16000.
  // The 12,000 zero bytes come out as 4 seconds, so 3,000 bytes count as one. Zeros are not a real
  // Opus stream, so the count cannot come from decoding.
  const opus = recognitionBody(Buffer.alloc(3000 * 4).toString('base64')).replace('LINEAR16', 'OGG_OPUS').replace('8000', '16000');
  expect(readRecognition(Buffer.from(opus))).toEqual({ unit: 'audioSeconds', amount: 4 });
});

test('a service that echoes a key in any spelling, in the body or a header, hands out none of it', async () => {
  const key = rig.credentials.googleApiKey;
  // Base64 packs three bytes into four characters, so the same key gives different text depending
  // on where it starts. The prefixes of one, two and no bytes cover the three alignments. The
  // other spellings are upper case, JSON escapes and percent-encoding.
  const spellings = [
    key,
    key.toUpperCase(),
    [...key].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join(''),
    [...Buffer.from(key)].map((b) => `%${b.toString(16).toUpperCase()}`).join(''),
    Buffer.from(`x${key}`).toString('base64'),
    Buffer.from(`xy${key}y`).toString('base64'),
    Buffer.from(key).toString('base64'),
  ];
  for (const spelling of spellings) {
    // The count of 1 makes the fault answer one request, so each turn of the loop meets its own
    // spelling.
    rig.services.services.faults.add({ path: '/language/translate/v2', status: 400, body: `{"error":{"message":"bad ${spelling}"}}`, count: 1 });
    const answer = await post('/language/translate/v2', json({ target: 'es', q: 'hola' }));
    expect(answer.status).toBe(400);
    expect(answer.body).not.toContain(spelling);
    // Characters may stand before the twenty asterisks, because in the prefixed base64 the first
    // ones also encode the x or y.
    expect(answer.body).toMatch(/bad \S*\*{20}/);
  }
});

test('headers carrying a key are not passed back; the video follows a redirect only to its own host', async () => {
  let key = '';
  // A function and not a constant, because the key is known only after startRig has returned; the
  // etag then carries it when the request is answered.
  const answers = (): Record<string, { status: number; headers: Record<string, string>; body: string }> => ({
    '/language/translate/v2': { status: 200, headers: { etag: `"${key}"`, 'content-type': 'application/json' }, body: '{"data":{"translations":[{"translatedText":"x"}]}}' },
    '/app/tip.mov': { status: 302, headers: { location: 'http://169.254.169.254/internal' }, body: '' },
  });
  const upstream: UpstreamFetch = async (url) => {
    // Looked up by path alone, so a query on the URL does not matter; a path that is not in the
    // table throws.
    const answer = answers()[new URL(url).pathname];
    return { status: answer.status, headers: answer.headers, body: Readable.from([Buffer.from(answer.body)]) };
  };
  const faked = await startRig({ fetch: upstream });
  key = faked.credentials.googleApiKey;
  try {
    const install = await faked.install();
    const translated = await fetch(`${faked.url}/language/translate/v2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Install-Token': install },
      body: json({ target: 'es', q: 'hola' }),
    });
    // The etag held the key and is dropped, while the content type passes.
    expect([translated.status, translated.headers.get('etag'), translated.headers.get('content-type')]).toEqual([200, null, 'application/json']);
    const video = await fetch(`${faked.url}/app/tip.mov`);
    // A redirect to another host becomes a 502, and the recorded hosts show that it was not
    // followed.
    expect(video.status).toBe(502);
    expect(faked.upstreamCalls.map((c) => new URL(c.url).host)).not.toContain('169.254.169.254');
  } finally {
    await faked.close();
  }
});
