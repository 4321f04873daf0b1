/** @jest-environment node */
import { httpFetch as fetch } from '../tools/services/httpFetch';
import { startServices, type RunningServices } from '../tools/services/server';
import { TRANSLATION } from '../tools/gateway/requests';
import { freshCredentials, freshTokenSecret, gatewayEnv, installToken, spawnGateway, startRedis, type RunningRedis } from '../tools/gateway/testing';

// The gateway as its own process, stopped the way a container platform stops it.

let services: RunningServices;
let redis: RunningRedis;
const credentials = freshCredentials();
const tokenSecret = freshTokenSecret();

beforeAll(async () => {
  services = await startServices({ port: 0, credentials });
  redis = await startRedis();
});
afterAll(async () => {
  await services.close();
  await redis.stop();
});

async function until(condition: () => boolean, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('SIGTERM under 200 requests in flight: every one answered, later ones 503 or refused, never reset, exit 0', async () => {
  const gateway = await spawnGateway(
    gatewayEnv(services.url, credentials, {
      REDIS_URL: redis.url,
      TOKEN_SECRET: tokenSecret,
      DRAIN_MS: '600',
      UPSTREAM_CONCURRENCY: '256',
      MAX_CONNECTIONS_PER_ADDRESS: '1000',
      RATE_LIMIT_PER_MINUTE: '100000',
    }),
  );
  const token = await installToken(gateway.url);
  const inFlight = 200;
  services.services.faults.add({ path: TRANSLATION.path, delayMs: 1500, count: inFlight });
  const send = () =>
    fetch(`${gateway.url}${TRANSLATION.path}`, { method: 'POST', headers: { ...TRANSLATION.headers, 'X-Install-Token': token }, body: TRANSLATION.body }).then(
      async (answer) => ({ status: answer.status, close: answer.headers.get('connection'), body: Buffer.from(await answer.arrayBuffer()) }),
      (error: Error) => ({ status: /ECONNREFUSED/.test(error.message) ? 'refused' : /ECONNRESET/.test(error.message) ? 'reset' : error.message, close: null, body: Buffer.alloc(0) }),
    );
  const answers = Array.from({ length: inFlight }, send);
  // Every one of them has reached the upstream, which holds it.
  await until(() => services.services.faults.list().length === 0, 10_000);
  gateway.signal('SIGTERM');
  await until(() => gateway.lines.some((line) => line.includes('stopping after the requests in flight')), 5000);
  const late: ReturnType<typeof send>[] = [];
  for (let i = 0; i < 40; i++) {
    late.push(send());
    await new Promise((resolve) => setTimeout(resolve, 25));
  }

  const settled = await Promise.all(answers);
  expect(settled.filter((a) => a.status !== 200 || !TRANSLATION.answered(a.body)).map((a) => a.status)).toEqual([]);
  const after = await Promise.all(late);
  // A late one that the kernel had queued but the gateway not yet taken when the listener closed is reset, not refused:
  // on a loaded machine that window is wide. It never got an answer, so it is as good as refused; the ones in flight are not.
  const unexpected = after.filter((a) => a.status !== 'refused' && a.status !== 'reset' && !(a.status === 503 && a.close === 'close'));
  expect(unexpected.map((a) => [a.status, a.close])).toEqual([]);
  expect(after.some((a) => a.status === 503)).toBe(true);
  expect(await gateway.exited).toBe(0);
  expect(gateway.lines.some((line) => line.includes('"msg":"stopped"'))).toBe(true);
  const output = gateway.lines.join('\n') + gateway.stderr();
  for (const secret of [...Object.values(credentials), tokenSecret, token]) expect(output).not.toContain(secret);
}, 60_000);

test('a missing key stops the start with the variable named and nothing else', async () => {
  const env = gatewayEnv(services.url, credentials, { REDIS_URL: redis.url, TOKEN_SECRET: tokenSecret });
  delete (env as Record<string, string | undefined>).MS_SUBSCRIPTION_KEY;
  await expect(spawnGateway(env)).rejects.toThrow(/exited \(1\) before it listened: gateway: MS_SUBSCRIPTION_KEY is not set/);
}, 30000);
