import { log } from '../log';
import { settings } from '../settings';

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
    },
    (error: unknown) => log.warn('crash reporting: ', 'reporter not loaded: ', error),
  );
}
