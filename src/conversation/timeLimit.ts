import { TimeLimitError, withTimeLimit } from '../kernel/timeLimit';
import { call } from './portCall';

/** A port call with a time limit; `late` runs when it succeeds only after its limit. */
export function limitedCall<T>(name: string, operation: () => Promise<T>, ms: number, late?: () => void): Promise<T> {
  const pending = call(operation);
  return withTimeLimit(pending, ms, name).catch((error: unknown) => {
    if (late && error instanceof TimeLimitError) pending.then(late, () => undefined);
    throw error;
  });
}
