import { redact } from '../log';

// One HTTP exchange with a cloud service: one time limit for the answer to start and
// a longer one over the whole exchange (a long audio answer on slow mobile data is
// still arriving after 15 s), statuses outside 200–299 as failures, and errors that
// name the operation but never carry the URL (its query holds the API key).

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export type CloudErrorKind = 'transport' | 'timeout' | 'status' | 'answer';

export class CloudRequestError extends Error {
  override name = 'CloudRequestError';
  constructor(
    readonly operation: string,
    readonly kind: CloudErrorKind,
    message: string,
    readonly status?: number,
    /** The provider's own words for a failed status, redacted. */
    readonly detail = '',
    /** The service refused the app's key or its permission (400, 401 or 403 saying so). */
    readonly keyRefused = false,
  ) {
    super(`${operation}: ${message}`);
  }
}

/** The answer must start (status and headers) within this long, or the request fails. */
export const REQUEST_TIME_LIMIT_MS = 15000;
/** The whole exchange, answer body included, must end within this long. */
export const REQUEST_TOTAL_LIMIT_MS = 60000;

export interface TimeLimits {
  /** Until the answer starts. */
  startMs: number;
  /** Until the whole answer has been read. */
  totalMs: number;
}

export const DEFAULT_TIME_LIMITS: TimeLimits = { startMs: REQUEST_TIME_LIMIT_MS, totalMs: REQUEST_TOTAL_LIMIT_MS };

export interface Exchange<T> {
  operation: string;
  url: string;
  init: RequestInit;
  /** Reads the answer of a 2xx status. */
  read(response: Response): Promise<T>;
}

function describeCause(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

interface StatusFailure {
  message: string;
  detail: string;
  keyRefused: boolean;
}

interface ErrorBody {
  error?: { message?: unknown; status?: unknown; details?: unknown };
}

function reasons(details: unknown): string[] {
  if (!Array.isArray(details)) return [];
  return details
    .map((d: unknown) => (typeof d === 'object' && d !== null ? (d as { reason?: unknown }).reason : undefined))
    .filter((r): r is string => typeof r === 'string');
}

/*
 * 401 and 403 are refusals of the credential or of its permission on both providers
 * (a wrong subscription key, an API not enabled for the key, a restricted key). A 400
 * counts only when it says so: Google answers an unknown key with 400 INVALID_ARGUMENT
 * "API key not valid" (reason API_KEY_INVALID), and other 400s are about the request.
 */
function isKeyRefusal(status: number, message: string, parsed: ErrorBody | null): boolean {
  if (status === 401 || status === 403) return true;
  if (status !== 400) return false;
  if (reasons(parsed?.error?.details).some((r) => /API_KEY/.test(r))) return true;
  return /\bapi key\b|subscription key/i.test(message);
}

/** The provider's own words for a failed status, kept short. */
async function statusFailure(response: Response): Promise<StatusFailure> {
  let detail = '';
  let parsed: ErrorBody | null = null;
  try {
    const text = await response.text();
    try {
      parsed = JSON.parse(text) as ErrorBody;
      detail = typeof parsed?.error?.message === 'string' ? parsed.error.message : text;
    } catch {
      detail = text;
    }
  } catch {
    // The status alone says enough.
  }
  const keyRefused = isKeyRefusal(response.status, detail, parsed);
  // An answer may echo the request's credentials: they go before the text is cut,
  // or a cut through one would leave a part that no longer matches it.
  detail = redact(detail.replace(/\s+/g, ' ').trim()).slice(0, 160);
  return { message: `HTTP ${response.status}${detail ? ` ${detail}` : ''}`, detail, keyRefused };
}

export async function exchange<T>(fetchFn: FetchLike, limits: TimeLimits, ex: Exchange<T>): Promise<T> {
  const controller = new AbortController();
  let startTimer: ReturnType<typeof setTimeout> | undefined;
  let totalTimer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    const expire = (message: string) => {
      clearTimeout(startTimer);
      clearTimeout(totalTimer);
      controller.abort();
      reject(new CloudRequestError(ex.operation, 'timeout', message));
    };
    startTimer = setTimeout(() => expire(`no answer within ${limits.startMs} ms`), limits.startMs);
    totalTimer = setTimeout(() => expire(`answer not complete within ${limits.totalMs} ms`), limits.totalMs);
  });
  const run = async (): Promise<T> => {
    let response: Response;
    try {
      response = await fetchFn(ex.url, { ...ex.init, signal: controller.signal });
    } catch (error) {
      throw new CloudRequestError(ex.operation, 'transport', describeCause(error));
    }
    // The answer has started: from here only the whole-request limit runs.
    clearTimeout(startTimer);
    if (response.status < 200 || response.status > 299) {
      const failure = await statusFailure(response);
      throw new CloudRequestError(ex.operation, 'status', failure.message, response.status, failure.detail, failure.keyRefused);
    }
    try {
      return await ex.read(response);
    } catch (error) {
      if (error instanceof CloudRequestError) throw error;
      throw new CloudRequestError(ex.operation, 'answer', describeCause(error), response.status);
    }
  };
  try {
    return await Promise.race([run(), expired]);
  } finally {
    clearTimeout(startTimer);
    clearTimeout(totalTimer);
  }
}

export type CloudProblemKind =
  /** The service refused the app's key or its permission. */
  | 'keyRefused'
  /** 401 not about the key: the speech token, renewed and tried again. */
  | 'unauthorized'
  | 'notFound'
  /** Another 4xx: the request itself was refused (an unknown voice says so with 400). */
  | 'rejected'
  | 'server'
  | 'timeout'
  | 'transport'
  /** A 2xx whose body is not the answer. */
  | 'answer'
  | 'unknown';

export interface CloudProblem {
  kind: CloudProblemKind;
  /** The HTTP status, when the service answered. */
  status: number | null;
  operation: string | null;
  /** The provider's words and the message, to tell what a refusal was about. */
  words: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What a failed cloud request means, in one place. It reads the fields of a
 * `CloudRequestError`, and of any record that carries them (a port's own error with
 * an HTTP status), so that every caller decides on the same facts.
 */
export function cloudProblem(error: unknown): CloudProblem {
  if (typeof error !== 'object' || error === null) return { kind: 'unknown', status: null, operation: null, words: '' };
  const fields = error as { keyRefused?: unknown; status?: unknown; operation?: unknown; kind?: unknown; detail?: unknown; message?: unknown };
  const status = typeof fields.status === 'number' ? fields.status : null;
  const operation = typeof fields.operation === 'string' ? fields.operation : null;
  const words = `${text(fields.detail)} ${text(fields.message)}`;
  return { kind: problemKind(fields.keyRefused === true, status, fields.kind), status, operation, words };
}

function problemKind(keyRefused: boolean, status: number | null, kind: unknown): CloudProblemKind {
  if (keyRefused) return 'keyRefused';
  if (status === 401) return 'unauthorized';
  if (status === 404) return 'notFound';
  if (status !== null && status >= 400 && status < 500) return 'rejected';
  if (status !== null && status >= 500) return 'server';
  if (kind === 'timeout' || kind === 'transport' || kind === 'answer') return kind;
  return 'unknown';
}
