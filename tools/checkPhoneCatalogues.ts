// The phone build carries the interface catalogues as files, not script: `expo export:embed` writes
// the Android bundle and its res/ folders exactly as the Gradle build does (it is the step that build
// runs), so the raw resources it writes are the ones the APK holds. Checked: one raw resource per
// language, under the name the app's JavaScript asks expo-asset for, with the generated content,
// kept from resource shrinking, and none of the catalogues' or the name table's texts in the bundle.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { CATALOGUE_EXTENSION } from '../src/i18n/catalogueFile';
import { LANGUAGE_NAME_TABLE } from '../src/i18n/languageNameTable';
import { ASSET_DIR, BUNDLED_LANGUAGES, renderCatalogueAsset } from './generateCatalogueAssets';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a Flow package without types
const { getAndroidResourceIdentifier } = require('@react-native/asset-utils') as { getAndroidResourceIdentifier(asset: object): string };

/** The raw resource name React Native's AssetSourceResolver gives the file in a release build. */
export function rawResourceName(language: string): string {
  const httpServerLocation = `/assets/${path.relative(path.resolve(__dirname, '..'), ASSET_DIR).split(path.sep).join('/')}`;
  return getAndroidResourceIdentifier({ httpServerLocation, name: language, type: CATALOGUE_EXTENSION });
}

/** A text as it may stand in a minified bundle: as it is, or with its non-ASCII characters escaped (\xe4 or \u00e4). */
function spellings(text: string): string[] {
  const hex = (c: string, width: number) => c.charCodeAt(0).toString(16).padStart(width, '0');
  return [
    text,
    text.replace(/[^\x20-\x7e]/g, (c) => `\\u${hex(c, 4)}`),
    text.replace(/[^\x20-\x7e]/g, (c) => (c.charCodeAt(0) < 0x100 ? `\\x${hex(c, 2)}` : `\\u${hex(c, 4)}`)),
  ];
}

export function checkAndroidCatalogueFiles(check: (what: string, ok: boolean) => void, npx: (args: string[]) => void): void {
  const out = mkdtempSync(path.join(tmpdir(), 'catalogue-embed-'));
  try {
    const bundlePath = path.join(out, 'index.android.bundle');
    const res = path.join(out, 'res');
    npx(['expo', 'export:embed', '--platform', 'android', '--dev', 'false', '--bundle-output', bundlePath, '--assets-dest', res]);
    const bundle = readFileSync(bundlePath, 'utf8');
    const keep = existsSync(path.join(res, 'raw', 'keep.xml')) ? readFileSync(path.join(res, 'raw', 'keep.xml'), 'utf8') : '';
    const names = BUNDLED_LANGUAGES.map(rawResourceName);
    check('android catalogue resources have one name each (zh-Hans and zh-Hant apart)', new Set(names).size === BUNDLED_LANGUAGES.length);
    for (const language of BUNDLED_LANGUAGES) {
      const name = rawResourceName(language);
      const file = path.join(res, 'raw', `${name}.${CATALOGUE_EXTENSION}`);
      check(`android raw resource ${name} holds the ${language} catalogue`, existsSync(file) && readFileSync(file, 'utf8') === renderCatalogueAsset(language));
      check(`android keeps ${name} from resource shrinking`, keep.includes(`@raw/${name}`));
      const written = JSON.parse(renderCatalogueAsset(language)) as { messages: { welcome: { needsAccess: string } } };
      const distinctive = [written.messages.welcome.needsAccess, LANGUAGE_NAME_TABLE[language]['af-ZA']];
      const found = distinctive.filter((text) => spellings(text).some((spelling) => bundle.includes(spelling)));
      check(`android bundle holds none of the ${language} texts${found.length ? ` (found: ${found.join(', ')})` : ''}`, found.length === 0);
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
