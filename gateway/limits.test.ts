/** @jest-environment node */
import http from 'node:http';
import { connect } from 'node:net';

import { httpFetch as fetch } from '../tools/services/httpFetch';
import { TRANSLATION } from '../tools/gateway/requests';
import { gatewayEnv, installToken, spawnGateway, startRedis, startRig, type GatewayProcess, type GatewayRig, type RunningRedis } from '../tools/gateway/testing';
import { freshCredentials, freshTokenSecret } from '../tools/gateway/testing';
import { startServices } from '../tools/services/server';

// Who may spend and how much: request rate and cost quotas in Redis, shared by
// every replica, refused with 429, Retry-After and JSON; 503 when Redis is away.

// Quota windows follow the clock: a fixed one keeps a test from straddling a minute.
const NOW = Date.UTC(2026, 11, 25, 12, 0, 5);

/**
 * With no token the header is left out altogether, which is not the same as sending it empty. The
 * default text is 12 characters long, the unit the quota tests count in. A body that starts with a
 * brace is parsed, so a refusal can be compared as an object; anything else stays text.
 */
async function translate(url: string, token: string | undefined, headers: Record<string, string> = {}, q = 'good morning') {
  const answer = await fetch(`${url}${TRANSLATION.path}`, {
    method: 'POST',
    headers: { ...TRANSLATION.headers, ...(token === undefined ? {} : { 'X-Install-Token': token }), ...headers },
    body: JSON.stringify({ source: 'en', target: 'es', format: 'text', q }),
  });
  const text = await answer.text();
  return { status: answer.status, retryAfter: answer.headers.get('retry-after'), body: text.startsWith('{') ? (JSON.parse(text) as Record<string, unknown>) : text };
}

describe('cost quotas', () => {
  test.each([
    // 12 characters a request: the third goes over 30.
    ['per install token and minute', { QUOTA_INSTALL_CHARACTERS_PER_MINUTE: '30' }, 'install', 'minute'],
    ['per install token and day', { QUOTA_INSTALL_CHARACTERS_PER_DAY: '30' }, 'install', 'day'],
    ['per address and minute, whatever the token', { QUOTA_ADDRESS_CHARACTERS_PER_MINUTE: '30' }, 'address', 'minute'],
    ['per provider key: the global ceiling', { CEILING_GOOGLE_TRANSLATE_CHARACTERS_PER_MINUTE: '30' }, 'global', 'minute'],
  ])('%s', async (_name, env, scope, window) => {
    // The fixed clock stands 5 seconds past noon, so both retry times are exact: 55 seconds to the
    // end of the minute, and 86,400 - 43,200 - 5 = 43,195 to the end of the day.
    const rig = await startRig({ env, now: () => NOW });
    try {
      const first = await rig.install();
      // Both installations share one address and one provider key, so an address or global quota
      // stops the second one as well, while an install quota does not.
      const second = await rig.install();
      // Array elements are evaluated from left to right, so the requests go one after another and
      // the total runs 12, 24, then 36 with the one that is refused.
      const statuses = [(await translate(rig.url, first)).status, (await translate(rig.url, first)).status];
      const refused = await translate(rig.url, first);
      expect(statuses).toEqual([200, 200]);
      expect(refused.status).toBe(429);
      expect(refused.body).toEqual({ error: 'quota', scope, window, retryAfterSeconds: Number(refused.retryAfter) });
      expect(Number(refused.retryAfter)).toBe(window === 'minute' ? 55 : 86400 - 12 * 3600 - 5);
      // Another installation gets through only when the refusal was this installation's own.
      expect((await translate(rig.url, second)).status).toBe(scope === 'install' ? 200 : 429);
      expect(rig.upstreamCalls).toHaveLength(scope === 'install' ? 3 : 2);
      const line = rig.logLines.map((l) => JSON.parse(l) as Record<string, unknown>).find((l) => l.status === 429);
      expect(line).toEqual(expect.objectContaining({ route: 'translate', reason: `quota-${scope}-${window}` }));
    } finally {
      await rig.close();
    }
  });

  test('recognition spends seconds of audio; a refused request spends nothing', async () => {
    const rig = await startRig({ env: { QUOTA_INSTALL_AUDIO_SECONDS_PER_MINUTE: '3' }, now: () => NOW });
    try {
      const token = await rig.install();
      // One second is 8,000 samples of 2 bytes, so 16,000 bytes. The body states no duration; it
      // follows from the size of the audio and the encoding and rate in the config.
      const recognise = (seconds: number) =>
        fetch(`${rig.url}/v1/speech:recognize`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Install-Token': token },
          body: JSON.stringify({ audio: { content: Buffer.alloc(seconds * 16000).toString('base64') }, config: { encoding: 'LINEAR16', languageCode: 'en-US', sampleRateHertz: 8000 } }),
        }).then((a) => a.status);
      // 2 s, then 2 s more is over 3: refused and not counted, so 1 s still fits.
      expect([await recognise(2), await recognise(2), await recognise(1), await recognise(1)]).toEqual([200, 429, 200, 429]);
    } finally {
      await rig.close();
    }
  });
});

describe('install and speech tokens', () => {
  let rig: GatewayRig;
  beforeAll(async () => {
    rig = await startRig();
  });
  afterAll(() => rig.close());

  test('no paid request passes without a valid install token, and none reaches a service', async () => {
    const token = await rig.install();
    // Changing the last two characters leaves the rest of a genuine token as it was, so this case
    // fails if the gateway looks only at the token's shape or its first parts.
    const forged = `${token.slice(0, -2)}xx`;
    rig.upstreamCalls.length = 0;
    for (const given of [undefined, forged, 'ui1.AAAAAAAAAAAAAAAAAAAAAA.9999999999.sig']) {
      const answer = await translate(rig.url, given);
      expect([answer.status, (answer.body as { error: string }).error]).toEqual([401, 'install token missing or not valid']);
    }
    expect(rig.upstreamCalls).toEqual([]);
  });

  test('renewal keeps the installation; a token that is not ours does not renew', async () => {
    const token = await rig.install();
    const renewed = await fetch(`${rig.url}/install/renew`, { method: 'POST', headers: { 'X-Install-Token': token } });
    const body = (await renewed.json()) as { token: string; expiresAt: string };
    // The second part between the dots has to come through renewal unchanged: it ties the new
    // token to the same installation.
    expect(body.token.split('.')[1]).toBe(token.split('.')[1]);
    expect(Date.parse(body.expiresAt)).toBeGreaterThan(Date.now() + 29 * 86400_000);
    expect((await fetch(`${rig.url}/install/renew`, { method: 'POST', headers: { 'X-Install-Token': 'nope' } })).status).toBe(401);
  });

  test('the speech token is the gateway\'s: the provider refuses it, and it serves only its own installation', async () => {
    const mine = await rig.install();
    const theirs = await rig.install();
    const speech = await fetch(`${rig.url}/sts/v1.0/issuetoken`, { method: 'POST', headers: { 'X-Install-Token': mine } });
    const token = await speech.text();
    expect([speech.status, token.split('.').length]).toEqual([200, 3]);
    // Straight to the speech service with it: refused, as the service refuses a token it did not issue.
    const direct = await fetch(`${rig.services.url}/cognitiveservices/voices/list`, { headers: { Authorization: `Bearer ${token}` } });
    expect(direct.status).toBe(401);
    const voices = (install: string, bearer: string) =>
      fetch(`${rig.url}/cognitiveservices/voices/list`, { headers: { 'X-Install-Token': install, Authorization: `Bearer ${bearer}` } }).then((a) => a.status);
    // First the matching pair, then the same speech token beside another installation's valid
    // token, then an invented one. The second case shows that a speech token is bound to its
    // installation and not merely checked for being genuine.
    expect([await voices(mine, token), await voices(theirs, token), await voices(mine, 'made.up.token')]).toEqual([200, 401, 401]);
  });
});

describe('the request rate per address', () => {
  test('429 with Retry-After past the limit; unknown paths and bad URLs count, and a bad URL is neither echoed nor unlogged', async () => {
    const rig = await startRig({ env: { RATE_LIMIT_PER_MINUTE: '4' } });
    try {
      // Issuing the token is itself the first of the 4 allowed requests; the translation, the
      // unknown path and the malformed URL use up the rest.
      const token = await rig.install();
      expect((await translate(rig.url, token)).status).toBe(200);
      expect((await fetch(`${rig.url}/nope`)).status).toBe(404);
      // %zz is not a valid percent escape, so the path cannot be decoded. The key in the query is
      // there to be searched for in the answer and the log.
      const bad = await fetch(`${rig.url}/v1/voices%zz?key=client-secret-3`);
      const badText = await bad.text();
      expect([bad.status, badText.includes('client-secret-3') || badText.includes('%zz')]).toEqual([400, false]);
      const refused = await translate(rig.url, token);
      expect([refused.status, Number(refused.retryAfter) > 0, (refused.body as { error: string }).error]).toEqual([429, true, 'too many requests']);
      expect((await fetch(`${rig.url}/%zz`)).status).toBe(429);
      const lines = rig.logLines.map((l) => JSON.parse(l) as Record<string, unknown>).filter((l) => l.msg === 'request');
      // Six lines for six requests, in the order they were sent; the first 200 is the install
      // request. A line without a reason is compared as null.
      expect(lines.map((l) => [l.status, l.reason ?? null])).toEqual([
        [200, null],
        [200, null],
        [404, 'not-found'],
        [400, 'bad-url'],
        [429, 'rate'],
        [429, 'rate'],
      ]);
      expect(rig.logLines.join('\n')).not.toContain('client-secret-3');
    } finally {
      await rig.close();
    }
  });

  test('behind a trusted proxy: forwarded addresses only, and one IPv6 /64 is one client', async () => {
    // The test connects from loopback, the address named as the proxy, so the forwarded header is
    // believed and one machine can play several clients.
    const rig = await startRig({ env: { RATE_LIMIT_PER_MINUTE: '2', TRUST_PROXY: '127.0.0.1' } });
    try {
      const status = (xff: string) => fetch(`${rig.url}/v1/voices`, { headers: { 'X-Forwarded-For': xff } }).then((a) => a.status);
      expect(await status('not-an-address')).toBe(400);
      expect(await status('203.0.113.9, 10.0.0.x')).toBe(400);
      // The three addresses agree in their first four groups, which make up the /64, so they share
      // one count. The address tried after them differs in the fourth group and starts a count of
      // its own.
      const sameNet = [await status('2001:db8:1:2::1'), await status('2001:db8:1:2::2'), await status('2001:db8:1:2:ffff::3')];
      // Voices without a token: 401, until the /64's two requests are used up.
      expect(sameNet).toEqual([401, 401, 429]);
      expect(await status('2001:db8:1:3::1')).toBe(401);
      // An IPv4 address written in IPv6 form counts as the plain one: this request and the next
      // use up its two, and the third is refused.
      expect(await status('::ffff:198.51.100.1')).toBe(401);
      expect(await status('198.51.100.1')).toBe(401);
      expect(await status('198.51.100.1')).toBe(429);
    } finally {
      await rig.close();
    }
  });
});

describe('Redis', () => {
  test('while it is down, spending is refused with 503 and the health check says so; it recovers on its own', async () => {
    const rig = await startRig();
    try {
      // The token is issued while Redis is still up, so the 503 below comes from the lost limit
      // store and not from a missing token.
      const token = await rig.install();
      await rig.redis.pause();
      const refused = await translate(rig.url, token);
      expect([refused.status, refused.retryAfter]).toEqual([503, '5']);
      const health = await fetch(`${rig.url}/healthz`);
      expect([health.status, await health.json()]).toEqual([503, { status: 'unavailable', redis: 'down' }]);
      // With nowhere to count, the gateway must not spend, so no call may go out on the assumption
      // that the client is within its quota.
      expect(rig.upstreamCalls).toEqual([]);
      await rig.redis.restart();
      // Reconnecting takes a varying time, so health is polled every 50 ms for up to 10 s. If the
      // deadline passes, the loop simply ends and the translation after it fails the test.
      const end = Date.now() + 10_000;
      while ((await fetch(`${rig.url}/healthz`)).status !== 200 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
      expect((await translate(rig.url, token)).status).toBe(200);
    } finally {
      await rig.close();
    }
  }, 30_000);

  test('three replicas on one Redis hold one limit for a client', async () => {
    const redis: RunningRedis = await startRedis();
    const credentials = freshCredentials();
    const services = await startServices({ port: 0, credentials });
    const env = gatewayEnv(services.url, credentials, { REDIS_URL: redis.url, TOKEN_SECRET: freshTokenSecret(), QUOTA_INSTALL_CHARACTERS_PER_MINUTE: '60' });
    // Filled one by one, so that the cleanup can stop the replicas already running if a later one
    // fails to start.
    const replicas: GatewayProcess[] = [];
    try {
      for (let i = 0; i < 3; i++) replicas.push(await spawnGateway(env));
      // One token from one replica works on the others (one secret), and its 60 characters are spent once across all three.
      const token = await installToken(replicas[0].url);
      const statuses = [];
      // The requests go round the replicas in turn, so one replica sees at most three of them, 36
      // characters. Counting per process would therefore refuse none; a refusal has to come from
      // the shared total.
      for (let i = 0; i < 7; i++) statuses.push((await translate(replicas[i % 3].url, token)).status);
      // 12 characters each: five fit in 60; unless the minute turned over mid-test, the sixth and seventh are refused.
      expect(statuses.slice(0, 5)).toEqual([200, 200, 200, 200, 200]);
      expect(statuses.slice(5).filter((s) => s === 429).length).toBeGreaterThanOrEqual(1);
      expect(services.services.log().filter((e) => e.path === TRANSLATION.path)).toHaveLength(statuses.filter((s) => s === 200).length);
    } finally {
      // The replicas are stopped first and waited for, so that they can finish while the services
      // and the Redis they use are still there.
      for (const replica of replicas) replica.signal('SIGTERM');
      await Promise.all(replicas.map((r) => r.exited));
      await services.close();
      await redis.stop();
    }
  }, 60_000);
});

describe('connections', () => {
  test('4,000 slow sockets from one address do not stop another client being served', async () => {
    const rig = await startRig({ env: { MAX_CONNECTIONS_PER_ADDRESS: '50' } });
    const sockets: ReturnType<typeof connect>[] = [];
    try {
      const port = Number(new URL(rig.url).port);
      for (let i = 0; i < 4000; i++) {
        const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' });
        // A socket cut by the gateway can raise an error event, and Node throws when such an event
        // has no listener.
        socket.on('error', () => undefined);
        // The blank line that ends the headers is left out, so the request never completes and the
        // socket stays waiting.
        socket.on('connect', () => socket.write('GET /v1/voices HTTP/1.1\r\nHost: x\r\n'));
        sockets.push(socket);
        if (i % 500 === 499) await new Promise((r) => setTimeout(r, 20));
      }
      await new Promise((r) => setTimeout(r, 300));
      const started = Date.now();
      // Another client: another loopback source address.
      const status = await new Promise<number>((resolve, reject) => {
        http.get({ host: '127.0.0.1', port, path: '/healthz', localAddress: '127.0.0.2' }, (answer) => {
          answer.resume();
          resolve(answer.statusCode ?? 0);
        }).on('error', reject);
      });
      expect(status).toBe(200);
      expect(Date.now() - started).toBeLessThan(2000);
      // The gateway drops the sockets over the bound as it accepts them; a loaded machine takes longer to get through
      // the accept queue (about 500 deep), so the count is read until it falls, within a deadline.
      const openNow = () => sockets.filter((s) => !s.destroyed && s.readyState === 'open').length;
      const deadline = Date.now() + 5000;
      while (openNow() > 50 && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
      expect(openNow()).toBeLessThanOrEqual(50);
    } finally {
      for (const socket of sockets) socket.destroy();
      await rig.close();
    }
  }, 60_000);

  test('a body trickled byte by byte is cut at the request time limit', async () => {
    const rig = await startRig({ env: { REQUEST_TIME_LIMIT_MS: '1000' } });
    try {
      const port = Number(new URL(rig.url).port);
      const started = Date.now();
      const received = await new Promise<string>((resolve) => {
        let data = '';
        const socket = connect({ port, host: '127.0.0.1' });
        // At a byte every 200 ms the 1,000 bytes announced below would take 200 s. The connection
        // is never idle for long, so an idle timeout would not end it; a limit on the whole
        // request does.
        const trickle = setInterval(() => socket.writable && socket.write('a'), 200);
        // Bounded: never waits past 10 s.
        const bound = setTimeout(() => socket.destroy(), 10_000);
        socket.on('connect', () => socket.write(`POST ${TRANSLATION.path} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n`));
        socket.on('data', (chunk: Buffer) => (data += chunk.toString()));
        socket.on('error', () => undefined);
        // The promise resolves on close alone, whether the gateway or the bound above caused it,
        // so data then holds everything received. Clearing the interval keeps it from running on
        // after the test.
        socket.on('close', () => {
          clearInterval(trickle);
          clearTimeout(bound);
          resolve(data);
        });
      });
      expect(received).toMatch(/^HTTP\/1\.1 408/);
      // Well under the 10 s bound, so a socket closed by the test itself cannot pass for one cut
      // by the gateway.
      expect(Date.now() - started).toBeLessThan(4000);
      expect(rig.logLines.some((line) => line.includes('"status":408'))).toBe(true);
    } finally {
      await rig.close();
    }
  }, 20_000);
});
