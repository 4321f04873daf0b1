import http from 'node:http';
import https from 'node:https';
import type { Readable } from 'node:stream';

// The gateway's client for its upstreams over node:http: the answer body is a
// stream, read as the client takes it, and the request body a Buffer written as
// it is. Kept-alive agents with a socket cap per host.

export interface UpstreamInit {
  method: string;
  headers: Record<string, string>;
  body?: Buffer;
  signal: AbortSignal;
}

export interface UpstreamAnswer {
  status: number;
  headers: Record<string, string>;
  body: Readable;
}

export type UpstreamFetch = (url: string, init: UpstreamInit) => Promise<UpstreamAnswer>;

export function createUpstreamFetch(maxSockets: number): UpstreamFetch & { close(): void } {
  const agents = {
    'http:': new http.Agent({ keepAlive: true, maxSockets }),
    'https:': new https.Agent({ keepAlive: true, maxSockets }),
  };
  const once = (url: string, init: UpstreamInit): Promise<UpstreamAnswer> =>
    new Promise((resolve, reject) => {
      const target = new URL(url);
      const transport = target.protocol === 'https:' ? https : http;
      const body = init.body ?? Buffer.alloc(0);
      const headers: Record<string, string> = { ...init.headers, 'accept-encoding': 'identity' };
      if (init.method !== 'GET' && init.method !== 'HEAD') headers['content-length'] = String(body.length);
      const request = transport.request(target, { method: init.method, headers, agent: agents[target.protocol as 'http:' | 'https:'], signal: init.signal }, (response) => {
        const out: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        resolve({ status: response.statusCode ?? 502, headers: out, body: response });
      });
      request.on('error', (error: Error & { code?: string }) => {
        // A kept-alive socket the upstream closed just as it was reused: the request never reached it.
        reject(Object.assign(error, { retryable: request.reusedSocket && error.code === 'ECONNRESET' }));
      });
      request.end(init.method === 'GET' || init.method === 'HEAD' ? undefined : body);
    });
  const fetchFn = (url: string, init: UpstreamInit): Promise<UpstreamAnswer> =>
    once(url, init).catch((error: Error & { retryable?: boolean }) => {
      if (error.retryable && !init.signal.aborted) return once(url, init);
      throw error;
    });
  return Object.assign(fetchFn, {
    close: () => {
      agents['http:'].destroy();
      agents['https:'].destroy();
    },
  });
}
