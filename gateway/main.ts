// npm run gateway: the key-holding gateway, configured from its environment
// (see docs/gateway.md). SIGTERM drains it: new requests get 503 for DRAIN_MS,
// then the listener closes and the requests in flight are answered.
import type { Server } from 'node:http';

import { ConfigError, readConfig } from './config';
import { serveMetrics } from './metrics';
import { buildGateway } from './server';

async function main(): Promise<void> {
  const config = readConfig();
  const app = buildGateway(config);
  // Take traffic once the limits' store answers (or after 5 s, failing closed until it does).
  if (app.redis.status !== 'ready') {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 5000);
      app.redis.once('ready', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
  if (app.redis.status !== 'ready') app.log.warn('Redis does not answer: spending requests get 503 until it does');
  await app.listen({ host: config.host, port: config.port });
  const unrouted = Object.entries(config.upstreams)
    .filter(([, base]) => base === null)
    .map(([name]) => name);
  if (unrouted.length > 0) app.log.warn({ unrouted }, 'MAKER_URL is not set: the maker paths answer 404');
  let metricsServer: Server | null = null;
  if (config.metricsPort !== null) {
    const server = serveMetrics(app.metrics, config.metricsToken);
    metricsServer = server;
    await new Promise<void>((resolve) => server.listen(config.metricsPort!, config.metricsHost, resolve));
    const address = server.address();
    app.log.info({ port: typeof address === 'object' && address ? address.port : null, token: config.metricsToken !== '' }, 'metrics listening');
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal, drainMs: config.drainMs }, 'stopping after the requests in flight');
    app.drain();
    const deadline = setTimeout(() => {
      const inFlight = app.handlersInFlight();
      // Connections still open here hold no answer under way (a client still sending a body, say) unless the count says so.
      app.log[inFlight > 0 ? 'error' : 'warn']({ graceMs: config.stopGraceMs, inFlight }, 'connections still open at the deadline; closing them');
      app.server.closeAllConnections();
      process.exit(inFlight > 0 ? 1 : 0);
    }, config.stopGraceMs);
    deadline.unref();
    setTimeout(() => {
      metricsServer?.close();
      app.close().then(
        () => {
          app.log.info('stopped');
          process.exit(0);
        },
        (error: unknown) => {
          app.log.error({ message: error instanceof Error ? error.message : String(error) }, 'stop failed');
          process.exit(1);
        },
      );
    }, config.drainMs);
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  // A ConfigError names the variable at fault; nothing else here can hold a key.
  console.error(error instanceof ConfigError ? `gateway: ${error.message}` : error instanceof Error ? `gateway: ${error.name}: ${error.message}` : 'gateway: failed to start');
  process.exit(1);
});
