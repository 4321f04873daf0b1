import { captureException, init, wrap } from '@sentry/react-native';
import type { ComponentType } from 'react';

import { settings } from '../settings';

let started = false;

/**
 * Starts the crash reporter, if a DSN is configured; without one reporting stays off and nothing is sent.
 * On phones it starts at once; the promise only matches the web form.
 */
export function startCrashReporting(dsn: string = settings.sentryDsn): Promise<void> {
  if (dsn) {
    init({ dsn });
    started = true;
  }
  return Promise.resolve();
}

/** The root as the reporter wants it (touch and navigation breadcrumbs), once reporting is on. */
export function wrapRoot(root: ComponentType): ComponentType {
  return started ? wrap(root as ComponentType<Record<string, unknown>>) : root;
}

/** Reports an error the app caught itself (a render error); a no-op while reporting is off. */
export function reportError(error: unknown): void {
  if (started) captureException(error);
}
