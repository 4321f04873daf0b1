/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startServices } from './services/server';
import { acceptedEncodings, MAX_TARGET_LENGTH, precompress, startStaticServer } from './serveStatic';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A raw request: the target goes out exactly as written (fetch would normalise it). */
function request(base: string, target: string, options: { method?: string; encoding?: string } = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: target, method: options.method ?? 'GET', headers: options.encoding === undefined ? {} : { 'accept-encoding': options.encoding } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding the answer declares, so bodies can be compared as text. The search for the
 * outside file's text needs this too, since it would not show up in compressed bytes.
 */
function decoded(answer: Answer): string {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(answer.body).toString();
  if (coding === 'gzip') return zlib.gunzipSync(answer.body).toString();
  return answer.body.toString();
}

const SECRET = 'outside the build folder';
/**
 * The padding takes the page past the 1024 bytes below which `precompress` skips a file; the
 * script and the late file are long for the same reason.
 */
const INDEX = `<!doctype html><title>app</title>${' '.repeat(2000)}`;
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * The 32 hex digits before the extension satisfy the server's pattern for hashed names, which asks
 * for at least 20.
 */
const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const LATE = `/* added after precompress */ ${'y'.repeat(3000)}`;

let base: string;
let root: string;
/**
 * The order matters: the compression tests take the first entry, which must be the plain static
 * server.
 */
const servers: { name: string; url: string; close: () => Promise<void> }[] = [];

// The secret lies beside the served folder, reachable only by climbing out or through the link.
// `late.js` must be written after `precompress` has run, or it would get compressed copies and the
// on-the-fly path would go untested.
beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
  root = path.join(base, 'web');
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  writeFileSync(path.join(root, 'index.html'), INDEX);
  writeFileSync(path.join(root, SCRIPT_PATH), SCRIPT);
  // At 3000 bytes the picture is over the compression minimum, so its type alone keeps it
  // uncompressed.
  writeFileSync(path.join(root, 'assets/logo.png'), Buffer.alloc(3000, 7));
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  await precompress(root);
  writeFileSync(path.join(root, 'late.js'), LATE);
  const plain = await startStaticServer(root);
  const services = await startServices({ port: 0, staticRoot: root });
  servers.push({ name: 'static server', ...plain }, { name: 'demo services', url: services.url, close: () => services.close() });
});

afterAll(async () => {
  // The servers close before their folder is deleted.
  await Promise.all(servers.map((s) => s.close()));
  rmSync(base, { recursive: true, force: true });
});

// [what, status, target]
const BAD_REQUESTS: [string, number, string][] = [
  ['traversal', 400, '/../secret.txt'],
  ['traversal, escaped dots', 400, '/%2e%2e/secret.txt'],
  ['traversal from a folder, upper-case escapes', 400, '/assets/%2E%2E/%2E%2E/secret.txt'],
  ['escaped slash', 400, '/..%2fsecret.txt'],
  ['escaped backslash', 400, '/..%5csecret.txt'],
  ['a single dot segment', 400, '/./index.html'],
  ['truncated escape', 400, '/%E0%A4%A'],
  ['lone percent sign', 400, '/%'],
  ['escape that is not hex', 400, '/%zz.js'],
  ['escape of a broken UTF-8 sequence', 400, '/%C3%28.js'],
  ['NUL', 400, '/index.html%00.png'],
  ['other control character', 400, '/index%0a.html'],
  ['very long', 400, `/${'a'.repeat(MAX_TARGET_LENGTH + 10)}`],
  ['another host', 400, '//example.org/secret.txt'],
  ['absolute form', 400, 'http://127.0.0.1/../secret.txt'],
  ['asterisk', 400, '*'],
  ['a name too long for the file system', 404, `/${'a'.repeat(400)}.js`],
  ['a link leading out of the folder', 404, '/link.txt'],
  ['a missing file', 404, '/assets/missing.png'],
  ['a missing script', 404, '/_expo/static/js/web/nothing.js'],
];

describe.each(['static server', 'demo services'])('%s: every request gets an answer', (name) => {
  // Looked up at call time, because `describe.each` registers its tests before `beforeAll` has
  // filled `servers`.
  const server = () => servers.find((s) => s.name === name) ?? servers[0];

  it.each(BAD_REQUESTS)('%s answers %d and never the outside file', async (_what, status, target) => {
    const answer = await request(server().url, target);
    expect(answer.status).toBe(status);
    expect(decoded(answer)).not.toContain(SECRET);
  });

  it('still serves after the bad requests', async () => {
    // All bad targets go out at once, so one that crashed or hung the server would show up here.
    await Promise.all(BAD_REQUESTS.map(([, , target]) => request(server().url, target)));
    const answer = await request(server().url, '/');
    expect([answer.status, decoded(answer)]).toEqual([200, INDEX]);
  });

  // A last segment without an extension counts as an app route, so `/some/route` gets the index
  // page, whereas a missing `.js` or `.png` is a 404 in the table above.
  it.each([
    ['the root', '/', INDEX],
    ['an app route', '/some/route', INDEX],
    ['a query string', `${SCRIPT_PATH}?v=1`, SCRIPT],
  ])('%s: %s', async (_name, target, body) => {
    const answer = await request(server().url, target);
    expect(answer.status).toBe(200);
    expect(decoded(answer)).toBe(body);
  });
});

describe('compression and caching', () => {
  const url = () => servers[0].url;

  // In the second row `br;q=0` refuses brotli although a `.br` copy exists, so the `.gz` copy is
  // sent. The upper-case row shows that coding names are matched without regard to case.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1.0, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, and the same bytes', async (encoding, expected) => {
    const answer = await request(url(), SCRIPT_PATH, { encoding });
    expect(answer.headers['content-encoding']).toBe(expected);
    // The length must be that of the bytes sent, not of the original script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    // Expected on uncompressed answers as well, so that a cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(decoded(answer)).toBe(SCRIPT);
    // The script is 4016 characters long, so a compressed body must stay under 1004 bytes.
    if (expected) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('gzips text that has no compressed copy on the fly', async () => {
    const answer = await request(url(), '/late.js', { encoding: 'br, gzip' });
    // Brotli is accepted, but there is no `.br` or `.gz` file beside this one, and the server's
    // live compression is gzip.
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(decoded(answer)).toBe(LATE);
  });

  it('sends pictures as they are', async () => {
    const answer = await request(url(), '/assets/logo.png', { encoding: 'br, gzip' });
    expect([answer.headers['content-encoding'], answer.headers['content-type'], answer.body.length]).toEqual([undefined, 'image/png', 3000]);
  });

  it('hashed names are cached for good; index.html and unhashed names are checked each time', async () => {
    const [script, index, late] = await Promise.all([SCRIPT_PATH, '/', '/late.js'].map((t) => request(url(), t)));
    // 31536000 seconds is 365 days.
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(index.headers['cache-control']).toBe('no-cache');
    expect(late.headers['cache-control']).toBe('no-cache');
  });

  it('HEAD has the headers and no body; other methods are refused', async () => {
    const head = await request(url(), SCRIPT_PATH, { method: 'HEAD', encoding: 'br' });
    // The `br` header shows that HEAD goes through the same choice of copy as GET and stops before
    // the body.
    expect([head.status, head.headers['content-encoding'], head.body.length]).toEqual([200, 'br', 0]);
    const post = await request(url(), '/', { method: 'POST' });
    expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD']);
  });

  it('reads Accept-Encoding with its weights', () => {
    // The set keeps the header's order and does not sort by weight: `gzip` at 0.5 stays ahead of
    // `deflate`, which has no weight. `br` is dropped for its q=0, and `*` is kept as a plain
    // name.
    expect([...acceptedEncodings('gzip;q=0.5, br ; q=0, *;q=0.1, deflate')]).toEqual(['gzip', '*', 'deflate']);
    expect([...acceptedEncodings(['br', 'gzip'])]).toEqual(['br', 'gzip']);
    // A missing header accepts no coding, so the file goes out uncompressed.
    expect(acceptedEncodings(undefined).size).toBe(0);
  });
});
