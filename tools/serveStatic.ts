import { createReadStream, promises as fsp, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

/** Types worth compressing; pictures, sound and woff2 are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf']);
const MIN_COMPRESS_BYTES = 1024;

/** Longer targets are not paths the export can contain; they are refused before touching the disk. */
export const MAX_TARGET_LENGTH = 2048;

/** The bundler puts a content hash in every name under _expo/ and assets/: such a file never changes. */
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Anything that is not a plain file name: separators, NUL and the other control characters.
const UNSAFE_NAME = /[/\\\u0000-\u001f\u007f]/;

/**
 * The decoded segments of a request target's path, or null when the target is not a plain
 * path below the folder: not starting with a single "/", too long, a malformed percent-escape, a
 * "." or ".." segment (also escaped), or a segment holding a separator or control character.
 */
export function pathSegments(target: string): string[] | null {
  // "//host/…" is a reference to another host, not a path.
  if (target.length > MAX_TARGET_LENGTH || !target.startsWith('/') || target.startsWith('//')) return null;
  const end = target.search(/[?#]/);
  const raw = end === -1 ? target : target.slice(0, end);
  const segments: string[] = [];
  for (const part of raw.split('/')) {
    if (part === '') continue;
    let name: string;
    try {
      name = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (name === '.' || name === '..' || UNSAFE_NAME.test(name)) return null;
    segments.push(name);
  }
  return segments;
}

/** The codings a client takes, from Accept-Encoding (a coding with q=0 is refused). */
export function acceptedEncodings(header: string | string[] | undefined): Set<string> {
  const accepted = new Set<string>();
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  for (const item of text.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    accepted.add(name);
  }
  return accepted;
}

function isInside(root: string, file: string): boolean {
  const relative = path.relative(root, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** A regular file inside the (real) root, following links only when they stay inside. */
function fileAt(realRoot: string, candidate: string): { file: string; size: number } | null {
  try {
    const real = realpathSync(candidate);
    if (!isInside(realRoot, real)) return null;
    const stat = statSync(real);
    return stat.isFile() ? { file: real, size: stat.size } : null;
  } catch {
    // Missing, a name too long for the file system, a file where a folder was expected …
    return null;
  }
}

function sibling(file: string, suffix: string): number | null {
  try {
    const stat = statSync(file + suffix);
    return stat.isFile() ? stat.size : null;
  } catch {
    return null;
  }
}

function plain(res: http.ServerResponse, status: number, text: string, extra: http.OutgoingHttpHeaders = {}): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(text), ...extra });
  res.end(text);
}

/**
 * Answers a request from a web export: 400 for a path that is not a plain path below the
 * folder, 404 for a missing file, 405 for methods other than GET and HEAD. A path without
 * an extension is an app route and gets index.html (single-page app). Compressed copies
 * made by `precompress` are sent when the client takes them; other text is gzipped on the fly.
 */
export function serveStatic(root: string, req: http.IncomingMessage, res: http.ServerResponse): void {
  const method = (req.method ?? 'GET').toUpperCase();
  if (method !== 'GET' && method !== 'HEAD') {
    plain(res, 405, 'method not allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const segments = pathSegments(req.url ?? '/');
  if (!segments) {
    plain(res, 400, 'bad request');
    return;
  }
  let realRoot: string;
  try {
    realRoot = realpathSync(root);
  } catch {
    plain(res, 404, 'not found');
    return;
  }
  const route = segments.length === 0 || path.extname(segments[segments.length - 1]) === '';
  const found = fileAt(realRoot, path.join(realRoot, ...segments)) ?? (route ? fileAt(realRoot, path.join(realRoot, 'index.html')) : null);
  if (!found) {
    plain(res, 404, 'not found');
    return;
  }

  const extension = path.extname(found.file).toLowerCase();
  const headers: http.OutgoingHttpHeaders = {
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': HASHED_NAME.test(path.basename(found.file)) ? IMMUTABLE : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  let source = found.file;
  let transform: zlib.Gzip | null = null;
  if (COMPRESSIBLE.has(extension)) {
    headers.Vary = 'Accept-Encoding';
    const accepted = acceptedEncodings(req.headers['accept-encoding']);
    const brotli = accepted.has('br') ? sibling(found.file, '.br') : null;
    const gzip = accepted.has('gzip') ? sibling(found.file, '.gz') : null;
    if (brotli !== null) {
      headers['Content-Encoding'] = 'br';
      headers['Content-Length'] = brotli;
      source += '.br';
    } else if (gzip !== null) {
      headers['Content-Encoding'] = 'gzip';
      headers['Content-Length'] = gzip;
      source += '.gz';
    } else if (accepted.has('gzip') && found.size >= MIN_COMPRESS_BYTES) {
      headers['Content-Encoding'] = 'gzip';
      transform = zlib.createGzip();
    } else {
      headers['Content-Length'] = found.size;
    }
  } else {
    headers['Content-Length'] = found.size;
  }

  res.writeHead(200, headers);
  if (method === 'HEAD') {
    res.end();
    return;
  }
  // A file removed while it is sent ends the connection; it never throws.
  const stream = createReadStream(source);
  const done = () => undefined;
  if (transform) pipeline(stream, transform, res, done);
  else pipeline(stream, res, done);
}

/** Writes a brotli and a gzip copy next to every compressible file of a web export (when smaller). */
export async function precompress(dir: string): Promise<{ files: number; bytes: number; brotliBytes: number }> {
  const brotli = promisify(zlib.brotliCompress);
  const gzip = promisify(zlib.gzip);
  const entries = await fsp.readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((e) => e.isFile() && COMPRESSIBLE.has(path.extname(e.name).toLowerCase()))
    .map((e) => path.join(e.parentPath, e.name));
  let bytes = 0;
  let brotliBytes = 0;
  let count = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await fsp.readFile(file);
      if (data.length < MIN_COMPRESS_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            [zlib.constants.BROTLI_PARAM_MODE]: extensionMode(file),
          },
        }),
        gzip(data, { level: 9 }),
      ]);
      if (br.length < data.length) await fsp.writeFile(`${file}.br`, br);
      if (gz.length < data.length) await fsp.writeFile(`${file}.gz`, gz);
      count += 1;
      bytes += data.length;
      brotliBytes += Math.min(br.length, data.length);
    }),
  );
  return { files: count, bytes, brotliBytes };
}

function extensionMode(file: string): number {
  return ['.ttf', '.otf', '.ico'].includes(path.extname(file).toLowerCase())
    ? zlib.constants.BROTLI_MODE_GENERIC
    : zlib.constants.BROTLI_MODE_TEXT;
}

export function startStaticServer(root: string, port = 0): Promise<{ url: string; close: () => Promise<void> }> {
  const absolute = path.resolve(root);
  const server = http.createServer((req, res) => {
    try {
      serveStatic(absolute, req, res);
    } catch (error) {
      console.error('static server:', error);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
