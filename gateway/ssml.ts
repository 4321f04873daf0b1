/*
 * Turns a request body into the decoded text and voice name, or throws BodyRefused with status
 * 400. One anchored pattern fixes the document's shape first; the attribute strings and text it
 * captures are then checked and decoded separately. Nothing is repaired or skipped, so a caller
 * gets either a full result or an exception.
 */
import { BodyRefused } from './strictJson';

// The one SSML form the app sends: <speak> holding one <voice> holding text, and
// nothing else. No declaration, DTD, entity of its own, CDATA, comment or other
// element gets through, so the text counted here is all the service would speak.

export interface ReadSsml {
  text: string;
  voice: string;
}

const PREDEFINED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
const SPEAK_ATTRIBUTES = new Set(['version', 'xmlns', 'xml:lang']);
const VOICE_ATTRIBUTES = new Set(['xml:lang', 'xml:gender', 'name']);
const NAMESPACE = 'http://www.w3.org/2001/10/synthesis';

function refuse(reason: string): never {
  throw new BodyRefused(400, `the SSML is not accepted: ${reason}`);
}

/** Character data with only the predefined entities and character references. */
function decode(raw: string, where: string): string {
  if (raw.includes('<')) refuse(`markup inside ${where}`);
  // The second alternative leaves name undefined, which also happens when no ";" follows within
  // ten characters.
  return raw.replace(/&([^;]{0,10});|&/g, (whole, name: string | undefined) => {
    if (name === undefined) refuse(`a bare "&" in ${where}`);
    if (PREDEFINED[name!] !== undefined) return PREDEFINED[name!];
    const numeric = /^#(?:x([0-9a-fA-F]{1,6})|(\d{1,7}))$/.exec(name!);
    if (!numeric) refuse(`the entity "${whole.slice(0, 12)}" in ${where}`);
    const code = numeric![1] !== undefined ? parseInt(numeric![1], 16) : parseInt(numeric![2], 10);
    // The range check must precede fromCodePoint, which throws a RangeError above 0x10ffff:
    // "&#x41;" gives 65, "A", while "&#1114112;" is refused here. Surrogates fall in the gap
    // between the ranges.
    const allowed = code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code <= 0xd7ff) || (code >= 0xe000 && code <= 0x10ffff && code !== 0xfffe && code !== 0xffff);
    if (!allowed) refuse(`a character reference to a character XML does not allow in ${where}`);
    return String.fromCodePoint(code);
  });
}

function attributes(raw: string, allowed: ReadonlySet<string>, element: string): Map<string, string> {
  const out = new Map<string, string>();
  // Sticky matching makes each attribute start exactly where the last ended, so stray characters
  // between two are refused, as is a missing space.
  const pattern = /\s+([A-Za-z_][\w.:-]*)\s*=\s*(?:'([^']*)'|"([^"]*)")/y;
  let at = 0;
  while (at < raw.length) {
    if (/^\s*$/.test(raw.slice(at))) break;
    pattern.lastIndex = at;
    const match = pattern.exec(raw);
    if (!match) refuse(`the attributes of <${element}>`);
    const name = match![1];
    if (!allowed.has(name)) refuse(`the attribute ${name.slice(0, 30)} on <${element}>`);
    if (out.has(name)) refuse(`the attribute ${name} twice on <${element}>`);
    out.set(name, decode(match![2] ?? match![3], `an attribute of <${element}>`));
    at = pattern.lastIndex;
  }
  return out;
}

/**
 * Excluding "<" from the text keeps out nested elements, comments and CDATA.
 */
const DOCUMENT = /^<speak(\s[^<>]*)?>\s*<voice(\s[^<>]*)?>([^<]*)<\/voice>\s*<\/speak>\s*$/;

export function readSsml(body: Buffer): ReadSsml {
  if (body.length >= 3 && body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) refuse('a byte order mark');
  const text = body.toString('utf8');
  const match = DOCUMENT.exec(text);
  if (!match) refuse('only <speak> with one <voice> holding text');
  const speak = attributes(match![1] ?? '', SPEAK_ATTRIBUTES, 'speak');
  const voice = attributes(match![2] ?? '', VOICE_ATTRIBUTES, 'voice');
  if (speak.has('xmlns') && speak.get('xmlns') !== NAMESPACE) refuse('another namespace');
  const name = voice.get('name');
  // Tested after decoding, so a character reference cannot bring in a character outside this set.
  if (name === undefined || !/^[\w ().,:-]{1,150}$/.test(name)) refuse('a voice name');
  // The text may now hold a literal "<" or "&", so it needs escaping before going back into
  // markup.
  return { text: decode(match![3], '<voice>'), voice: name! };
}
