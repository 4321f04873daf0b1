// The request and answer records the stand-in handlers work on, free of node:http,
// so that the same handlers answer a real socket and an in-process fake fetch.

export interface ServiceRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: Buffer;
}

export interface ServiceAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

export function jsonAnswer(status: number, value: unknown, headers: Record<string, string> = {}): ServiceAnswer {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: Buffer.from(JSON.stringify(value)),
  };
}

export function textAnswer(status: number, text: string, contentType = 'text/plain; charset=utf-8'): ServiceAnswer {
  return { status, headers: { 'content-type': contentType }, body: Buffer.from(text) };
}

export function bytesAnswer(status: number, body: Buffer, contentType: string): ServiceAnswer {
  return { status, headers: { 'content-type': contentType }, body };
}

const GOOGLE_STATUS: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
  429: 'RESOURCE_EXHAUSTED',
  500: 'INTERNAL',
  503: 'UNAVAILABLE',
  504: 'DEADLINE_EXCEEDED',
};

/** Google's error body: { error: { code, message, status } }. */
export function googleError(code: number, message: string): ServiceAnswer {
  return jsonAnswer(code, { error: { code, message, status: GOOGLE_STATUS[code] ?? 'UNKNOWN' } });
}

/** The speech service's error body: { error: { code: "401", message } }. */
export function msError(code: number, message: string): ServiceAnswer {
  return jsonAnswer(code, { error: { code: String(code), message } });
}

export function parseJson(body: Buffer): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(body.toString('utf8')) };
  } catch {
    return { ok: false };
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
