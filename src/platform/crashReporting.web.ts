import type { ComponentType } from 'react';

import { log } from '../log';
import { settings } from '../settings';

let reporter: typeof import('@sentry/react-native') | null = null;

/**
 * Starts the crash reporter, if a DSN is configured; without one reporting stays off.
 * The reporter is the largest library of the web build, so it is fetched as a chunk of
 * its own only when a DSN asks for it; errors before that chunk arrives go unreported.
 */
export function startCrashReporting(dsn: string = settings.sentryDsn): Promise<void> {
  if (!dsn) return Promise.resolve();
  return import('@sentry/react-native').then(
    (Sentry) => {
      Sentry.init({ dsn });
      reporter = Sentry;
    },
    (error: unknown) => log.warn('crash reporting: ', 'reporter not loaded: ', error),
  );
}

/** On web the root stays as it is: the reporter may arrive after the first render. */
export function wrapRoot(root: ComponentType): ComponentType {
  return root;
}

export function reportError(error: unknown): void {
  reporter?.captureException(error);
}
