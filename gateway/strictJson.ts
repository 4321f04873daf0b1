// JSON read the way a strict service reads it: no byte order mark, no duplicate
// keys, no trailing text, a bounded depth. A parser that kept the first of two
// keys would read another body than the one the gateway checked.

export class BodyRefused extends Error {
  override name = 'BodyRefused';
  constructor(
    readonly status: 400 | 413,
    readonly reason: string,
  ) {
    super(reason);
  }
}

const MAX_DEPTH = 8;
/** Characters a string may hold as they are. */
const PLAIN = /[^"\\\u0000-\u001f]*/y;

function scan(text: string): void {
  let at = 0;
  const fail = (what: string): never => {
    throw new BodyRefused(400, `the body is not strict JSON: ${what} at ${at}`);
  };
  const space = () => {
    while (at < text.length && (text[at] === ' ' || text[at] === '\n' || text[at] === '\r' || text[at] === '\t')) at++;
  };
  /** Skips a string; decodes it only for keys: a value's copy (a megabyte of audio) would be garbage at once. */
  const string = (decode: boolean): string => {
    const start = at;
    at++;
    for (;;) {
      // Runs of plain characters in one native step: a character loop over a megabyte of audio holds the event loop.
      PLAIN.lastIndex = at;
      PLAIN.test(text);
      at = PLAIN.lastIndex;
      if (at >= text.length || text[at] === '"') break;
      if (text[at] === '\\') at += 2;
      else fail('a control character in a string');
    }
    if (at >= text.length) fail('an unterminated string');
    at++;
    return decode ? (JSON.parse(text.slice(start, at)) as string) : '';
  };
  const value = (depth: number): void => {
    if (depth > MAX_DEPTH) fail('nesting too deep');
    space();
    const c = text[at];
    if (c === '{') {
      at++;
      const keys = new Set<string>();
      space();
      if (text[at] === '}') {
        at++;
        return;
      }
      for (;;) {
        space();
        if (text[at] !== '"') fail('a key expected');
        const key = string(true);
        if (keys.has(key)) fail(`the key "${key.slice(0, 40)}" twice`);
        keys.add(key);
        space();
        if (text[at] !== ':') fail('":" expected');
        at++;
        value(depth + 1);
        space();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === '}') {
          at++;
          return;
        }
        fail('"," or "}" expected');
      }
    }
    if (c === '[') {
      at++;
      space();
      if (text[at] === ']') {
        at++;
        return;
      }
      for (;;) {
        value(depth + 1);
        space();
        if (text[at] === ',') {
          at++;
          continue;
        }
        if (text[at] === ']') {
          at++;
          return;
        }
        fail('"," or "]" expected');
      }
    }
    if (c === '"') {
      string(false);
      return;
    }
    const literal = /^(?:true|false|null|-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/.exec(text.slice(at, at + 40));
    if (!literal) fail('a value expected');
    at += literal![0].length;
  };
  value(0);
  space();
  if (at !== text.length) fail('text after the value');
}

/** The body's JSON value; refused (400) for anything a lenient parser would read otherwise. */
export function strictJson(body: Buffer): unknown {
  if (body.length >= 3 && body[0] === 0xef && body[1] === 0xbb && body[2] === 0xbf) throw new BodyRefused(400, 'the body starts with a byte order mark');
  const text = body.toString('utf8');
  if (text.includes('\ufffd') && !body.includes(Buffer.from('\ufffd'))) throw new BodyRefused(400, 'the body is not UTF-8');
  try {
    scan(text);
    return JSON.parse(text) as unknown;
  } catch (error) {
    // A bad escape in a string is the client's fault like any other.
    if (error instanceof SyntaxError) throw new BodyRefused(400, 'the body is not strict JSON: a bad escape');
    throw error;
  }
}

export type Shape = Record<string, (value: unknown) => boolean>;

/** An object with only the given keys, each passing its check; `required` keys must be there. */
export function hasShape(value: unknown, shape: Shape, required: readonly string[], where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BodyRefused(400, `${where} must be an object`);
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!Object.prototype.hasOwnProperty.call(shape, key)) throw new BodyRefused(400, `${where}.${key.slice(0, 40)} is not accepted`);
    if (!shape[key](record[key])) throw new BodyRefused(400, `${where}.${key} has a value that is not accepted`);
  }
  for (const key of required) if (!(key in record)) throw new BodyRefused(400, `${where}.${key} is missing`);
  return record;
}

export const shortText =
  (max: number, pattern?: RegExp) =>
  (value: unknown): boolean =>
    typeof value === 'string' && value.length <= max && (pattern === undefined || pattern.test(value));
