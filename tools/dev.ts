// npm run dev: the development server with live reload, against the local stand-in services.
// Starts the stand-ins on 127.0.0.1 (SERVICES_PORT, default 8787), then `expo start` with the
// EXPO_PUBLIC_* values that point the app at them; arguments go to expo start:
//   npm run dev -- --web      the web app in the browser (simulated translator)
//   npm run dev               Metro for a development build on a phone or emulator
// A phone reaches 127.0.0.1 of this machine only through a tunnel such as `adb reverse tcp:8787 tcp:8787`.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { appEnvFor, DEFAULT_PORT, startServices } from './services/server';

const ROOT = path.resolve(__dirname, '..');

async function main(): Promise<void> {
  const port = process.env.SERVICES_PORT ? parseInt(process.env.SERVICES_PORT, 10) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SERVICES_PORT is not a port: ${process.env.SERVICES_PORT}`);
  const services = await startServices({ port });
  console.log(`local stand-in services (not the real cloud services) at ${services.url}`);

  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  // --clear: the bundler's cache does not notice changed EXPO_PUBLIC_* values, and these differ
  // from those of a build against the real services.
  const expo = spawn(process.execPath, [cli, 'start', '--clear', ...process.argv.slice(2)], {
    cwd: ROOT,
    env: { ...process.env, ...appEnvFor(services.url) },
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null) expo.kill('SIGTERM');
    void services.close().then(() => process.exit(code));
  };
  expo.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
