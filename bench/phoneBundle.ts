import { existsSync, readdirSync, readFileSync, rmSync, unlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Figure } from './figures';
import { exportWeb, makeBlankApp } from './webExport';

// The Android JavaScript bundle (`expo export --platform android`, Hermes bytecode)
// of the app against the blank app's, both built in this run.

const NAME = 'Android bundle (Hermes bytecode)';
/** The first eight bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

// As `expo export --platform android` writes it: with source maps asked for, Hermes
// leaves its debug information out of the bytecode and the file is a fifth smaller.
const ANDROID = { platform: 'android', sourceMaps: false } as const;

export interface PhoneBundle {
  file: string;
  bytes: number;
  gzip: number;
  bytecode: boolean;
}

export function readPhoneBundle(outDir: string): PhoneBundle {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js')) : [];
  if (files.length !== 1) throw new Error(`expected one Android bundle under ${dir}, found ${files.length}`);
  const bytes = readFileSync(path.join(dir, files[0]));
  return { file: files[0], bytes: bytes.length, gzip: gzipSync(bytes).length, bytecode: bytes.subarray(0, 8).equals(HERMES_MAGIC) };
}

export async function phoneBundleFigures(projectRoot: string, outputRoot: string): Promise<Figure[]> {
  const cacheDir = path.join(os.tmpdir(), 'ustrel-bench-bundler-cache');
  const appOut = path.join(outputRoot, 'android-app');
  const blankOut = path.join(outputRoot, 'android-blank');
  const blankDir = makeBlankApp(projectRoot);
  try {
    await exportWeb(projectRoot, appOut, path.join(outputRoot, 'export-android-app.log'), cacheDir, ANDROID);
    await exportWeb(blankDir, blankOut, path.join(outputRoot, 'export-android-blank.log'), cacheDir, ANDROID);
  } finally {
    unlinkSync(path.join(blankDir, 'node_modules'));
    rmSync(blankDir, { recursive: true, force: true });
  }
  const app = readPhoneBundle(appOut);
  const blank = readPhoneBundle(blankOut);
  if (!app.bytecode || !blank.bytecode) {
    const plain = [app, blank].filter((b) => !b.bytecode).map((b) => b.file);
    return [{ status: 'failed', name: NAME, reason: `not Hermes bytecode: ${plain.join(', ')}` }];
  }
  const kb = (bytes: number) => bytes / 1024;
  const fixed = (value: number) => ({ min: value, median: value, max: value });
  return [
    {
      status: 'measured',
      name: NAME,
      unit: 'KB',
      value: fixed(kb(app.bytes)),
      baselineName: 'blank Expo app',
      baseline: fixed(kb(blank.bytes)),
      goal: { kind: 'ratio', limit: 2.5 },
      note: `gzip ${Math.round(kb(app.gzip))} KB vs ${Math.round(kb(blank.gzip))} KB, as an update download would be`,
    },
  ];
}
