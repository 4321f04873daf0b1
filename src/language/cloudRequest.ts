import { redact } from '../log';

// One HTTP exchange with a cloud service: a time limit over the whole exchange
// (headers and body), statuses outside 200–299 as failures, and errors that name
// the operation but never carry the URL (its query holds the API key).

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export type CloudErrorKind = 'transport' | 'timeout' | 'status' | 'answer';

export class CloudRequestError extends Error {
  override name = 'CloudRequestError';
  constructor(
    readonly operation: string,
    readonly kind: CloudErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(`${operation}: ${message}`);
  }
}

/** A stalled request fails after this long, as a transport failure would. */
export const REQUEST_TIME_LIMIT_MS = 15000;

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

/** The provider's own words for a failed status, kept short. */
async function statusMessage(response: Response): Promise<string> {
  let detail = '';
  try {
    const text = await response.text();
    try {
      const parsed = JSON.parse(text) as { error?: { message?: unknown } };
      detail = typeof parsed?.error?.message === 'string' ? parsed.error.message : text;
    } catch {
      detail = text;
    }
  } catch {
    // The status alone says enough.
  }
  // An answer may echo the request's credentials: they go before the text is cut,
  // or a cut through one would leave a part that no longer matches it.
  detail = redact(detail.replace(/\s+/g, ' ').trim()).slice(0, 160);
  return `HTTP ${response.status}${detail ? ` ${detail}` : ''}`;
}

export async function exchange<T>(fetchFn: FetchLike, timeLimitMs: number, ex: Exchange<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new CloudRequestError(ex.operation, 'timeout', `no answer within ${timeLimitMs} ms`));
    }, timeLimitMs);
  });
  const run = async (): Promise<T> => {
    let response: Response;
    try {
      response = await fetchFn(ex.url, { ...ex.init, signal: controller.signal });
    } catch (error) {
      throw new CloudRequestError(ex.operation, 'transport', describeCause(error));
    }
    if (response.status < 200 || response.status > 299) {
      throw new CloudRequestError(ex.operation, 'status', await statusMessage(response), response.status);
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
    clearTimeout(timer);
  }
}
