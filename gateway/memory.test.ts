/** @jest-environment node */
import { httpFetch as fetch } from '../tools/services/httpFetch';
import { startServices, type RunningServices } from '../tools/services/server';
import { recognitionBody } from '../tools/gateway/requests';
import { RECOGNITION_BODY_LIMIT } from './routes';
import { freshCredentials, freshTokenSecret, gatewayEnv, installToken, spawnGateway, startRedis, type RunningRedis } from '../tools/gateway/testing';

// Memory under one address's burst of the largest bodies, in the gateway's own process.

let services: RunningServices;
let redis: RunningRedis;
const credentials = freshCredentials();

beforeAll(async () => {
  services = await startServices({ port: 0, credentials });
  redis = await startRedis();
});
afterAll(async () => {
  await services.close();
  await redis.stop();
});

test('60 recognitions of 10 MB and 60 of the largest accepted size at once, from one address, keep the gateway under 300 MB', async () => {
  const gateway = await spawnGateway(gatewayEnv(services.url, credentials, { REDIS_URL: redis.url, TOKEN_SECRET: freshTokenSecret() }));
  try {
    const token = await installToken(gateway.url);
    // The quota's minute is the clock's: a burst across its turn would be served twice over.
    const intoMinute = Date.now() % 60_000;
    if (intoMinute > 40_000) await new Promise((resolve) => setTimeout(resolve, 60_500 - intoMinute));
    const before = gateway.rssMb();
    let peak = before;
    const watch = setInterval(() => (peak = Math.max(peak, gateway.rssMb())), 20);
    // The stand-ins hold each recognition, so they pile up in the gateway if it lets them.
    services.services.faults.add({ path: '/v1/speech:recognize', delayMs: 2000, count: 120 });
    const audio = (bytes: number) => 'A'.repeat(bytes - (bytes % 4));
    const send = (body: string) =>
      fetch(`${gateway.url}/v1/speech:recognize`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Install-Token': token }, body }).then(
        (a) => a.status,
        () => 'failed',
      );
    const huge = recognitionBody(audio(10 * 1024 * 1024));
    const largest = recognitionBody(audio(RECOGNITION_BODY_LIMIT - 200));
    const statuses = await Promise.all([...Array.from({ length: 60 }, () => send(huge)), ...Array.from({ length: 60 }, () => send(largest))]);
    clearInterval(watch);
    // Too large: 413 at once (or the socket closed mid-upload). The largest accepted: served until the quota refuses.
    expect(statuses.slice(0, 60).every((s) => s === 413 || s === 'failed')).toBe(true);
    const accepted = statuses.slice(60);
    // Served, refused by the quota, or (past 64 connections from one address) not taken at all.
    expect(accepted.filter((s) => s !== 200 && s !== 429 && s !== 'failed')).toEqual([]);
    // 300 audio seconds a minute per installation, a minute each: at most five served.
    expect(accepted.filter((s) => s === 200).length).toBeGreaterThan(0);
    expect(accepted.filter((s) => s === 200).length).toBeLessThanOrEqual(5);
    expect(peak).toBeLessThan(300);
    const served = (from: number) => {
      const counts = new Map<string, number>();
      for (const s of statuses.slice(from, from + 60)) counts.set(String(s), (counts.get(String(s)) ?? 0) + 1);
      return [...counts].map(([status, n]) => `${n}× ${status}`).join(', ');
    };
    console.log(`gateway RSS: ${before.toFixed(0)} MB before, ${peak.toFixed(0)} MB at the peak; 10 MB: ${served(0)}; largest: ${served(60)}`);
  } finally {
    gateway.signal('SIGTERM');
    await gateway.exited;
  }
}, 90_000);
