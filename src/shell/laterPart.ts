import { lazy, type ComponentType } from 'react';

import { doublingPause } from '../kernel/backoff';
import { log } from '../log';

/** The pauses before each new try: from 1 s, doubling, at most 30 s. */
export const LATER_PART_RETRY = { firstMs: 1000, maxMs: 30000 };

/**
 * A part of the page whose code is fetched when first drawn (after the first screen). A fetch that
 * fails is tried again, paused as above, instead of failing the app: the part is missing meanwhile.
 * Resolves once it is in.
 */
export function fetchWithRetries<T>(load: () => Promise<T>, wait: (ms: number) => Promise<void> = sleep): Promise<T> {
  const attempt = async (tries: number): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      log.warn('later part: ', error);
      await wait(doublingPause(tries, LATER_PART_RETRY.firstMs, LATER_PART_RETRY.maxMs));
      return attempt(tries + 1);
    }
  };
  return attempt(1);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** React's lazy component over `fetchWithRetries`: drawn in a Suspense, it shows nothing until it is in. */
export function laterPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await fetchWithRetries(load) }));
}
