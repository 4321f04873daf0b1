// npm run services: the stand-in cloud and maker services on 127.0.0.1 (PORT, default 8787).
// STATIC_ROOT=<web export> serves the app from the same origin.
import { appEnvFor, DEFAULT_PORT, startServices } from './server';

async function main() {
  const port = process.env.PORT ? parseInt(process.env.PORT, 10) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port: ${process.env.PORT}`);
  const running = await startServices({ port, staticRoot: process.env.STATIC_ROOT || undefined });
  console.log(`local stand-in services (not the real cloud services) at ${running.url}`);
  console.log('build the app against them with:');
  for (const [name, value] of Object.entries(appEnvFor(running.url))) console.log(`  ${name}=${value}`);
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
