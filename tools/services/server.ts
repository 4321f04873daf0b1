/*
 * Runs an HTTP server that turns each request into a plain ServiceRequest, hands it to a single
 * StandInServices and writes the outcome to the socket. Preflights are answered before that and do
 * not reach the handlers. An outcome is a dropped connection, a path no service claims (static
 * file or 404), or an answer that may be cut short. The caller gets the same StandInServices
 * instance the server uses, so faults and log are shared between HTTP and in-process use, and must
 * call close() to release the port.
 */
import http from 'node:http';
import path from 'node:path';

import { serveStatic } from '../serveStatic';
import { LOCAL_CREDENTIALS, type LocalCredentials } from './credentials';
import type { ServiceRequest } from './http';
import { StandInServices } from './standIn';

// The local stand-in services on 127.0.0.1, answering the browser's CORS checks;
// with `staticRoot` it also serves a web export from the same origin.

export { appEnvFor, LOCAL_CREDENTIALS, localCredentials, type LocalCredentials } from './credentials';

export interface ServicesOptions {
  /**
   * Port 0 lets the system pick a free one; only a missing port falls back to DEFAULT_PORT.
   */
  port?: number;
  host?: '127.0.0.1';
  staticRoot?: string;
  credentials?: LocalCredentials;
}

export interface RunningServices {
  url: string;
  close(): Promise<void>;
  /** The handlers behind the socket (log, faults, tokens) for in-process tests. */
  services: StandInServices;
}

export const DEFAULT_PORT = 8787;
const MAX_BODY_BYTES = 20 * 1024 * 1024;

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Authorization, Ocp-Apim-Subscription-Key, X-Microsoft-OutputFormat, X-Goog-Api-Key, Range',
  'access-control-expose-headers': 'Content-Length, Content-Range',
  'access-control-max-age': '600',
};

/**
 * Collects the body in memory. A body of exactly 20 MiB still passes; the first chunk beyond that
 * rejects. Events that follow have no effect, as the promise is already settled.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Node gives header names in lower case, so handlers must look them up that way.
 */
function headersOf(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function startServices(options: ServicesOptions = {}): Promise<RunningServices> {
  const services = new StandInServices(options.credentials ?? LOCAL_CREDENTIALS);
  const staticRoot = options.staticRoot ? path.resolve(options.staticRoot) : null;

  const server = http.createServer((req, res) => {
    // createServer ignores a returned promise, so the async work carries its own catch; otherwise
    // a failing handler would be an unhandled rejection.
    void (async () => {
      let url: URL;
      try {
        url = new URL(req.url ?? '/', 'http://127.0.0.1');
      } catch {
        res.writeHead(400, CORS).end();
        return;
      }
      const method = (req.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        // Echoing the requested headers lets a browser send ones the fixed list lacks.
        const asked = req.headers['access-control-request-headers'];
        res.writeHead(204, { ...CORS, ...(asked ? { 'access-control-allow-headers': asked } : {}) });
        res.end();
        return;
      }
      let body: Buffer;
      try {
        body = await readBody(req);
      } catch {
        res.writeHead(413, CORS).end();
        return;
      }
      const request: ServiceRequest = { method, path: url.pathname, query: url.searchParams, headers: headersOf(req), body };
      const outcome = await services.handle(request);
      if (outcome.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (outcome.kind === 'not-a-service') {
        if (staticRoot && (method === 'GET' || method === 'HEAD')) {
          serveStatic(staticRoot, req, res);
          return;
        }
        res.writeHead(404, { ...CORS, 'content-type': 'application/json' }).end(JSON.stringify({ error: `no service at ${url.pathname}` }));
        return;
      }
      const { answer, cutAt } = outcome;
      // The length is that of the full body even for HEAD or a cut answer; that is how a client
      // can tell that a cut body is incomplete.
      res.writeHead(answer.status, { ...CORS, ...answer.headers, 'content-length': String(answer.body.length) });
      if (cutAt !== undefined && method !== 'HEAD') {
        // The socket is destroyed in the write callback, so that the first part is handed over
        // before the connection goes.
        res.write(answer.body.subarray(0, cutAt), () => req.socket.destroy());
        return;
      }
      res.end(method === 'HEAD' ? undefined : answer.body);
    })().catch((error: unknown) => {
      console.error('services:', error);
      // Once the headers are out the status cannot change, and a second writeHead would throw.
      if (!res.headersSent) res.writeHead(500, CORS);
      res.end();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, options.host ?? '127.0.0.1', () => {
      const address = server.address();
      // Read back from the socket, because with port 0 the real number is known only after
      // listening.
      const port = typeof address === 'object' && address ? address.port : options.port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        services,
        close: () =>
          new Promise<void>((done) => {
            // The order matters: handlers held by a delay are released first, then open
            // connections are cut, since server.close() calls back only when none are left.
            services.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
