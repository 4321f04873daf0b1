import type { ServiceRequest } from './http';
import { StandInServices } from './standIn';

// A fetch that answers in process with the stand-in services' handlers, for unit
// tests that want the services' real answers, checks and faults without a socket.
// A dropped connection fails as fetch fails on the network; an abort fails as fetch does.

export interface StandInFetch {
  (url: string, init?: RequestInit): Promise<Response>;
  services: StandInServices;
  /** When set, every request fails as if the network were down. */
  offline: boolean;
}

export function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = init?.headers;
  if (!given) return out;
  const entries: [string, string][] = Array.isArray(given)
    ? (given as [string, string][])
    : typeof Headers !== 'undefined' && given instanceof Headers
      ? [...given.entries()]
      : Object.entries(given as Record<string, string>);
  for (const [name, value] of entries) out[name.toLowerCase()] = value;
  return out;
}

export function bodyOf(body: RequestInit['body']): Buffer {
  if (body === undefined || body === null) return Buffer.alloc(0);
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof ArrayBuffer) return Buffer.from(body);
  if (ArrayBuffer.isView(body)) return Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  throw new Error('standInFetch: unsupported body type');
}

function networkFailure(): Error {
  return new TypeError('Network request failed');
}

function abortError(): Error {
  const error = new Error('Aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * The minimal part of Response that the app reads. A `cut` answer has its headers, but
 * reading its body fails as a browser's fetch does when the connection closes early.
 */
export function responseOf(status: number, headers: Record<string, string>, body: Buffer, cut = false): Response {
  const bytes = new Uint8Array(body);
  const read = async () => {
    if (cut) throw networkFailure();
    return bytes;
  };
  const text = async () => Buffer.from(await read()).toString('utf8');
  const response = {
    status,
    ok: status >= 200 && status <= 299,
    headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
    text,
    json: async () => JSON.parse(await text()) as unknown,
    arrayBuffer: async () => (await read()).slice().buffer,
  };
  return response as unknown as Response;
}

export function createStandInFetch(services: StandInServices = new StandInServices()): StandInFetch {
  const fetchFn = (async (url: string, init?: RequestInit): Promise<Response> => {
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    if (fetchFn.offline) throw networkFailure();
    const parsed = new URL(url);
    const request: ServiceRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: parsed.pathname,
      query: parsed.searchParams,
      headers: headersOf(init),
      body: bodyOf(init?.body),
    };
    const aborted = new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(abortError())));
    const outcome = await Promise.race([services.handle(request), aborted]);
    if (outcome.kind === 'drop') throw networkFailure();
    if (outcome.kind === 'not-a-service') return responseOf(404, {}, Buffer.from('not found'));
    return responseOf(outcome.answer.status, outcome.answer.headers, outcome.answer.body, outcome.cutAt !== undefined);
  }) as StandInFetch;
  fetchFn.services = services;
  fetchFn.offline = false;
  return fetchFn;
}

/** Base URL the in-process stand-ins answer under (nothing listens there). */
export const STAND_IN_URL = 'http://127.0.0.1:9999';
