import * as Sentry from '@sentry/react-native';

import { settings } from '../settings';

/**
 * Starts the crash reporter, if a DSN is configured; without one reporting stays off.
 * On phones it starts at once; the promise only matches the web form.
 */
export function startCrashReporting(dsn: string = settings.sentryDsn): Promise<void> {
  if (dsn) Sentry.init({ dsn });
  return Promise.resolve();
}
