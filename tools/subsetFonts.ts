// npx tsx tools/subsetFonts.ts: the Montserrat faces of the web build, as woff2 holding only
// the characters the app writes. That is Latin with Latin-1 and Latin Extended-A (what the
// interface, the language names and most Latin-script translations need) and every other
// character in the app's source. Anything else a translation holds is drawn by the
// browser's fallback face. The phones keep the full TTF files.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json', { paths: [ROOT] }));

export const FACES = [
  { source: path.join(PACKAGE, '400Regular', 'Montserrat_400Regular.ttf'), output: path.join(ROOT, 'assets', 'fonts', 'Montserrat-400.woff2') },
  { source: path.join(PACKAGE, '700Bold', 'Montserrat_700Bold.ttf'), output: path.join(ROOT, 'assets', 'fonts', 'Montserrat-700.woff2') },
];

const RANGES: [number, number][] = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement
  [0x100, 0x17f], // Latin Extended-A
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single angle quotes
];
const EXTRA = '€™№';

/** Every character of the app's own source (tests left out), as code points. */
export function sourceCharacters(dir = path.join(ROOT, 'src')): Set<number> {
  const found = new Set<number>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.(tsx?|json)$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) continue;
    for (const char of readFileSync(path.join(entry.parentPath, entry.name), 'utf8')) {
      const code = char.codePointAt(0) ?? 0;
      if (code >= 0x20) found.add(code);
    }
  }
  return found;
}

/** The characters the web faces keep. */
export function appCharacters(): Set<number> {
  const all = sourceCharacters();
  for (const [from, to] of RANGES) for (let code = from; code <= to; code += 1) all.add(code);
  for (const char of EXTRA) all.add(char.codePointAt(0) ?? 0);
  return all;
}

/** The code points a TrueType/OpenType file maps to a glyph, from its Unicode cmap. */
export function fontCharacters(sfnt: Buffer): Set<number> {
  const tables = sfnt.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (sfnt.toString('latin1', record, record + 4) === 'cmap') cmap = sfnt.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables: { platform: number; encoding: number; offset: number }[] = [];
  for (let i = 0; i < sfnt.readUInt16BE(cmap + 2); i += 1) {
    const at = cmap + 4 + i * 8;
    subtables.push({ platform: sfnt.readUInt16BE(at), encoding: sfnt.readUInt16BE(at + 2), offset: cmap + sfnt.readUInt32BE(at + 4) });
  }
  const unicode = subtables.filter((t) => t.platform === 0 || (t.platform === 3 && (t.encoding === 1 || t.encoding === 10)));
  const codes = new Set<number>();
  for (const { offset } of unicode) {
    const format = sfnt.readUInt16BE(offset);
    if (format === 4) {
      const segments = sfnt.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = sfnt.readUInt16BE(starts + s * 2);
        const end = sfnt.readUInt16BE(ends + s * 2);
        const delta = sfnt.readInt16BE(deltas + s * 2);
        const rangeOffset = sfnt.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = sfnt.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = sfnt.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = offset + 16 + g * 12;
        const start = sfnt.readUInt32BE(at);
        const end = sfnt.readUInt32BE(at + 4);
        const first = sfnt.readUInt32BE(at + 8);
        for (let code = start; code <= end; code += 1) if (first + (code - start) !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

/** A woff2 holding the characters given (those the face has). */
export function subsetFace(source: Buffer, characters: Set<number>): Promise<Buffer> {
  const text = String.fromCodePoint(...[...characters].sort((a, b) => a - b));
  return subsetFont(source, text, { targetFormat: 'woff2' });
}

/** Back to TrueType, to read what a woff2 holds. */
export function decodeWoff2(woff2: Buffer): Promise<Buffer> {
  return subsetFont(woff2, undefined, { keepAllGlyphs: true, targetFormat: 'truetype' });
}

async function main() {
  const wanted = appCharacters();
  for (const face of FACES) {
    const source = readFileSync(face.source);
    const has = fontCharacters(source);
    const missing = [...wanted].filter((c) => !has.has(c) && c > 0x7e);
    const woff2 = await subsetFace(source, wanted);
    writeFileSync(face.output, woff2);
    console.log(
      `${path.relative(ROOT, face.output)}: ${(woff2.length / 1024).toFixed(1)} KB (from ${(source.length / 1024).toFixed(0)} KB TTF), ` +
        `${wanted.size - missing.length} characters` +
        (missing.length > 0 ? `; not in the face, left to the fallback: ${String.fromCodePoint(...missing)}` : ''),
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
