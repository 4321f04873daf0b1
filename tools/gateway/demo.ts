import { randomBytes } from 'node:crypto';
import path from 'node:path';

import { assertPortFree, parsePort } from '../ports';
import { exportWebBuild } from '../webBuild';
import { LOCAL_CREDENTIALS, startServices } from '../services/server';
import { startRedis } from './redisServer';
import { gatewayEnv, spawnGateway } from './spawn';

// npm run demo -- --gateway: app → gateway → stand-in services. The web build
// carries no key; the gateway, a process of its own, holds the keys the
// stand-ins check. The app and the stand-ins share PORT, the gateway GATEWAY_PORT.

/** Build-time variables of an app that talks to a gateway at `url` and holds no key. */
export function gatewayAppEnv(url: string): Record<string, string> {
  return {
    EXPO_PUBLIC_SERVICES_URL: url,
    EXPO_PUBLIC_MAKER_URL: url,
    EXPO_PUBLIC_GOOGLE_API_KEY: '',
    EXPO_PUBLIC_MS_SUBSCRIPTION_KEY: '',
    EXPO_PUBLIC_REVIEWS_KEY: '',
  };
}

export async function demoThroughGateway(port: number): Promise<void> {
  const gatewayPort = parsePort(process.env.GATEWAY_PORT, port + 1);
  await assertPortFree(port);
  await assertPortFree(gatewayPort);
  const appUrl = `http://127.0.0.1:${port}`;
  const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
  const outputDir = path.resolve(__dirname, '..', '..', 'dist', 'demo-gateway');
  console.log(`Building the web app for the gateway at ${gatewayUrl}, with no keys …`);
  await exportWebBuild({ outputDir, servicesUrl: gatewayUrl, appEnv: gatewayAppEnv(gatewayUrl) });
  const services = await startServices({ port, host: '127.0.0.1', staticRoot: outputDir });
  // The limits' store: a redis-server of the demo's own on a free loopback port.
  const redis = await startRedis();
  const gateway = await spawnGateway(
    gatewayEnv(services.url, LOCAL_CREDENTIALS, { PORT: String(gatewayPort), ALLOWED_ORIGINS: appUrl, REDIS_URL: redis.url, TOKEN_SECRET: randomBytes(32).toString('base64url') }),
    { onLine: (line) => console.log(`gateway: ${line}`) },
  );
  console.log('');
  console.log(`Demo through the gateway: open ${appUrl} in Chromium or Chrome`);
  console.log(`  The app (no keys) → the gateway at ${gateway.url} (holds the keys) → the stand-in services at ${services.url}.`);
  console.log('  The gateway logs one line per request below. Ctrl+C stops both.');
  const stop = () => {
    gateway.signal('SIGTERM');
    void gateway.exited
      .then(() => services.close())
      .then(() => redis.stop())
      .then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
