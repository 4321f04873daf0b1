import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { precompress } from './serveStatic';
import { appEnvFor } from './services/server';

// The one way `expo export` is run: for the demo, the journeys, the chaos run and the bench.

const ROOT = path.resolve(__dirname, '..');

/**
 * Runs `expo export` for the app in `appDir` with the CLI installed there (no npx in between),
 * passing its output to `onOutput`; resolves with the exit code.
 */
export function runExpoExport(appDir: string, args: string[], env: NodeJS.ProcessEnv, onOutput: (text: string) => void): Promise<number | null> {
  const cli = require.resolve('expo/bin/cli', { paths: [appDir] });
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, 'export', ...args], { cwd: appDir, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const take = (chunk: Buffer) => onOutput(chunk.toString());
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', resolve);
  });
}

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
export async function exportWebBuild({ outputDir, servicesUrl, appEnv, onOutput }: WebExportOptions): Promise<void> {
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
  let output = '';
  const code = await runExpoExport(ROOT, ['--platform', 'web', '--clear', '--output-dir', outputDir], env, (text) => {
    output += text;
    onOutput?.(text);
  });
  if (code !== 0) throw new Error(`web export failed (exit ${code}):\n${output.slice(-4000)}`);
  await precompress(outputDir);
}
