/** @jest-environment node */
import { LOCAL_CREDENTIALS } from './credentials';
import { createStandInFetch } from './standInFetch';

// A fault can answer bytes of the test's own (an audio answer of a chosen length), given as base64.

const BASE = 'http://127.0.0.1:9999';

async function postFault(standIn: ReturnType<typeof createStandInFetch>, fault: unknown): Promise<Response> {
  return standIn(`${BASE}/__faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
}

test('the synthesis answers the given bytes, with the given type, once', async () => {
  const standIn = createStandInFetch();
  const bytes = Buffer.from([0xff, 0xf3, 0x64, 0xc4, 0, 1, 2, 255]);
  expect((await postFault(standIn, { path: '/cognitiveservices/v1', bodyBase64: bytes.toString('base64'), contentType: 'audio/mpeg' })).status).toBe(200);
  const synthesise = () =>
    standIn(`${BASE}/cognitiveservices/v1`, {
      method: 'POST',
      headers: { 'Ocp-Apim-Subscription-Key': LOCAL_CREDENTIALS.msSubscriptionKey, 'Content-Type': 'application/ssml+xml' },
      body: '<speak/>',
    });
  const first = await synthesise();
  expect(first.headers.get('content-type')).toBe('audio/mpeg');
  expect(Buffer.from(await first.arrayBuffer())).toEqual(bytes);
  // Used up: the next request meets the stand-in's own checks (no output format here).
  expect((await synthesise()).status).toBe(400);
});

test('text that is not base64 is refused', async () => {
  const answer = await postFault(createStandInFetch(), { path: '/cognitiveservices/v1', bodyBase64: 'not base64!' });
  expect(answer.status).toBe(400);
  expect(JSON.stringify(await answer.json())).toMatch(/bodyBase64/);
});
