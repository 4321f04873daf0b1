import { secretValues } from './settings';

// Console log with place prefixes. Everything printed goes through `redact`, so a
// key, token or auth header carried by an error never reaches the log.

const extraSecrets = new Set<string>();

/** Registers a run-time secret (the speech access token) for redaction. */
export function registerSecret(value: string | null | undefined): void {
  if (typeof value === 'string' && value.length >= 8) extraSecrets.add(value);
}

const PATTERNS: [RegExp, string][] = [
  [/([?&]key=)[^&\s"'#]*/gi, '$1[redacted]'],
  [/(Authorization["']?\s*[:=]\s*["']?)(Bearer\s+)?[^\s"',}]+/gi, '$1$2[redacted]'],
  [/(Bearer\s+)[A-Za-z0-9\-._~+/=]+/g, '$1[redacted]'],
  [/(Ocp-Apim-Subscription-Key["']?\s*[:=]\s*["']?)[^\s"',}]+/gi, '$1[redacted]'],
];

export function redact(text: string): string {
  let out = text;
  for (const secret of [...secretValues(), ...extraSecrets]) {
    if (secret) out = out.split(secret).join('[redacted]');
  }
  for (const [pattern, replacement] of PATTERNS) out = out.replace(pattern, replacement);
  return out;
}

export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (value === undefined) return 'undefined';
  try {
    const json = JSON.stringify(value);
    return json === undefined ? String(value) : json;
  } catch {
    return String(value);
  }
}

function format(parts: unknown[]): string {
  return redact(parts.map(describeValue).join(''));
}

export interface Log {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

/** Parts are joined without separators: callers pass the place prefix ("bleConnect: ") first. */
export const log: Log = {
  info: (...parts) => console.log(format(parts)),
  warn: (...parts) => console.warn(format(parts)),
  error: (...parts) => console.log(format(parts)),
};
