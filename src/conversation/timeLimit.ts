import { call } from './portCall';

/** A port call that did not settle within its time limit. */
export class TimeLimitError extends Error {
  constructor(
    readonly operation: string,
    readonly limitMs: number,
  ) {
    super(`${operation}: no answer within ${limitMs} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * Settles with the promise, or rejects with a TimeLimitError once `ms` have passed.
 * The timer is cleared when the promise settles first, so nothing stays scheduled.
 */
export function withTimeLimit<T>(promise: Promise<T>, ms: number, operation: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitError(operation, ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A port call with a time limit; `late` runs when it succeeds only after its limit. */
export function limitedCall<T>(name: string, operation: () => Promise<T>, ms: number, late?: () => void): Promise<T> {
  const pending = call(operation);
  return withTimeLimit(pending, ms, name).catch((error: unknown) => {
    if (late && error instanceof TimeLimitError) pending.then(late, () => undefined);
    throw error;
  });
}
