import { captureException, init, TouchEventBoundary } from '@sentry/react-native';
import React, { type ComponentType } from 'react';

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

/**
 * The root inside the reporter's touch boundary (a breadcrumb per tap), once reporting is on.
 * Only the boundary: the reporter's own `wrap` adds its tracing profiler and its feedback form,
 * neither of which the app uses, and they are a tenth of the reporter's script on the phones.
 */
export function wrapRoot(Root: ComponentType): ComponentType {
  if (!started) return Root;
  const Wrapped = () => React.createElement(TouchEventBoundary, null, React.createElement(Root));
  Wrapped.displayName = `Reported(${Root.displayName ?? Root.name})`;
  return Wrapped;
}

/** Reports an error the app caught itself (a render error); a no-op while reporting is off. */
export function reportError(error: unknown): void {
  if (started) captureException(error);
}
