/** @jest-environment node */
import { httpFetch as fetch } from '../tools/services/httpFetch';
import { startServices, type RunningServices } from '../tools/services/server';
import { TRANSLATION } from './requests';
import { freshCredentials, gatewayEnv, spawnGateway } from './testing';

// The gateway as its own process, stopped the way a container platform stops it.

let services: RunningServices;
const credentials = freshCredentials();

beforeAll(async () => {
  services = await startServices({ port: 0, credentials });
});
afterAll(() => services.close());

async function until(condition: () => boolean, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('SIGTERM finishes every request in flight, takes no new one and exits 0', async () => {
  const gateway = await spawnGateway(gatewayEnv(services.url, credentials));
  const inFlight = 6;
  services.services.faults.add({ path: TRANSLATION.path, delayMs: 1200, count: inFlight });
  const answers = Array.from({ length: inFlight }, () =>
    fetch(`${gateway.url}${TRANSLATION.path}`, { method: 'POST', headers: TRANSLATION.headers, body: TRANSLATION.body }).then(
      async (answer) => ({ status: answer.status, body: Buffer.from(await answer.arrayBuffer()) }),
    ),
  );
  // Every one of them has reached the upstream, which holds it.
  await until(() => services.services.faults.list().length === 0, 5000);
  gateway.signal('SIGTERM');
  await until(() => gateway.lines.some((line) => line.includes('stopping after the requests in flight')), 5000);

  const late = await fetch(`${gateway.url}/healthz`).then(
    (answer) => answer.status,
    () => 'refused',
  );
  expect([503, 'refused']).toContain(late);

  const settled = await Promise.all(answers);
  expect(settled.map((a) => [a.status, TRANSLATION.answered(a.body)])).toEqual(Array(inFlight).fill([200, true]));
  expect(await gateway.exited).toBe(0);
  expect(gateway.lines.some((line) => line.includes('"msg":"stopped"'))).toBe(true);

  const output = gateway.lines.join('\n') + gateway.stderr();
  for (const secret of Object.values(credentials)) expect(output).not.toContain(secret);
  expect(gateway.lines.filter((line) => line.includes('"msg":"request"'))).toHaveLength(inFlight + (late === 503 ? 1 : 0));
}, 30000);

test('a missing key stops the start with the variable named and nothing else', async () => {
  const env = gatewayEnv(services.url, credentials);
  delete (env as Record<string, string | undefined>).MS_SUBSCRIPTION_KEY;
  await expect(spawnGateway(env)).rejects.toThrow(/exited \(1\) before it listened: gateway: MS_SUBSCRIPTION_KEY is not set/);
}, 30000);
