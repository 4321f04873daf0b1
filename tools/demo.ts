// npm run demo: the web app built against the local stand-in services, and both
// served from one port on 127.0.0.1 (PORT, default 8080). No account or key is
// needed: the build carries the development keys the stand-ins accept.
// `--gateway` (or DEMO_GATEWAY=1) builds the app with no keys and puts the
// key-holding gateway between it and the stand-ins.
import { spawn } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { precompress } from './serveStatic';
import { appEnvFor, startServices } from './services/server';

const ROOT = path.resolve(__dirname, '..');

export interface WebExportOptions {
  outputDir: string;
  /** Base URL of the local services the build will talk to. */
  servicesUrl: string;
  /** Build-time variables in place of the stand-ins' keys (a build for the gateway holds none). */
  appEnv?: Record<string, string>;
  /** Where the bundler's output goes; the default keeps the terminal quiet but for failures. */
  onOutput?: (text: string) => void;
}

/**
 * Exports the web build for the local services. Metro's transform cache does not
 * notice a changed EXPO_PUBLIC_* value, so the build clears it, in a cache
 * directory of its own so other builds running beside it keep theirs. The text files
 * get brotli and gzip copies, which the static server sends to browsers that take them.
 */
export function exportWebBuild({ outputDir, servicesUrl, appEnv, onOutput }: WebExportOptions): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    TMPDIR: path.join(os.tmpdir(), 'ustrel-web-export'),
    EXPO_PUBLIC_DEVICE: 'simulated',
    EXPO_PUBLIC_START_ROUTE: '',
    EXPO_PUBLIC_SENTRY_DSN: '',
    ...(appEnv ?? appEnvFor(servicesUrl)),
  };
  const cli = require.resolve('expo/bin/cli', { paths: [ROOT] });
  const args = [cli, 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const take = (chunk: Buffer) => {
      const text = chunk.toString();
      output += text;
      onOutput?.(text);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) precompress(outputDir).then(() => resolve(), reject);
      else reject(new Error(`web export failed (exit ${code}):\n${output.slice(-4000)}`));
    });
  });
}

export function parsePort(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT is not a port number: ${value}`);
  return port;
}

/** Fails early, before the build, when the port is taken. */
export function assertPortFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'EADDRINUSE' ? new Error(`port ${port} is in use: set PORT to another one`) : error),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

async function main() {
  const port = parsePort(process.env.PORT, 8080);
  if (process.argv.includes('--gateway') || process.env.DEMO_GATEWAY === '1') {
    return (await import('../gateway/demo')).demoThroughGateway(port);
  }
  await assertPortFree(port);
  const url = `http://127.0.0.1:${port}`;
  const outputDir = path.join(ROOT, 'dist', 'demo');
  console.log(`Building the web app for ${url} …`);
  await exportWebBuild({ outputDir, servicesUrl: url });
  const running = await startServices({ port, host: '127.0.0.1', staticRoot: outputDir });
  console.log('');
  console.log(`Demo: open ${running.url} in Chromium or Chrome`);
  console.log('  The translator is simulated on screen (hold "Hold: 1st" or "Hold: 2nd" and speak);');
  console.log('  recognition, translation and voices come from local stand-in services, not the real cloud.');
  console.log('  Ctrl+C stops it.');
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
