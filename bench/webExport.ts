import { createWriteStream, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { runExpoExport } from '../tools/webBuild';

// Web exports of the app and of a blank Expo app on the same SDK and packages,
// built in the same run so the size ratio does not depend on the machine or cache.

export interface Bundle {
  dir: string;
  /** The scripts index.html loads before the first screen. */
  files: string[];
  raw: number;
  gzip: number;
  /** Every JavaScript file of the export, lazy chunks included. */
  chunks: number;
  allGzip: number;
}

const BLANK_INDEX = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank app</Text>
    </View>
  );
}

registerRootComponent(App);
`;

export const BLANK_TEXT = 'Blank app';

/** A blank app in a temp dir, sharing the project's installed packages. */
export function makeBlankApp(projectRoot: string): string {
  const project = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web'];
  const dependencies = Object.fromEntries(pick.map((name) => [name, project.dependencies[name]]));
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-blank-app-'));
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-app', private: true, main: 'index.js', dependencies }, null, 2));
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2),
  );
  writeFileSync(path.join(dir, 'index.js'), BLANK_INDEX);
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

export interface ExportOptions {
  platform?: 'web' | 'android';
  /** Build-time variables on top of a fresh clone's defaults. */
  env?: Record<string, string>;
  /** Clears the bundler cache first: needed when `env` changes between runs. */
  clear?: boolean;
  /** Source maps for the composition (default); off, the export is the plain command's. */
  sourceMaps?: boolean;
}

/** `expo export` (web by default) of the app in `appDir` into `outDir`; its output goes to `logFile`. */
export function exportWeb(appDir: string, outDir: string, logFile: string, cacheDir: string, options: ExportOptions = {}): Promise<void> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(cacheDir, { recursive: true });
  // A bundler cache of its own (Metro keeps it under the temp dir): the shared one may
  // hold transforms with other builds' EXPO_PUBLIC_* values inlined, such as a start
  // route, which would change the first screen.
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir };
  // Built with the defaults a fresh clone gets.
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, options.env);
  const platform = options.platform ?? 'web';
  const args = ['--platform', platform, '--output-dir', outDir];
  if (options.sourceMaps ?? true) args.push('--source-maps');
  if (options.clear) args.push('--clear');
  const log = createWriteStream(logFile);
  return runExpoExport(appDir, args, env, (text) => log.write(text)).then(
    (code) => {
      log.end();
      if (code === 0 && existsSync(path.join(outDir, platform === 'web' ? 'index.html' : 'metadata.json'))) return;
      throw new Error(`expo export in ${appDir} failed (exit ${code}); see ${logFile}`);
    },
    (error: unknown) => {
      log.end();
      throw error;
    },
  );
}

/** JavaScript files of an export: those index.html loads, and every chunk. */
export function measureBundle(outDir: string): Bundle {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const all = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  if (all.length === 0) throw new Error(`no JavaScript bundle under ${dir}`);
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.basename(m[1]));
  const entry = all.filter((f) => loaded.includes(f));
  const sizes = (files: string[]) => {
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const bytes = readFileSync(path.join(dir, file));
      raw += bytes.length;
      gzip += gzipSync(bytes).length;
    }
    return { raw, gzip };
  };
  const first = sizes(entry.length > 0 ? entry : all);
  const total = sizes(all);
  return { dir, files: entry.length > 0 ? entry : all, raw: first.raw, gzip: first.gzip, chunks: all.length, allGzip: total.gzip };
}
