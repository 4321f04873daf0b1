// npm run gateway: the key-holding gateway, configured from its environment
// (see docs/gateway.md). SIGTERM stops it after the requests in flight.
import { ConfigError, readConfig } from './config';
import { buildGateway } from './server';

async function main(): Promise<void> {
  const config = readConfig();
  const app = buildGateway(config);
  await app.listen({ host: config.host, port: config.port });
  const routed = Object.entries(config.upstreams)
    .filter(([, base]) => base === null)
    .map(([name]) => name);
  if (routed.length > 0) app.log.warn({ unrouted: routed }, 'MAKER_URL is not set: the maker paths answer 404');

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'stopping after the requests in flight');
    const deadline = setTimeout(() => {
      app.log.error({ graceMs: config.stopGraceMs }, 'requests still in flight at the deadline; exiting');
      process.exit(1);
    }, config.stopGraceMs);
    deadline.unref();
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
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

main().catch((error: unknown) => {
  // A ConfigError names the variable at fault; nothing else here can hold a key.
  console.error(error instanceof ConfigError ? `gateway: ${error.message}` : error);
  process.exit(1);
});
