import type { FirstRunFlag } from './storedShapes';
import type { StoreKey } from './schema';

/** A read that tells an absent value, one of the wrong shape and a failed read apart. */
export type StoreRead<T> =
  | { state: 'value'; value: T }
  | { state: 'absent' }
  | { state: 'wrongShape'; raw: unknown }
  | { state: 'failed' };

/**
 * The store as the app uses it: typed by the keys of the schema. No operation fails
 * towards its caller; failures go to the log.
 */
export interface Store {
  /**
   * The value, checked by the key's parse. `null` when nothing is stored or the value
   * has the wrong shape; `undefined` (NO_VALUE) when the read failed or the text does not decode.
   */
  get<T>(key: StoreKey<T>): Promise<T | null | undefined>;
  read<T>(key: StoreKey<T>): Promise<StoreRead<T>>;
  /** `null` writes the JSON null, which later reads as nothing stored. */
  set<T>(key: StoreKey<T>, value: T | null): Promise<void>;
  remove(...keys: StoreKey<unknown>[]): Promise<void>;
  /** True while the flag is absent, unreadable or 'true'; `clear` then writes 'false'. */
  isFirstRun(key: StoreKey<FirstRunFlag>, clear?: boolean): Promise<boolean>;
  /** Adds one to a counter; a missing counter, or one that is not a number, becomes 1. */
  increment(key: StoreKey<number>): Promise<void>;
}
