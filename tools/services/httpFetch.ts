import http from 'node:http';

import { bodyOf, headersOf, responseOf } from './standInFetch';

// A fetch over node:http for Node-side tests. Jest's Expo setup replaces the global
// fetch with the native-module one, which cannot reach a socket.

export function httpFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const body = bodyOf(init.body);
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers: { ...headersOf(init), 'content-length': String(body.length) } },
      (response) => {
        const chunks: Buffer[] = [];
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(response.headers)) {
          if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
        }
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(responseOf(response.statusCode ?? 0, headers, Buffer.concat(chunks))));
        // The headers came: as a browser's fetch, the answer is there and reading its body fails.
        const cut = () => resolve(responseOf(response.statusCode ?? 0, headers, Buffer.concat(chunks), true));
        response.on('error', cut);
        response.on('close', () => {
          if (!response.complete) cut();
        });
      },
    );
    request.on('error', (error) => reject(signal?.aborted ? abortError() : new TypeError(`Network request failed: ${error.message}`)));
    signal?.addEventListener('abort', () => request.destroy());
    request.end(body);
  });
}
