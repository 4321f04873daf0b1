/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { appCharacters, decodeWoff2, FACES, fontCharacters } from './subsetFonts';

/**
 * Lists code points readably, [0x141] as "U+0141", and gives an empty string for none. Comparing
 * with '' therefore makes a failure print the missing characters.
 */
const hex = (codes: number[]) => codes.map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');

describe.each(FACES.map((face) => [face.output.split('/').pop(), face] as const))('%s', (_name, face) => {
  it('is a woff2 holding every character the app writes that the face has, and not the whole face', async () => {
    const woff2 = readFileSync(face.output);
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    const full = fontCharacters(readFileSync(face.source));
    const kept = fontCharacters(await decodeWoff2(woff2));
    // Characters the full face lacks are left out, since no subset could hold them.
    const wanted = [...appCharacters()].filter((c) => full.has(c));
    expect(hex(wanted.filter((c) => !kept.has(c)))).toBe('');
    // Guards against a file that keeps everything, which would pass the check above.
    expect(kept.size).toBeLessThan(full.size / 2);
  });
});

it('the wanted characters hold the Latin letters and every text of the interface', () => {
  const wanted = appCharacters();
  for (const text of ['WELCOME TO USTREL', 'Norwegian Bokmål (Norway)', 'Español', 'Ça va — “oui” …', 'Łódź']) {
    expect(hex([...text].map((c) => c.codePointAt(0) ?? 0).filter((c) => !wanted.has(c)))).toBe('');
  }
});
