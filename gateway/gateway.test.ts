/** @jest-environment node */
import { httpFetch as fetch } from '../tools/services/httpFetch';
import { APP_REQUESTS, googleSynthesisBody, msSsml, recognitionBody, TRANSLATION, type AppRequest } from '../tools/gateway/requests';
import { RECOGNITION_BODY_LIMIT, SYNTHESIS_TEXT_LIMIT } from './routes';
import { startRig, type GatewayRig } from '../tools/gateway/testing';

/** The install token and speech token each rig's requests carry, as the app's do. */
const held = new Map<GatewayRig, Record<string, string>>();

/**
 * Issues a rig's tokens on first use and keeps them in held under the rig object, so later calls
 * reuse them. That first use costs two gateway requests of its own, which appear in the rig's log
 * and count towards its rate limit; this matters in tests with a low limit or an exact line count.
 */
async function credentialsOf(rig: GatewayRig): Promise<Record<string, string>> {
  let headers = held.get(rig);
  if (!headers) {
    const install = await rig.install();
    const speech = await fetch(`${rig.url}/sts/v1.0/issuetoken`, { method: 'POST', headers: { 'X-Install-Token': install } });
    headers = { 'X-Install-Token': install, Authorization: `Bearer ${await speech.text()}` };
    held.set(rig, headers);
  }
  return headers;
}

/**
 * Headers merge in order: the rig's tokens, then the request's own, then the extra ones, so a test
 * replaces the rig's Authorization by passing one spelled the same way. The query is appended as
 * it stands and needs its leading question mark. The body comes back as a Buffer so that binary
 * answers stay intact.
 */
async function send(rig: GatewayRig, request: Pick<AppRequest, 'method' | 'path' | 'headers' | 'body'>, query = '', headers: Record<string, string> = {}) {
  const answer = await fetch(`${rig.url}${request.path}${query}`, {
    method: request.method,
    headers: { ...(await credentialsOf(rig)), ...request.headers, ...headers },
    ...(request.body !== undefined ? { body: request.body } : {}),
  });
  return { status: answer.status, headers: answer.headers, body: Buffer.from(await answer.arrayBuffer()) };
}

function secretsIn(rig: GatewayRig): string[] {
  return [rig.credentials.googleApiKey, rig.credentials.msSubscriptionKey, rig.credentials.reviewsKey];
}

describe('a gateway in front of the stand-in services', () => {
  let rig: GatewayRig;
  beforeAll(async () => {
    // The tests of this group share one rig and one address, so the limit is set far above what
    // they use; otherwise a late test could get 429 in place of the status it checks.
    rig = await startRig({ env: { RATE_LIMIT_PER_MINUTE: '100000' } });
  });
  afterAll(() => rig.close());
  // Tests count from zero, so faults and logs are emptied first. Setting length to 0 empties the
  // arrays in place, so whatever holds the same array goes on writing to it. The issued tokens are
  // not reset and carry over from test to test.
  beforeEach(() => {
    rig.services.services.faults.clear();
    rig.services.services.clearLog();
    rig.upstreamCalls.length = 0;
    rig.logLines.length = 0;
  });

  test.each(APP_REQUESTS.map((r) => [r.name, r] as const))('%s passes, with the key added', async (_name, request) => {
    const answer = await send(rig, request);
    expect(answer.status).toBe(request.status);
    expect(request.answered(answer.body)).toBe(true);
    // The speech token is the gateway's own: no upstream call for it.
    expect(rig.upstreamCalls).toHaveLength(request.name === 'msToken' ? 0 : 1);
  });

  test('the stand-ins refuse the same requests sent to them without the gateway', async () => {
    for (const request of APP_REQUESTS.filter((r) => r.path !== '/app/tip.mov')) {
      const answer = await fetch(`${rig.services.url}${request.path}`, { method: request.method, headers: request.headers, body: request.body });
      expect([request.name, [400, 401, 403].includes(answer.status)]).toEqual([request.name, true]);
    }
  });

  test.each([
    ['an unknown path', 'GET', '/v1/operations'],
    ["the stand-ins' request log", 'GET', '/__log'],
    ["the stand-ins' fault table", 'POST', '/__faults'],
    ['the root', 'GET', '/'],
    ['a known path in another letter case', 'GET', '/V1/voices'],
    ['a known path with a trailing slash', 'GET', '/v1/voices/'],
    ['a path below a known one', 'POST', '/language/translate/v2/detect'],
    ['recognition by GET', 'GET', '/v1/speech:recognize'],
    ['recognition by HEAD', 'HEAD', '/v1/speech:recognize'],
    ['a preflight with no origins configured', 'OPTIONS', '/v1/speech:recognize'],
    ['the voice list by POST', 'POST', '/v1/voices'],
    ['the token by GET', 'GET', '/sts/v1.0/issuetoken'],
    ['synthesis by PUT', 'PUT', '/cognitiveservices/v1'],
    ['the video by POST', 'POST', '/app/tip.mov'],
    ['a review by DELETE', 'DELETE', '/reviews-api'],
  ])('%s is 404 and goes nowhere', async (_name, method, path) => {
    // Valid tokens go along through send, so the 404 speaks for the route and not for missing
    // credentials.
    const answer = await send(rig, { method: method as AppRequest['method'], path, body: ['GET', 'HEAD', 'OPTIONS'].includes(method) ? undefined : '{}', headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(404);
    expect(rig.upstreamCalls).toEqual([]);
    expect(rig.services.services.log()).toEqual([]);
  });

  /** The JSON grown to exactly `size` bytes: valid base64 audio, then spaces. */
  function padded(body: string, size: number): string {
    // The length is in characters, so the body must be plain ASCII for the size to come out right;
    // the byte check below catches anything else.
    const room = size - body.length;
    // Base64 length must be a multiple of 4, so the remainder goes after the JSON as spaces, which
    // a parser ignores. With room for 10 bytes, 8 letters fill the empty content field and 2
    // spaces follow the closing brace.
    const out = body.replace('"content":""', `"content":"${'A'.repeat(room - (room % 4))}"`) + ' '.repeat(room % 4);
    expect(Buffer.byteLength(out)).toBe(size);
    return out;
  }

  // Turns a length in bytes into a repeat count: 5,002 bytes of a two-byte letter give 2,501
  // letters. The length should be a multiple of the letter's width, since repeat drops a fraction.
  const text = (bytes: number, char = 'a') => char.repeat(bytes / Buffer.byteLength(char));
  // The third column is the size to pad to, where 0 sends the body as it is. The two-byte rows
  // show that the limit counts bytes and not letters. The entity row holds 4,998 letters and two
  // entities: 5,007 characters as written but 5,000 once decoded, so it passes only if the text is
  // measured after decoding.
  test.each([
    ['recognition over the size of a minute of audio', recognitionBody(''), RECOGNITION_BODY_LIMIT + 1, 413, '/v1/speech:recognize', 'application/json'],
    ['Google synthesis of 5,001 bytes', googleSynthesisBody(`${text(SYNTHESIS_TEXT_LIMIT)}b`), 0, 413, '/v1/text:synthesize', 'application/json'],
    ['Google synthesis of 2,501 two-byte letters', googleSynthesisBody(text(SYNTHESIS_TEXT_LIMIT + 2, 'é')), 0, 413, '/v1/text:synthesize', 'application/json'],
    ['Google synthesis of 2,500 two-byte letters', googleSynthesisBody(text(SYNTHESIS_TEXT_LIMIT, 'é')), 0, 200, '/v1/text:synthesize', 'application/json'],
    ['Microsoft synthesis of 5,001 bytes', msSsml(`${text(SYNTHESIS_TEXT_LIMIT)}b`), 0, 413, '/cognitiveservices/v1', 'application/ssml+xml'],
    ['Microsoft synthesis of 5,000 bytes with entities', msSsml(`${text(SYNTHESIS_TEXT_LIMIT - 2)}&amp;&lt;`), 0, 200, '/cognitiveservices/v1', 'application/ssml+xml'],
  ])('%s', async (_name, body, padTo, status, path, type) => {
    const sent = padTo > 0 ? padded(body, padTo) : body;
    const answer = await send(rig, {
      method: 'POST',
      path,
      body: sent,
      headers: { 'Content-Type': type, 'X-Microsoft-OutputFormat': 'riff-24khz-16bit-mono-pcm' },
    });
    expect(answer.status).toBe(status);
    expect(rig.upstreamCalls).toHaveLength(status === 200 ? 1 : 0);
  });

  // Together with the first row above, which is one byte longer, this fixes the bound as
  // inclusive.
  test('recognition of a body at the size limit is forwarded', async () => {
    const sent = padded(recognitionBody(''), RECOGNITION_BODY_LIMIT);
    const answer = await send(rig, { method: 'POST', path: '/v1/speech:recognize', body: sent, headers: { 'Content-Type': 'application/json' } });
    expect(answer.status).toBe(200);
    expect(rig.upstreamCalls).toHaveLength(1);
  });

  // The speech token request is left out because the gateway answers it itself, leaving no
  // upstream call to look at.
  test.each(APP_REQUESTS.filter((r) => r.name !== 'msToken').map((r) => [r.name, r] as const))('%s: the keys and tokens a client sends are dropped', async (_name, request) => {
    const speech = request.path.startsWith('/cognitiveservices/');
    const own = await credentialsOf(rig);
    // The planted keys and tokens all start with client-, so one pattern finds a leak wherever it
    // lands.
    const answer = await send(rig, request, '?key=client-key-0001&access_token=client-token-0001&alt=json', {
      'X-Goog-Api-Key': 'client-key-0002',
      'Ocp-Apim-Subscription-Key': 'client-key-0003',
      // The speech routes need the gateway's own speech token, which must not travel on either.
      ...(speech ? {} : { Authorization: 'Bearer client-token-0002' }),
      Cookie: 'session=client-token-0003',
      'X-Forwarded-For': '10.1.2.3',
    });
    expect(answer.status).toBe(request.status);
    const [call] = rig.upstreamCalls;
    // slice(7) cuts off the word Bearer and its space, so the bare token is found even if it
    // travelled under another header or scheme.
    expect(JSON.stringify(call)).not.toContain(own.Authorization.slice(7));
    expect(JSON.stringify(call)).not.toContain(own['X-Install-Token']);
    const url = new URL(call.url);
    expect(call.url).not.toMatch(/client-/);
    expect(JSON.stringify(call.headers)).not.toMatch(/client-|10\.1\.2\.3/);
    expect(Object.keys(call.headers).filter((h) => ['authorization', 'cookie', 'x-goog-api-key', 'x-forwarded-for'].includes(h))).toEqual([]);
    const google = request.path.startsWith('/v1/') || request.path.startsWith('/language/');
    const ms = request.path.startsWith('/sts/') || request.path.startsWith('/cognitiveservices/');
    // getAll rather than get, so a client key kept beside the gateway's would show up as a second
    // entry. Google routes and the review route carry their key in the query, Microsoft ones in a
    // header, and the video gets none.
    expect(url.searchParams.getAll('key')).toEqual(
      google ? [rig.credentials.googleApiKey] : request.name === 'review' ? [rig.credentials.reviewsKey] : [],
    );
    expect(call.headers['ocp-apim-subscription-key']).toBe(ms ? rig.credentials.msSubscriptionKey : undefined);
    expect([...url.searchParams.keys()].filter((k) => k !== 'key')).toEqual([]);
  });

  test('the voice list keeps its language filter', async () => {
    const answer = await send(rig, { method: 'GET', path: '/v1/voices' }, '?languageCode=es&key=client-key-0001');
    expect(answer.status).toBe(200);
    expect(new URL(rig.upstreamCalls[0].url).searchParams.get('languageCode')).toBe('es');
  });

  test('no key appears in a log line or an answer, even when a service echoes one back', async () => {
    const { googleApiKey, msSubscriptionKey } = rig.credentials;
    // Each fault has a count of 1, so it answers a single request and is then used up; that is why
    // the extra translation after the loop is expected to get 200.
    rig.services.services.faults.add({ path: '/language/translate/v2', status: 400, body: `{"error":{"message":"bad key=${googleApiKey}"}}`, count: 1 });
    rig.services.services.faults.add({ path: '/cognitiveservices/v1', status: 401, body: `denied for ${msSubscriptionKey}`, count: 1 });
    const answers = [];
    for (const request of APP_REQUESTS) {
      // Requests go one after another so that the answers line up with APP_REQUESTS by index,
      // which the status list and answers[1] rely on. The speech routes keep the rig's own bearer
      // token, because a planted one would be refused before it reached the fault.
      answers.push(await send(rig, request, '?key=client-key-0001', request.path.startsWith('/cognitiveservices/') ? {} : { Authorization: 'Bearer client-token-0002' }));
    }
    answers.push(await send(rig, TRANSLATION));
    // Here the client itself sends a real key on an unknown path, so neither the 404 answer nor
    // its log line may repeat the query.
    answers.push(await send(rig, { method: 'GET', path: '/nowhere' }, `?key=${googleApiKey}`));
    expect(answers.map((a) => a.status)).toEqual([...APP_REQUESTS.map((r) => (r.path === '/language/translate/v2' ? 400 : r.path === '/cognitiveservices/v1' ? 401 : r.status)), 200, 404]);
    // The asterisks show that the provider's message was passed on with the key masked, and not
    // simply dropped.
    expect(answers[1].body.toString()).toContain('bad key=***');

    const forbidden = [...secretsIn(rig), 'client-key-0001', 'client-token-0002'];
    const answered = answers.map((a) => a.body.toString('latin1')).join('\n');
    for (const secret of secretsIn(rig)) expect(answered).not.toContain(secret);
    expect(rig.logLines.length).toBeGreaterThanOrEqual(answers.length);
    for (const line of rig.logLines) {
      for (const secret of forbidden) expect(line).not.toContain(secret);
    }
    // One structured line per request: what, where, how it went.
    const requests = rig.logLines.map((line) => JSON.parse(line) as Record<string, unknown>).filter((l) => l.msg === 'request');
    // The equality relies on an earlier test having issued the rig's tokens, since issuing them
    // logs two more requests.
    expect(requests).toHaveLength(answers.length);
    expect(requests[0]).toEqual(expect.objectContaining({ method: 'POST', path: '/v1/speech:recognize', route: 'recognize', status: 200, upstreamStatus: 200 }));
  });

  test('an upstream that stalls is cut at the time limit with 504, and the next request is answered', async () => {
    const limited = await startRig({ env: { UPSTREAM_TIME_LIMIT_MS: '300' } });
    try {
      limited.services.services.faults.add({ path: '/language/translate/v2', delayMs: 1000, count: 1 });
      const started = Date.now();
      const stalled = await send(limited, TRANSLATION);
      const took = Date.now() - started;
      expect(stalled.status).toBe(504);
      // The 10 ms below the limit leave room for timer rounding. The upper bound is wide because
      // the time measured includes issuing this rig's tokens.
      expect(took).toBeGreaterThanOrEqual(290);
      expect(took).toBeLessThan(2000);
      const next = await send(limited, TRANSLATION);
      expect(next.status).toBe(200);
      expect(TRANSLATION.answered(next.body)).toBe(true);
    } finally {
      await limited.close();
    }
  });

  test('an upstream that cannot be reached is 502', async () => {
    const gone = await startRig();
    // The tokens are issued after this, on the first send, which still works because the gateway
    // makes them itself without calling a service.
    await gone.services.close();
    try {
      expect((await send(gone, TRANSLATION)).status).toBe(502);
    } finally {
      await gone.close().catch(() => undefined);
    }
  });

  test('GET /healthz answers without an upstream call', async () => {
    const answer = await send(rig, { method: 'GET', path: '/healthz' });
    expect([answer.status, JSON.parse(answer.body.toString())]).toEqual([200, { status: 'ok', redis: 'up' }]);
    expect(rig.upstreamCalls).toEqual([]);
  });
});


describe('CORS', () => {
  const ORIGIN = 'http://127.0.0.1:19006';
  let rig: GatewayRig;
  beforeAll(async () => {
    rig = await startRig({ env: { ALLOWED_ORIGINS: `${ORIGIN}, https://app.example` } });
  });
  afterAll(() => rig.close());

  const preflight = (path: string, origin: string) =>
    send(rig, { method: 'OPTIONS' as AppRequest['method'], path }, '', {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'content-type, authorization, x-microsoft-outputformat',
    });

  test('a configured origin may send the app requests', async () => {
    const answer = await preflight('/cognitiveservices/v1', ORIGIN);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(answer.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-microsoft-outputformat');
    // The allowance must be on the real answer too, not just on the preflight; without it a
    // browser hides the answer from the page.
    const real = await send(rig, TRANSLATION, '', { Origin: ORIGIN });
    expect([real.status, real.headers.get('access-control-allow-origin')]).toEqual([200, ORIGIN]);
  });

  test('a refusal by the rate limit carries the CORS headers, so the web app can read it', async () => {
    const limited = await startRig({ env: { ALLOWED_ORIGINS: ORIGIN, RATE_LIMIT_PER_MINUTE: '3' } });
    try {
      // These statuses are not checked: the first send also issues two tokens, so the limit of 3
      // is used up before the request that is checked below goes out.
      for (let i = 0; i < 2; i++) await send(limited, TRANSLATION, '', { Origin: ORIGIN });
      const refused = await send(limited, TRANSLATION, '', { Origin: ORIGIN });
      expect([refused.status, refused.headers.get('access-control-allow-origin')]).toEqual([429, ORIGIN]);
    } finally {
      await limited.close();
    }
  });

  test.each([
    ['another origin', '/cognitiveservices/v1', 'http://evil.example', 204],
    ['a path that is not routed', '/__log', ORIGIN, 404],
  ])('a preflight from %s gets no allowance', async (_name, path, origin, status) => {
    const answer = await preflight(path, origin);
    expect(answer.status).toBe(status);
    // The missing header is what makes a browser refuse; the 204 of the first row grants nothing
    // by itself.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
